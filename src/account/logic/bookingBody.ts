import type { BookingEntry } from './bookingList';
import { isBookableDay } from './isBookableDay';
import type { DaysReply } from './readDaysReply';

/**
 * The booking request's body: one {id, count} per bookable day, in the order of the days.
 * Holidays and closed days are left out; full days go with their counts. A day with no
 * entry in the list goes at its reserved count.
 */
export function bookingBody(reply: DaysReply, list: readonly BookingEntry[]): BookingEntry[] {
  return reply.days.filter(isBookableDay).map((day) => ({
    id: day.id,
    count: list.find((entry) => entry.id === day.id)?.count ?? day.reservedCount,
  }));
}
