import type { BookingDay } from './readDaysReply';

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** A server date-time as a moment: without a zone it is the phone's wall clock. */
function readMoment(iso: string): number | null {
  const m = ISO.exec(iso.trim());
  if (!m) return null;
  const time =
    m[7] !== undefined
      ? Date.parse(iso.trim())
      : new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime();
  return Number.isNaN(time) ? null : time;
}

/** A day gone by: not today, and its date is behind the current time (an unreadable date is not). */
export function isPastDay(day: BookingDay, now: Date): boolean {
  if (day.isToday) return false;
  const at = readMoment(day.miladiDate);
  return at !== null && now.getTime() > at;
}
