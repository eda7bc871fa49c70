import type { BookingDay } from './readDaysReply';

// Today's reservations are fixed from 06:30:00 local time.
const CUT_OFF_SECONDS = 6 * 3600 + 30 * 60;

/** The lowest a day's counter may go: today's reserved count from 06:30:00 on, else 0. */
export function getMinimum(day: BookingDay, now: Date): number {
  if (!day.isToday) return 0;
  const seconds = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
  return seconds >= CUT_OFF_SECONDS ? day.reservedCount : 0;
}
