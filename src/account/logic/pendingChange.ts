import type { BookingEntry } from './bookingList';

export interface PendingChange {
  /** The days whose wanted count differs from the count booked: what the citizen chose. */
  chosen: BookingEntry[];
  /** The change in vehicle-days those choices make. */
  totalCount: number;
}

/** The choices not booked yet: the booking list against the counts it was built from. */
export function pendingChange(
  list: readonly BookingEntry[],
  reserved: readonly BookingEntry[],
): PendingChange {
  const booked = new Map(reserved.map((entry) => [entry.id, entry.count]));
  const chosen = list.filter((entry) => entry.count !== (booked.get(entry.id) ?? 0));
  const totalCount = chosen.reduce((sum, entry) => sum + entry.count - (booked.get(entry.id) ?? 0), 0);
  return { chosen, totalCount };
}
