import type { BookingEntry } from './bookingList';

/** The booking list with one day's count replaced (added when the day had no entry yet). */
export function setBookingCount(list: readonly BookingEntry[], id: number, count: number): BookingEntry[] {
  if (!list.some((entry) => entry.id === id)) return [...list, { id, count }];
  return list.map((entry) => (entry.id === id ? { id, count } : entry));
}
