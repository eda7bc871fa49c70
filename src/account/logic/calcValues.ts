import { formatJalaliDate } from '../../ui/utils/jalali';

/** The picker's chosen Jalali date; month and day count from 1; null while unknown. */
export interface PickerDate {
  year: number | null;
  month: number | null;
  day: number | null;
}

export const DEFAULT_PICKER_FORMAT = 'jYYYY/jMM/jDD';

/**
 * The picker's value, recomputed after each choice: the chosen date in its format, Persian
 * digits (1397/2/5 gives ۱۳۹۷/۰۲/۰۵). "" while the date is incomplete or not in the calendar,
 * so that nothing is handed back.
 */
export function calcValues(date: PickerDate, format: string = DEFAULT_PICKER_FORMAT): string {
  const { year, month, day } = date;
  if (year === null || month === null || day === null) return '';
  return formatJalaliDate(year, month, day, format);
}
