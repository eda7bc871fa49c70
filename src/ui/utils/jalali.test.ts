/*
 * Checks Jalali formatting of ISO texts and of Jalali calendar days, first with hand-written
 * tables and then by sweeping long date ranges against independent calendars. The sweeps collect
 * mismatching days in a list and compare it with an empty one, so a failure names all the wrong
 * dates at once. Input that is not a real date must give the empty text, never a neighbouring day.
 */
import { toGregorian } from 'jalaali-js';

import { formatJalali, formatJalaliDate, jalaliWeekday, PERSIAN_WEEKDAYS } from './jalali';

describe('formatJalali', () => {
  test.each([
    ['2018-05-22T00:00:00', '۱۳۹۷/۳/۱'],
    ['2017-05-22T00:00:00', '۱۳۹۶/۳/۱'],
    ['2019-03-21', '۱۳۹۸/۱/۱'],
    // Esfand has 30 days in leap years (1399, 1403) and 29 in others (1400)
    ['2021-03-20', '۱۳۹۹/۱۲/۳۰'],
    ['2021-03-21', '۱۴۰۰/۱/۱'],
    ['2025-03-20', '۱۴۰۳/۱۲/۳۰'],
    ['2025-03-21', '۱۴۰۴/۱/۱'],
    ['2022-03-20', '۱۴۰۰/۱۲/۲۹'],
    ['2022-03-21', '۱۴۰۱/۱/۱'],
    // January and February of Gregorian leap years
    ['2016-02-29', '۱۳۹۴/۱۲/۱۰'],
    ['2020-01-01', '۱۳۹۸/۱۰/۱۱'],
    ['2020-02-29', '۱۳۹۸/۱۲/۱۰'],
    ['2020-03-01', '۱۳۹۸/۱۲/۱۱'],
    ['2024-01-01', '۱۴۰۲/۱۰/۱۱'],
    ['2024-02-29', '۱۴۰۲/۱۲/۱۰'],
    ['2024-03-01', '۱۴۰۲/۱۲/۱۱'],
  ])('%s is %s', (iso, expected) => {
    expect(formatJalali(iso, 'jYYYY/jM/jD')).toBe(expected);
  });

  test.each([
    ['HH:mm jYYYY/jM/jD', '2019-03-21T07:05:09', '۰۷:۰۵ ۱۳۹۸/۱/۱'],
    ['jYYYY/jMM/jDD', '2018-05-26T23:59:00', '۱۳۹۷/۰۳/۰۵'],
    ['HH:mm:ss', '2018-05-26T23:59:08.123', '۲۳:۵۹:۰۸'],
    ['HH:mm', '2018-05-26', '۰۰:۰۰'],
    ['jD jM jYYYY', '2018-10-23T10:00', '۱ ۸ ۱۳۹۷'],
    // what is not a token is copied, its digits made Persian
    ['روز jD، 10 - x', '2018-05-22', 'روز ۱، ۱۰ - x'],
  ])('format %j of %s', (format, iso, expected) => {
    // Wider tokens pad with a Persian zero, so month 3 is ۰۳ under jMM and ۳ under jM; a date
    // without a time reads as midnight.
    expect(formatJalali(iso, format)).toBe(expected);
  });

  test('a date-time with a zone is written in the phone zone', () => {
    const iso = '2018-05-21T22:30:00Z';
    const local = new Date(iso);
    // The same instant spelled out in the local zone, with no zone suffix, so its fields are taken
    // as written. Comparing the two lets the test pass in any time zone.
    const wall = `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')}T${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}`;
    expect(formatJalali(iso, 'jYYYY/jM/jD HH:mm')).toBe(formatJalali(wall, 'jYYYY/jM/jD HH:mm'));
    // This instant is 22:30 UTC on the previous day, so the day number depends on the machine's
    // zone and only a non-empty result can be expected.
    expect(formatJalali('2018-05-22T02:00:00+03:30', 'jD')).not.toBe('');
  });

  test.each([
    '',
    'not a date',
    '22/05/2018',
    '2018-13-01',
    '2018-00-10',
    '2019-02-29',
    '2018-04-31',
    '2018-05-22T24:00',
    '2018-05-22T10:60',
    '2018-05-22T10:00+99:99',
    null,
    undefined,
    20180522,
  ])('%j gives the empty text', (input) => {
    // The cast lets null, undefined and a number past the type checker to reach the runtime type
    // check. '+99:99' fits the text pattern and is refused only because the Date built from it is
    // invalid.
    expect(formatJalali(input as string, 'jYYYY/jM/jD')).toBe('');
  });

  test('agrees with the Persian calendar of Intl on every day of 2015 to 2032', () => {
    const intl = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      timeZone: 'UTC',
    });
    const wrong: string[] = [];
    // UTC has no clock changes, so adding 86,400,000 ms lands on the next midnight each time.
    for (let t = Date.UTC(2015, 0, 1); t < Date.UTC(2033, 0, 1); t += 86_400_000) {
      const day = new Date(t);
      const iso = day.toISOString().slice(0, 10);
      if (formatJalali(iso, 'jYYYY/jM/jD') !== intl.format(day)) wrong.push(iso);
    }
    expect(wrong).toEqual([]);
  });
});

