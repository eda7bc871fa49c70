import { getDaysOfMonth } from './getDaysOfMonth';

describe('getDaysOfMonth', () => {
  test.each([
    [1403, 1, 31],
    [1403, 6, 31],
    [1403, 7, 30],
    [1403, 11, 30],
    // Esfand: 30 days in the leap years 1395, 1399, 1403, 1408; 29 otherwise
    [1395, 12, 30],
    [1399, 12, 30],
    [1403, 12, 30],
    [1408, 12, 30],
    [1400, 12, 29],
    [1402, 12, 29],
    [1404, 12, 29],
    // outside the year column the days are still listed
    [1384, 12, 29],
    [1500, 12, 29],
  ])('%i/%i has %i days', (year, month, count) => {
    expect(getDaysOfMonth(year, month)).toHaveLength(count);
  });

  test('"jD - dddd": day without a leading zero in Persian digits, then the weekday', () => {
    // 1 Farvardin 1403 was a Wednesday
    const days = getDaysOfMonth(1403, 1);
    expect(days.slice(0, 4)).toEqual(['۱ - چهارشنبه', '۲ - پنج\u200cشنبه', '۳ - جمعه', '۴ - شنبه']);
    expect(days[9]).toBe('۱۰ - جمعه');
    expect(days[30]).toBe('۳۱ - جمعه');
    // 1 Mehr 1403 (22 September 2024) was a Sunday
    expect(getDaysOfMonth(1403, 7)[0]).toBe('۱ - یک\u200cشنبه');
    expect(getDaysOfMonth(1403, 12)[29]).toBe('۳۰ - پنج\u200cشنبه');
  });

  test.each<[unknown, unknown]>([
    [null, 1],
    [1403, null],
    [undefined, undefined],
    [1403, 0],
    [1403, 13],
    [1403.5, 1],
    [NaN, 1],
    [0, 1],
    ['1403', 1],
  ])('year %p month %p: no options', (year, month) => {
    expect(getDaysOfMonth(year as number, month as number)).toEqual([]);
  });

  test('a month is built once and handed out again', () => {
    expect(getDaysOfMonth(1410, 3)).toBe(getDaysOfMonth(1410, 3));
    expect(Object.isFrozen(getDaysOfMonth(1410, 3))).toBe(true);
  });

  test('every month of the year column, none of them built before, has its days', () => {
    // How long a rebuild takes is the jalali-picker bench's to measure, not a test's.
    let count = 0;
    for (let year = 1420; year <= 1499; year++) {
      for (let month = 1; month <= 12; month++) count += getDaysOfMonth(year, month).length;
    }
    expect(count).toBeGreaterThan(80 * 12 * 29);
  });
});
