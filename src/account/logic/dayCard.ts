import type { BookingDay } from './readDaysReply';

export interface DayCard {
  /** The day's own note and the holiday or full-capacity note, in order. */
  notes: string[];
  reservedLine: string;
  requestedLine: string;
  /** Whether the +/- counter is offered. */
  showsCounter: boolean;
}

/** The texts of an open day's card. */
export function dayCard(day: BookingDay): DayCard {
  const notes: string[] = [];
  if (day.description) notes.push(day.description);
  if (day.isHoliday) notes.push('توضیحات - تعطیلی رسمی');
  else if (day.outOfCapacity && day.isActive) notes.push('توضیحات - ظرفیت تکمیل شده\u200cاست');
  return {
    notes,
    reservedLine: 'انتخاب شده - ' + day.reservedCount,
    requestedLine: 'تعداد - ' + day.requestedCount,
    showsCounter: day.isActive && !day.isHoliday && !day.outOfCapacity,
  };
}