describe('formatJalaliDate', () => {
  test.each<[number, number, number, string, string]>([
    [1397, 2, 5, 'jYYYY/jMM/jDD', '۱۳۹۷/۰۲/۰۵'],
    [1397, 2, 5, 'jYYYY/jM/jD', '۱۳۹۷/۲/۵'],
    // 1 Farvardin 1403 was a Wednesday, 1 Farvardin 1398 a Thursday
    [1403, 1, 1, 'jD - dddd', '۱ - چهارشنبه'],
    [1398, 1, 1, 'jD - dddd', '۱ - پنج\u200cشنبه'],
    [1403, 12, 30, 'jDD dddd', '۳۰ پنج\u200cشنبه'],
    [1402, 12, 29, 'jYYYY/jMM/jDD', '۱۴۰۲/۱۲/۲۹'],
    // no time of day here: HH is copied like any other text
    [1397, 2, 5, 'HH jD', 'HH ۵'],
  ])('%i/%i/%i as %j is %j', (jy, jm, jd, format, expected) => {
    // Calendar days use their own token table and their own cache of parsed formats; with a shared
    // cache, 'HH jD' could come back parsed with HH as the hour.
    expect(formatJalaliDate(jy, jm, jd, format)).toBe(expected);
  });

  test.each<[number, number, number]>([
    [1402, 12, 30],
    [1403, 7, 31],
    [1403, 13, 1],
    [1403, 0, 1],
    [1403, 1, 0],
    [1403.5, 1, 1],
    [NaN, 1, 1],
    [0, 1, 1],
    [-5, 1, 1],
  ])('%i/%i/%i is not a day: empty text', (jy, jm, jd) => {
    // Fractions and NaN fail the integer check, years below 1 are refused next, and the calendar
    // check catches the rest, such as 30 Esfand in the common year 1402.
    expect(formatJalaliDate(jy, jm, jd, 'jYYYY/jMM/jDD')).toBe('');
  });

  test('weekdays agree with the Gregorian calendar on every day of 1385 to 1499', () => {
    const wrong: string[] = [];
    for (let jy = 1385; jy <= 1499; jy++) {
      for (let jm = 1; jm <= 12; jm++) {
        for (let jd = 1; jd <= (jm <= 6 ? 31 : 30); jd++) {
          // The loop offers 30 days for Esfand in every year; in common years the formatter gives
          // "" for the 30th, and that day is skipped.
          if (jm === 12 && jd === 30 && formatJalaliDate(jy, jm, jd, 'jD') === '') continue;
          const { gy, gm, gd } = toGregorian(jy, jm, jd);
          const day = new Date(Date.UTC(gy, gm - 1, gd)).getUTCDay();
          if (jalaliWeekday(jy, jm, jd) !== day) wrong.push(`${jy}/${jm}/${jd}`);
        }
      }
    }
    expect(wrong).toEqual([]);
    // 16 March 2024 was a Saturday, which ties number 6 to its name; the sweep above compares
    // numbers only.
    expect(PERSIAN_WEEKDAYS[new Date(Date.UTC(2024, 2, 16)).getUTCDay()]).toBe('شنبه');
  });
});
