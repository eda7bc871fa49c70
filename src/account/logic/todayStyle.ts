import type { BookingDay } from './readDaysReply';

export const PAST_DAY_COLOUR = '#bfbfbf';
export const CLOSED_DAY_COLOUR = '#dfbc61';
export const TODAY_COLOUR = 'green';
export const OPEN_DAY_COLOUR = '#2196f3';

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

/** The colour of a day's band; the first rule that holds decides. */
export function todayStyle(day: BookingDay, now: Date): string {
  const at = readMoment(day.miladiDate);
  if (!day.isToday && at !== null && now.getTime() > at) return PAST_DAY_COLOUR;
  if (!day.isActive || day.isHoliday || day.outOfCapacity) return CLOSED_DAY_COLOUR;
  if (day.isToday) return TODAY_COLOUR;
  return OPEN_DAY_COLOUR;
}
