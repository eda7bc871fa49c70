import type { BookingEntry } from './bookingList';
import type { BookingDay } from './readDaysReply';

/** What a day's counter shows when the day is opened: its count in the list, else its reserved count. */
export function initialCounter(list: readonly BookingEntry[], day: BookingDay): number {
  return list.find((entry) => entry.id === day.id)?.count ?? day.reservedCount;
}
