/*
 * Drives the Jalali picker through its native dropdowns and checks both what each column shows and
 * what goes back through onChange. Each test renders one picker, finds a column by its placeholder
 * label and picks by position. Columns are looked up afresh on every call, since a month or year
 * choice rebuilds the day list. Timers are fake, so the delayed return of the day column to its
 * first day can be stepped through.
 */
import { act, render, screen } from '@testing-library/react-native';

import { memoryTextScale } from '../../testing/memoryPlatform';
import { pickAt, pickerState } from '../../testing/nativePicker';
import { DAY_RESET_DELAY_MS, JalaliDatePicker, PICKER_PLACEHOLDERS } from './JalaliDatePicker';

type Column = keyof typeof PICKER_PLACEHOLDERS;

/** A column's native host: its option labels and the one it shows. */
function column(name: Column) {
  const host = screen.getByLabelText(PICKER_PLACEHOLDERS[name]);
  const { labels, shown } = pickerState(host);
  // The labels include the placeholder at position 0, so the option count is one less.
  return { host, labels, shown, options: labels.length - 1 };
}

/** Picks option `index` (from 0, after the placeholder); the value arrives as a text, as in a browser. */
function choose(name: Column, index: number) {
  // The 'x' matches no option: the picker goes by position alone, and a change that started
  // reading the value would fail here.
  pickAt(column(name).host, index + 1, 'x');
}

