import { bookingList, type BookingEntry } from './bookingList';
import { dayCard } from './dayCard';
import { getMinimum } from './getMinimum';
import { isPastDay } from './isPastDay';
import { pendingChange } from './pendingChange';
import type { DaysReply } from './readDaysReply';

/** The booking list before a reload: what the citizen wants, and the counts it was built from. */
export interface BookingChoices {
  list: readonly BookingEntry[];
  reserved: readonly BookingEntry[];
}

export interface MergedBooking {
  list: BookingEntry[];
  /** The reply's booked counts, which the new list starts from. */
  reserved: BookingEntry[];
  totalCount: number;
  /** A choice was dropped: its day can no longer be chosen (full, past, closed, or gone). */
  dropped: boolean;
}

/**
 * A reload's booking list: the reply's counts, with each choice of the citizen kept where its day
 * still offers the counter and the count still lies within the day's limits.
 */
export function mergeBookingList(reply: DaysReply, previous: BookingChoices, now: Date): MergedBooking {
  const reserved = bookingList(reply);
  const { chosen } = pendingChange(previous.list, previous.reserved);
  const wanted = new Map(chosen.map((entry) => [entry.id, entry.count]));
  const kept = new Set<number>();
  const list = reserved.map((entry) => {
    const count = wanted.get(entry.id);
    if (count === undefined) return entry;
    const day = reply.days.find((d) => d.id === entry.id);
    const open = day !== undefined && dayCard(day).showsCounter && !isPastDay(day, now);
    if (!open || count < getMinimum(day, now) || count > reply.vehicleCount) return entry;
    kept.add(entry.id);
    return { id: entry.id, count };
  });
  const { totalCount } = pendingChange(list, reserved);
  return { list, reserved, totalCount, dropped: kept.size < wanted.size };
}
