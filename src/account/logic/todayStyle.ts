import { lightPalette, type Palette } from '../../ui/theme';
import { isPastDay } from './isPastDay';
import type { BookingDay } from './readDaysReply';

/** The colour of a day's band; the first rule that holds decides. */
export function todayStyle(day: BookingDay, now: Date, palette: Palette = lightPalette): string {
  if (isPastDay(day, now)) return palette.pastDay;
  if (!day.isActive || day.isHoliday || day.outOfCapacity) return palette.closedDay;
  if (day.isToday) return palette.today;
  return palette.openDay;
}
