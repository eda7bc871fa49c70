// Iran keeps UTC+03:30 all year (no summer time since 1401/2022), so Tehran's wall clock is a
// fixed shift of UTC whatever zone the phone is set to.
const TEHRAN_OFFSET_MS = 3.5 * 60 * 60 * 1000;

/** A calendar day in Tehran (Gregorian): month 1 to 12. */
export interface TehranDay {
  year: number;
  month: number;
  day: number;
}

/** The Tehran calendar day that the moment falls on. */
export function tehranDayOf(moment: Date): TehranDay {
  const shifted = new Date(moment.getTime() + TEHRAN_OFFSET_MS);
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() };
}

/** The moment of `hour`:`minute` in Tehran, `days` after the given day (the month and year roll over). */
export function atTehranTime({ year, month, day }: TehranDay, days: number, hour: number, minute = 0): Date {
  return new Date(Date.UTC(year, month - 1, day + days, hour, minute) - TEHRAN_OFFSET_MS);
}

// Date, optional time, optional zone.
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;
const ZONED = /(Z|[+-]\d{2}:?\d{2})$/i;

/** Tehran's wall clock at that moment, as a zoneless ISO text ("" for no moment). */
function tehranWallClock(moment: Date): string {
  const ms = moment.getTime();
  if (!Number.isFinite(ms)) return '';
  return new Date(ms + TEHRAN_OFFSET_MS).toISOString().slice(0, 19);
}

/**
 * A moment as Tehran's wall clock, a zoneless ISO text that sorts as time does; a server text
 * without a zone is Tehran's own wall clock and is taken as written.
 */
export function tehranClock(moment: string | Date): string {
  if (moment instanceof Date) return tehranWallClock(moment);
  if (typeof moment !== 'string') return '';
  const text = moment.trim();
  return ZONED.test(text) ? tehranWallClock(new Date(text)) : text;
}

/**
 * The Tehran calendar day of a server date-time: without a zone its date is Tehran's as written
 * (the service's clock); with one, the moment is placed in Tehran. Undefined when unreadable.
 */
export function tehranDayOfServerDate(iso: string): TehranDay | undefined {
  const m = ISO.exec(iso.trim());
  if (!m) return undefined;
  if (m[4] !== undefined) {
    const at = new Date(iso.trim());
    return Number.isNaN(at.getTime()) ? undefined : tehranDayOf(at);
  }
  const day = { year: +m[1], month: +m[2], day: +m[3] };
  // A day that does not exist (Feb 30) would roll over to another one.
  const check = new Date(Date.UTC(day.year, day.month - 1, day.day));
  return check.getUTCMonth() === day.month - 1 && check.getUTCDate() === day.day ? day : undefined;
}
