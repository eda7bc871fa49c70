import { jalaaliMonthLength } from 'jalaali-js';

import { jalaliWeekday, PERSIAN_WEEKDAYS } from '../../ui/utils/jalali';
import { toPersian } from '../../ui/utils/toPersian';

const NO_DAYS: readonly string[] = Object.freeze([]);
const built = new Map<number, readonly string[]>();
// Enough for every month the year column offers, with room for odd initial years.
const MAX_CACHED = 2048;

function isYear(year: unknown): year is number {
  return typeof year === 'number' && Number.isInteger(year) && year >= 1 && year <= 3177;
}

function isMonth(month: unknown): month is number {
  return typeof month === 'number' && Number.isInteger(month) && month >= 1 && month <= 12;
}

/**
 * The day column's options for a Jalali year and month, "jD - dddd" (day without a leading
 * zero in Persian digits, the Persian weekday name): 31 days in months 1 to 6, 30 in 7 to 11,
 * 30 or 29 in Esfand as the year is leap or not. Built once per month and kept. No options
 * (an empty list) when the year or month is not set or not in the calendar; the picker then
 * keeps the options it had.
 */
export function getDaysOfMonth(
  year: number | null | undefined,
  month: number | null | undefined,
): readonly string[] {
  if (!isYear(year) || !isMonth(month)) return NO_DAYS;
  const key = year * 100 + month;
  let days = built.get(key);
  if (days) return days;
  // One weekday lookup per month; the rest follows by counting.
  const first = jalaliWeekday(year, month, 1);
  const list: string[] = [];
  for (let d = 1, n = jalaaliMonthLength(year, month); d <= n; d++) {
    list.push(toPersian(d) + ' - ' + PERSIAN_WEEKDAYS[(first + d - 1) % 7]);
  }
  days = Object.freeze(list);
  if (built.size >= MAX_CACHED) built.clear();
  built.set(key, days);
  return days;
}
