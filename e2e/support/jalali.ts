// The expected texts of dates and amounts, worked out in the test from the browser's own Persian
// calendar rather than from the app's code.

const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';

/** ASCII digits in Persian. */
export const persian = (text: string | number) => String(text).replace(/\d/g, (d) => PERSIAN[Number(d)]);

/** Jalali year, month and day of a moment, read in `timeZone` (Tehran unless told). */
export function jalali(at: Date, timeZone = 'Asia/Tehran'): { y: number; m: number; d: number } {
  const parts = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(at);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { y: part('year'), m: part('month'), d: part('day') };
}

/** The Jalali day of a server's wall-clock date-time ("2025-03-01T10:20:00"), as written. */
export function jalaliDayOf(createDate: string): { y: number; m: number; d: number } {
  const [gy, gm, gd] = createDate.split('T')[0].split('-').map(Number);
  return jalali(new Date(Date.UTC(gy, gm - 1, gd, 12)), 'UTC');
}

/** The date band a transaction's list shows above it: its wall-clock time and Jalali day. */
export function bandText({ createDate }: { createDate: string }): string {
  const { y, m, d } = jalaliDayOf(createDate);
  return 'تاریخ - ' + persian(`${createDate.split('T')[1].slice(0, 5)} ${y}/${m}/${d}`);
}
