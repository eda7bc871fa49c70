// Calendar days as the service keeps them: Tehran wall-clock time (UTC+03:30; Iran keeps no daylight
// saving since 2022), keyed by their Gregorian date, written in the Jalali calendar for people.
import { isValidJalaaliDate, toGregorian, toJalaali } from 'jalaali-js';

import { asciiDigits } from './http.ts';

const OFFSET_MS = 3.5 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** A Tehran calendar day as its Gregorian "YYYY-MM-DD". */
export type DayKey = string;

export const JALALI_MONTHS = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

/** By `getUTCDay()`: Sunday first. */
export const WEEKDAYS = ['یکشنبه', 'دوشنبه', 'سه\u200cشنبه', 'چهارشنبه', 'پنج\u200cشنبه', 'جمعه', 'شنبه'];
export const THURSDAY = 4;
export const FRIDAY = 5;

const EN_WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const EN_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const pad2 = (n: number) => String(n).padStart(2, '0');
const shifted = (at: Date) => new Date(at.getTime() + OFFSET_MS);
const noonOf = (key: DayKey) => new Date(`${key}T12:00:00Z`);

export function persianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
}

/** An amount of rials in Persian digits with the Persian thousands separator: "۱٬۵۰۰٬۰۰۰". */
export function amountText(rials: number): string {
  return persianDigits(rials.toLocaleString('en-US')).replace(/,/g, '٬');
}

export function tehranDay(at: Date): DayKey {
  return shifted(at).toISOString().slice(0, 10);
}

/** "2024-12-18T10:22:31": Tehran wall-clock time without an offset, as the API writes date-times. */
export function tehranDateTime(at: Date): string {
  return shifted(at).toISOString().slice(0, 19);
}

/** The instant of a date-time written without an offset ("2024-12-18T10:22:31"), read as Tehran time. */
export function tehranInstant(text: string): Date {
  return new Date(Date.parse(`${text}Z`) - OFFSET_MS);
}

export function tehranMinuteOfDay(at: Date): number {
  const t = shifted(at);
  return t.getUTCHours() * 60 + t.getUTCMinutes();
}

/** The instant at which the day starts in Tehran. */
export function dayStart(key: DayKey): Date {
  return new Date(Date.parse(`${key}T00:00:00Z`) - OFFSET_MS);
}

export function addDays(key: DayKey, days: number): DayKey {
  return new Date(noonOf(key).getTime() + days * DAY_MS).toISOString().slice(0, 10);
}

export function weekdayOf(key: DayKey): number {
  return noonOf(key).getUTCDay();
}

export function jalaliOf(key: DayKey): { jy: number; jm: number; jd: number } {
  const [gy, gm, gd] = key.split('-').map(Number);
  return toJalaali(gy, gm, gd);
}

/** "1403/09/28", ASCII digits. */
export function jalaliText(key: DayKey): string {
  const { jy, jm, jd } = jalaliOf(key);
  return `${jy}/${pad2(jm)}/${pad2(jd)}`;
}

/** "1403/09/28 14:05:09": the instant in Tehran time as the server writes Persian dates. */
export function jalaliDateTime(at: Date): string {
  return `${jalaliText(tehranDay(at))} ${tehranDateTime(at).slice(11)}`;
}

/** The day as a number, 14030928: stable, readable ids for calendar days. */
export function jalaliNumber(key: DayKey): number {
  const { jy, jm, jd } = jalaliOf(key);
  return jy * 10000 + jm * 100 + jd;
}

/**
 * Reads a Jalali date written year/month/day ("۱۴۰۳/۰۹/۲۸", "1403/9/28" or with "-"), in Persian,
 * Arabic-Indic or ASCII digits; undefined for anything that is not a real day.
 */
export function parseJalali(text: string): DayKey | undefined {
  const match = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})$/.exec(asciiDigits(text.trim()));
  if (!match) return undefined;
  const [jy, jm, jd] = match.slice(1).map(Number);
  if (jy < 1300 || jy > 1499 || !isValidJalaaliDate(jy, jm, jd)) return undefined;
  const { gy, gm, gd } = toGregorian(jy, jm, jd);
  return `${gy}-${pad2(gm)}-${pad2(gd)}`;
}

/** "چهارشنبه ۲۸ آذر ۱۴۰۳". */
export function persianLongDate(key: DayKey): string {
  const { jy, jm, jd } = jalaliOf(key);
  return persianDigits(`${WEEKDAYS[weekdayOf(key)]} ${jd} ${JALALI_MONTHS[jm - 1]} ${jy}`);
}

/** "Wednesday, 18 December 2024". */
export function miladiLongDate(key: DayKey): string {
  const day = noonOf(key);
  return `${EN_WEEKDAYS[day.getUTCDay()]}, ${day.getUTCDate()} ${EN_MONTHS[day.getUTCMonth()]} ${day.getUTCFullYear()}`;
}
