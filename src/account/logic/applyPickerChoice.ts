import { getDaysOfMonth } from './getDaysOfMonth';
import { monthOptions } from './monthOptions';
import type { PickerDate } from './calcValues';
import { FIRST_YEAR, yearOptions } from './yearOptions';

export type PickerColumn = 'day' | 'month' | 'year';

/**
 * The date after the user picks option `index` of a column. A new month or year starts at
 * its first day, and the day options must then be rebuilt (`daysChanged`). An index outside
 * the column changes nothing.
 */
export function applyPickerChoice(
  date: PickerDate,
  column: PickerColumn,
  index: number,
): { date: PickerDate; daysChanged: boolean } {
  const within = (length: number) => Number.isInteger(index) && index >= 0 && index < length;
  switch (column) {
    case 'day': {
      // Before the month is known the column can hold at most 31 days.
      const length = getDaysOfMonth(date.year, date.month).length || 31;
      return within(length)
        ? { date: { ...date, day: index + 1 }, daysChanged: false }
        : { date, daysChanged: false };
    }
    case 'month':
      return within(monthOptions.length)
        ? { date: { ...date, month: index + 1, day: 1 }, daysChanged: true }
        : { date, daysChanged: false };
    case 'year':
      return within(yearOptions.length)
        ? { date: { ...date, year: FIRST_YEAR + index, day: 1 }, daysChanged: true }
        : { date, daysChanged: false };
    default:
      return { date, daysChanged: false };
  }
}
