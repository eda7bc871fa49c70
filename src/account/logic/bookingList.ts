import { isBookableDay } from './isBookableDay';
import type { DaysReply } from './readDaysReply';

/** Vehicles wanted on one day; the booking request carries a list of these. */
export interface BookingEntry {
  id: number;
  count: number;
}

/** The booking list a load starts with: each bookable day at its reserved count. */
export function bookingList(reply: DaysReply): BookingEntry[] {
  return reply.days.filter(isBookableDay).map((day) => ({ id: day.id, count: day.reservedCount }));
}
