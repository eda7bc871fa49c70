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

/** Tehran's wall clock at that moment, as a zoneless ISO text. */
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
  let wall: string;
  if (moment instanceof Date) wall = tehranWallClock(moment);
  else if (typeof moment !== 'string') wall = '';
  else if (ZONED.test(moment.trim())) wall = tehranWallClock(new Date(moment.trim()));
  else wall = moment.trim();
  return { date: formatJalali(wall, 'jYYYY/jMM/jDD'), time: formatJalali(wall, 'HH:mm') };
}
