import { toJalaali } from 'jalaali-js';

import { formatJalaliDate } from '../../ui/utils/jalali';
import { toAsciiDigits } from '../../ui/utils/toPersian';
import { getDaysOfMonth } from './getDaysOfMonth';
import { DEFAULT_PICKER_FORMAT, type PickerDate } from './calcValues';
import { yearOptions } from './yearOptions';

/** The picker's first date and which option each column shows (null: its placeholder). */
export interface PickerStart extends PickerDate {
  yearIndex: number | null;
  monthIndex: number | null;
  dayIndex: number | null;
}

function whole(part: string | undefined): number | null {
  const text = part?.trim() ?? '';
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

/**
 * Reads the picker's initial value (Persian, Arabic-Indic or ASCII digits) as year/month/day;
 * an empty value means today. A year outside the year column shows the placeholder while its
 * days are still listed; a month or day that has no option shows the placeholder.
 */
export function pickerStart(
  value: unknown,
  today: Date,
  format: string = DEFAULT_PICKER_FORMAT,
): PickerStart {
  let text = typeof value === 'string' ? value : '';
  if (text === '') {
    const { jy, jm, jd } = toJalaali(today);
    text = formatJalaliDate(jy, jm, jd, format);
  }
  const [y, m, d] = toAsciiDigits(text).split('/');
  const year = whole(y);
  const month = whole(m);
  const day = whole(d);
  const yearIndex = year === null ? -1 : yearOptions.indexOf(String(year));
  const days = getDaysOfMonth(year, month);
  return {
    year,
    month,
    day,
    yearIndex: yearIndex < 0 ? null : yearIndex,
    monthIndex: month !== null && month >= 1 && month <= 12 ? month - 1 : null,
    dayIndex: day !== null && day >= 1 && day <= days.length ? day - 1 : null,
  };
}
