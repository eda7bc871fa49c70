import { isValidJalaaliDate, j2d, toJalaali } from 'jalaali-js';

import { toPersian } from './toPersian';

const PERSIAN_DIGITS = ['۰', '۱', '۲', '۳', '۴', '۵', '۶', '۷', '۸', '۹'];

type Field = 'jy' | 'jm' | 'jd' | 'h' | 'mi' | 's' | 'wd';
type Part = string | { field: Field; width: number };
type TokenTable = readonly [string, Field, number][];

// Longest first, so "jMM" is not read as "jM" followed by "M".
const TOKENS: TokenTable = [
  ['jYYYY', 'jy', 4],
  ['jMM', 'jm', 2],
  ['jM', 'jm', 1],
  ['jDD', 'jd', 2],
  ['jD', 'jd', 1],
  ['HH', 'h', 2],
  ['mm', 'mi', 2],
  ['ss', 's', 2],
];

// A calendar day has no time of day, but it has a weekday name.
const DATE_TOKENS: TokenTable = [...TOKENS.filter(([, field]) => field.startsWith('j')), ['dddd', 'wd', 0]];

const compiled = new Map<string, Part[]>();
const compiledDate = new Map<string, Part[]>();

/** The format as literal texts (already in Persian digits) and fields, parsed once per format. */
function compile(format: string, tokens: TokenTable = TOKENS, cache: Map<string, Part[]> = compiled): Part[] {
  let parts = cache.get(format);
  if (parts) return parts;
  parts = [];
  let literal = '';
  let i = 0;
  outer: while (i < format.length) {
    for (const [token, field, width] of tokens) {
      if (format.startsWith(token, i)) {
        if (literal) parts.push(toPersian(literal));
        literal = '';
        parts.push({ field, width });
        i += token.length;
        continue outer;
      }
    }
    literal += format[i];
    i += 1;
  }
  if (literal) parts.push(toPersian(literal));
  cache.set(format, parts);
  return parts;
}

function persianNumber(n: number, width: number): string {
  let out = '';
  do {
    out = PERSIAN_DIGITS[n % 10] + out;
    n = Math.floor(n / 10);
  } while (n > 0);
  while (out.length < width) out = PERSIAN_DIGITS[0] + out;
  return out;
}

// Date, optional time (seconds and fraction optional), optional zone.
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function gregorianMonthLength(y: number, m: number): number {
  if (m === 2 && ((y % 4 === 0 && y % 100 !== 0) || y % 400 === 0)) return 29;
  return DAYS_IN_MONTH[m - 1];
}

interface Moment {
  gy: number;
  gm: number;
  gd: number;
  h: number;
  mi: number;
  s: number;
}

/**
 * A server date-time read as the phone's wall clock: without a zone its fields are taken as
 * written; with one it is moved to the phone's zone.
 */
function readIso(iso: string): Moment | null {
  const m = ISO.exec(iso);
  if (!m) return null;
  if (m[7] !== undefined) {
    const date = new Date(iso);
    if (Number.isNaN(date.getTime())) return null;
    return {
      gy: date.getFullYear(),
      gm: date.getMonth() + 1,
      gd: date.getDate(),
      h: date.getHours(),
      mi: date.getMinutes(),
      s: date.getSeconds(),
    };
  }
  const gy = +m[1];
  const gm = +m[2];
  const gd = +m[3];
  const h = m[4] === undefined ? 0 : +m[4];
  const mi = m[5] === undefined ? 0 : +m[5];
  const s = m[6] === undefined ? 0 : +m[6];
  if (gm < 1 || gm > 12 || gd < 1 || gd > gregorianMonthLength(gy, gm)) return null;
  if (h > 23 || mi > 59 || s > 59) return null;
  return { gy, gm, gd, h, mi, s };
}

/**
 * An ISO date-time written in the Jalali calendar with Persian digits. Tokens: jYYYY, jMM, jM,
 * jDD, jD, HH, mm, ss; everything else is copied (its digits made Persian). Unreadable input
 * gives "".
 */
export function formatJalali(iso: string, format: string): string {
  if (typeof iso !== 'string' || typeof format !== 'string') return '';
  const moment = readIso(iso.trim());
  if (!moment) return '';
  const { jy, jm, jd } = toJalaali(moment.gy, moment.gm, moment.gd);
  const values: Record<Field, number> = { jy, jm, jd, h: moment.h, mi: moment.mi, s: moment.s, wd: 0 };
  let out = '';
  for (const part of compile(format)) {
    out += typeof part === 'string' ? part : persianNumber(values[part.field], part.width);
  }
  return out;
}

/** Persian weekday names in `Date.getDay()` order: 0 is Sunday, 6 Saturday. */
export const PERSIAN_WEEKDAYS: readonly string[] = [
  'یک\u200cشنبه',
  'دوشنبه',
  'سه\u200cشنبه',
  'چهارشنبه',
  'پنج\u200cشنبه',
  'جمعه',
  'شنبه',
];

/** Weekday of a valid Jalali date in `Date.getDay()` numbering (0 Sunday to 6 Saturday). */
export function jalaliWeekday(jy: number, jm: number, jd: number): number {
  // Julian day numbers count from a Monday, so day 0 is one step past Sunday.
  return (j2d(jy, jm, jd) + 1) % 7;
}

/**
 * A Jalali calendar day written with the tokens jYYYY, jMM, jM, jDD, jD and dddd (the Persian
 * weekday name), in Persian digits; everything else is copied. A day not in the calendar gives "".
 */
export function formatJalaliDate(jy: number, jm: number, jd: number, format: string): string {
  if (typeof format !== 'string' || ![jy, jm, jd].every(Number.isInteger)) return '';
  if (jy < 1 || !isValidJalaaliDate(jy, jm, jd)) return '';
  let out = '';
  for (const part of compile(format, DATE_TOKENS, compiledDate)) {
    if (typeof part === 'string') out += part;
    else if (part.field === 'wd') out += PERSIAN_WEEKDAYS[jalaliWeekday(jy, jm, jd)];
    else out += persianNumber(part.field === 'jy' ? jy : part.field === 'jm' ? jm : jd, part.width);
  }
  return out;
}