function renderPicker(value: string, format?: string) {
  const onChange = jest.fn();
  render(<JalaliDatePicker name="beginDate" value={value} format={format} onChange={onChange} />);
  return onChange;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('JalaliDatePicker', () => {
  test.each(['۱۴۰۳/۰۱/۱۰', '١٤٠٣/٠١/١٠', '1403/01/10'])(
    '%p starts on 10 Farvardin 1403 and hands back nothing yet',
    (value) => {
      const onChange = renderPicker(value);
      expect(column('day').shown).toBe('۱۰ - جمعه');
      expect(column('month').shown).toBe('فروردین');
      expect(column('year').shown).toBe('1403');
      expect(column('day').options).toBe(31);
      expect(column('month').labels[0]).toBe('ماه');
      // With index 18 giving 1403 in a later test, 115 options run from 1385 to 1499.
      expect(column('year').options).toBe(115);
      expect(onChange).not.toHaveBeenCalled();
    },
  );

  test("a day hands back the date in Persian digits under the picker's name", () => {
    const onChange = renderPicker('1403/01/10');
    choose('day', 4);
    expect(onChange).toHaveBeenLastCalledWith({ beginDate: '۱۴۰۳/۰۱/۰۵' });
    expect(column('day').shown).toBe('۵ - یک\u200cشنبه');
  });

  test('a given format shapes the value handed back', () => {
    const onChange = renderPicker('1397/2/5', 'jYYYY/jM/jD');
    choose('day', 0);
    expect(onChange).toHaveBeenLastCalledWith({ beginDate: '۱۳۹۷/۲/۱' });
  });

  // Esfand is the month whose length depends on the leap year. Day 17 exists in both lengths, so
  // the column can keep showing it until the reset. The last label sits at index `count` because
  // the placeholder takes index 0.
  test.each([
    ['the leap year 1403', '1403/05/17', '۱۴۰۳/۱۲/۰۱', 30, '۳۰ - پنج\u200cشنبه'],
    ['the common year 1402', '1402/05/17', '۱۴۰۲/۱۲/۰۱', 29, '۲۹ - سه\u200cشنبه'],
  ])(
    'Esfand in %s: its days; the first day handed back at once and shown 50 ms later',
    (_n, value, first, count, last) => {
      const onChange = renderPicker(value);
      expect(column('day').shown).toMatch(/^۱۷ - /);
      choose('month', 11);
      expect(onChange).toHaveBeenLastCalledWith({ beginDate: first });
      expect(column('day').options).toBe(count);
      expect(column('day').labels[count]).toBe(last);
      // At 49 ms the old day still shows; the one remaining millisecond fires the reset.
      act(() => jest.advanceTimersByTime(DAY_RESET_DELAY_MS - 1));
      expect(column('day').shown).toMatch(/^۱۷ - /);
      act(() => jest.advanceTimersByTime(1));
      expect(column('day').shown).toMatch(/^۱ - /);
    },
  );

  test('a new year rebuilds the days of the month shown and starts at its first day', () => {
    const onChange = renderPicker('1402/12/10');
    expect(column('day').options).toBe(29);
    // The list starts at 1385, so 1403 is index 18.
    choose('year', 1403 - 1385);
    expect(onChange).toHaveBeenLastCalledWith({ beginDate: '۱۴۰۳/۱۲/۰۱' });
    expect(column('day').options).toBe(30);
    act(() => jest.advanceTimersByTime(DAY_RESET_DELAY_MS));
    expect(column('day').shown).toBe('۱ - چهارشنبه');
  });

  // The day pick must cancel the pending reset; otherwise the column would jump to 1 while the
  // value handed back said 15.
  test('a day picked within the 50 ms stays shown', () => {
    const onChange = renderPicker('1403/01/10');
    choose('month', 6);
    choose('day', 14);
    act(() => jest.advanceTimersByTime(DAY_RESET_DELAY_MS));
    expect(column('day').shown).toMatch(/^۱۵ - /);
    expect(onChange).toHaveBeenLastCalledWith({ beginDate: '۱۴۰۳/۰۷/۱۵' });
  });

  // These years lie just outside the column's 1385 to 1499, yet the date itself is kept and still
  // decides the length of the day list.
  test.each(['1384/12/05', '1500/12/05'])(
    '%p: the year column shows "سال" while the days of that month are listed',
    (value) => {
      renderPicker(value);
      expect(column('year').shown).toBe('سال');
      expect(column('day').shown).toMatch(/^۵ - /);
      expect(column('day').options).toBe(29);
    },
  );

  test('an unreadable value shows the placeholders; a day alone hands back nothing', () => {
    const onChange = renderPicker('فردا');
    expect([column('day').shown, column('month').shown, column('year').shown]).toEqual(['روز', 'ماه', 'سال']);
    // With only a month picked there is no full date, so nothing is reported.
    choose('month', 0);
    expect(onChange).not.toHaveBeenCalled();
  });

  test('picking a placeholder changes nothing', () => {
    const onChange = renderPicker('1403/01/10');
    // Position 0 becomes index -1, which the picker drops before touching its date.
    pickAt(column('month').host, 0, 'none');
    expect(onChange).not.toHaveBeenCalled();
    expect(column('month').shown).toBe('فروردین');
  });

  // `value` is read only while the state is first built, so a caller that needs another date must
  // mount a new picker.
  test('a later value from the caller does not move the columns', () => {
    const view = render(<JalaliDatePicker name="endDate" value="1403/01/10" />);
    view.rerender(<JalaliDatePicker name="endDate" value="1399/07/01" />);
    expect(column('year').shown).toBe('1403');
    expect(column('day').shown).toBe('۱۰ - جمعه');
  });

  test('at large text the dropdowns stand one under another, each still there; back side by side at 1', () => {
    renderPicker('1403/01/10');
    expect(screen.getAllByText('/')).toHaveLength(2);
    act(() => memoryTextScale.setScale(2));
    // The separators exist only in the side-by-side row; stacked, they give way to null, and the
    // choices shown must survive that switch.
    expect(screen.queryAllByText('/')).toHaveLength(0);
    expect([column('day').shown, column('month').shown, column('year').shown]).toEqual([
      '۱۰ - جمعه',
      column('month').labels[1],
      '1403',
    ]);
    act(() => memoryTextScale.setScale(1));
    expect(screen.getAllByText('/')).toHaveLength(2);
  });
});
