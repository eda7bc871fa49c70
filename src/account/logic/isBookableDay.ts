import type { BookingDay } from './readDaysReply';

/** A day that goes into the booking: open and not a holiday (full days included). */
export function isBookableDay(day: BookingDay): day is BookingDay & { id: number } {
  return day.isActive && !day.isHoliday && day.id !== null;
}
