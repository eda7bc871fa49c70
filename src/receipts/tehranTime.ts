import { formatJalali } from '../ui/utils/jalali';

/** Tehran keeps +03:30 all year (no summer time since 1401). */
const TEHRAN_OFFSET_MS = (3 * 60 + 30) * 60 * 1000;
const ZONED = /(Z|[+-]\d{2}:?\d{2})$/i;

export interface TehranTime {
  /** "jYYYY/jMM/jDD" in Persian digits; "" when unreadable. */
  date: string;
  /** "HH:mm" in Persian digits; "" when unreadable. */
  time: string;
}

/** Tehran's wall clock at that moment, as a zoneless ISO text ("" for no moment). */
function tehranWallClock(moment: Date): string {
  const ms = moment.getTime();
  if (!Number.isFinite(ms)) return '';
  return new Date(ms + TEHRAN_OFFSET_MS).toISOString().slice(0, 19);
}

/**
 * A moment as Tehran's Jalali date and time, whatever zone the phone is in. A server date-time
 * without a zone is Tehran's own wall clock and is taken as written.
 */
export function tehranTime(moment: string | Date): TehranTime {
  const wall = tehranClock(moment);
  return { date: formatJalali(wall, 'jYYYY/jMM/jDD'), time: formatJalali(wall, 'HH:mm') };
}

/** A moment as Tehran's wall clock, a zoneless ISO text that sorts as time does; a server text without a zone as written. */
export function tehranClock(moment: string | Date): string {
  if (moment instanceof Date) return tehranWallClock(moment);
  if (typeof moment !== 'string') return '';
  const text = moment.trim();
  return ZONED.test(text) ? tehranWallClock(new Date(text)) : text;
}
