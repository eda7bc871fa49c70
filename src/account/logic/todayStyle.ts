import { isPastDay } from './isPastDay';
import type { BookingDay } from './readDaysReply';

export const PAST_DAY_COLOUR = '#bfbfbf';
export const CLOSED_DAY_COLOUR = '#dfbc61';
export const TODAY_COLOUR = 'green';
export const OPEN_DAY_COLOUR = '#2196f3';

/** The colour of a day's band; the first rule that holds decides. */
export function todayStyle(day: BookingDay, now: Date): string {
  if (isPastDay(day, now)) return PAST_DAY_COLOUR;
  if (!day.isActive || day.isHoliday || day.outOfCapacity) return CLOSED_DAY_COLOUR;
  if (day.isToday) return TODAY_COLOUR;
  return OPEN_DAY_COLOUR;
}
