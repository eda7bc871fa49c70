import { lightPalette, type Palette } from '../../ui/theme';
import { isPastDay } from './isPastDay';
import type { BookingDay } from './readDaysReply';
import { meaningOf } from '../../ui/theme/meaningColours';

/** The colour of a day's band; the first rule that holds decides. */
export function todayStyle(day: BookingDay, now: Date, palette: Palette = lightPalette): string {
  const colours = meaningOf(palette);
  if (isPastDay(day, now)) return colours.pastDay;
  if (!day.isActive || day.isHoliday || day.outOfCapacity) return colours.closedDay;
  if (day.isToday) return colours.today;
  return colours.openDay;
}
