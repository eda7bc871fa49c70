/*
 * Follows a Jalali date through the picker: pickerStart turns a text into a date and column
 * positions, applyPickerChoice changes one column, and calcValues writes the date back as text.
 * Positions count from 0 and null stands for a column's placeholder. The current day is passed in
 * as TODAY, so no result depends on the clock.
 */
import { applyPickerChoice } from './applyPickerChoice';
import { monthOptions } from './monthOptions';
import { pickerStart } from './pickerStart';
import { calcValues } from './calcValues';
import { yearOptions } from './yearOptions';

// 20 March 2024, local time: 1 Farvardin 1403.
const TODAY = new Date(2024, 2, 20, 15, 0);

describe('options', () => {
  test('months in calendar order, Farvardin spelt in full', () => {
    expect(monthOptions).toHaveLength(12);
    expect(monthOptions[0]).toBe('فروردین');
    expect(monthOptions[11]).toBe('اسفند');
  });

  // A year's position is the year less 1385, so 1397 sits at 12, 1403 at 18 and 1499 at 114. The
  // index checks further down rely on this.
  test('years 1385 to 1499 in ASCII digits, no 1500', () => {
    expect(yearOptions).toHaveLength(115);
    expect(yearOptions[0]).toBe('1385');
    expect(yearOptions[114]).toBe('1499');
    expect(yearOptions).not.toContain('1500');
  });
});

describe('calcValues', () => {
  // Esfand has 30 days in 1403 but 29 in 1402, so the same day and month give a text in one year
  // and an empty one in the other. A missing part also gives an empty text.
  test.each([
    [{ year: 1397, month: 2, day: 5 }, undefined, '۱۳۹۷/۰۲/۰۵'],
    [{ year: 1403, month: 12, day: 30 }, undefined, '۱۴۰۳/۱۲/۳۰'],
    [{ year: 1397, month: 2, day: 5 }, 'jYYYY/jM/jD', '۱۳۹۷/۲/۵'],
    [{ year: 1402, month: 12, day: 30 }, undefined, ''],
    [{ year: 1397, month: null, day: 5 }, undefined, ''],
    [{ year: null, month: 2, day: 5 }, undefined, ''],
  ])('%j as %p is %p', (date, format, value) => {
    expect(calcValues(date, format)).toBe(value);
  });
});

describe('pickerStart', () => {
  test.each(['۱۳۹۷/۰۲/۰۵', '١٣٩٧/٠٢/٠٥', '1397/02/05', '1397/2/5'])(
    '%p starts on 5 Ordibehesht 1397',
    (value) => {
      expect(pickerStart(value, TODAY)).toEqual({
        year: 1397,
        month: 2,
        day: 5,
        yearIndex: 12,
        monthIndex: 1,
        dayIndex: 4,
      });
    },
  );

  test('an empty value starts on today', () => {
    expect(pickerStart('', TODAY)).toMatchObject({
      year: 1403,
      month: 1,
      day: 1,
      yearIndex: 18,
      dayIndex: 0,
    });
    expect(pickerStart(undefined, TODAY)).toMatchObject({ year: 1403, month: 1, day: 1 });
  });

  // The year is looked up in yearOptions and not found, yet its number still goes to
  // getDaysOfMonth, so day 29 keeps its position 28.
  test.each(['۱۳۸۴/۱۲/۲۹', '1500/12/29'])('%p: no year option shown, the date is still read', (value) => {
    const start = pickerStart(value, TODAY);
    expect(start.yearIndex).toBeNull();
    expect(start).toMatchObject({ month: 12, day: 29, monthIndex: 11, dayIndex: 28 });
  });

  // Only the listed fields are compared. In the first two rows the number that was read stays in
  // the result, and just its position is null: day 30 is still 30 although Esfand 1402 ends at 29.
  test.each([
    ['a day the month has not', '1402/12/30', { monthIndex: 11, dayIndex: null }],
    ['month 13', '1402/13/01', { monthIndex: null, dayIndex: null }],
    [
      'not a date',
      'فردا',
      { year: null, month: null, day: null, yearIndex: null, monthIndex: null, dayIndex: null },
    ],
    ['missing parts', '1402/05', { year: 1402, month: 5, day: null, dayIndex: null }],
  ])('%s', (_name, value, expected) => {
    expect(pickerStart(value, TODAY)).toMatchObject(expected);
  });

  // 1399 is a leap year, so 30 Esfand exists. For a date that does not exist calcValues would give
  // an empty text, which pickerStart reads as today.
  test('the value handed back reads back as the same date', () => {
    const date = { year: 1399, month: 12, day: 30 };
    expect(pickerStart(calcValues(date), TODAY)).toMatchObject(date);
  });
});

describe('applyPickerChoice', () => {
  const start = { year: 1402, month: 5, day: 17 };

  // A change of month or year puts the day back to 1 and reports daysChanged; a change of day does
  // not. An index outside its column leaves the date as it was: month 5 has 31 days, so 30 is the
  // last day index and 31 is refused.
  test.each([
    ['day option 9', 'day', 9, { year: 1402, month: 5, day: 10 }, false],
    ['month option 11: Esfand, first day', 'month', 11, { year: 1402, month: 12, day: 1 }, true],
    ['year option 18: 1403, first day', 'year', 18, { year: 1403, month: 5, day: 1 }, true],
    ['day outside the month', 'day', 31, start, false],
    ['month 13', 'month', 12, start, false],
    ['year 1500', 'year', 115, start, false],
    ['a negative index', 'year', -1, start, false],
  ] as const)('%s', (_name, column, index, date, daysChanged) => {
    expect(applyPickerChoice(start, column, index)).toEqual({ date, daysChanged });
  });

  test('after a change of month the value handed back is the first day, in Persian digits', () => {
    const { date } = applyPickerChoice(pickerStart('1397/02/05', TODAY), 'month', 6);
    expect(calcValues(date)).toBe('۱۳۹۷/۰۷/۰۱');
  });
});
