import { tehranClock } from '../core/time/tehranTime';
import { formatJalali } from '../ui/utils/jalali';

export interface TehranTime {
  /** "jYYYY/jMM/jDD" in Persian digits; "" when unreadable. */
  date: string;
  /** "HH:mm" in Persian digits; "" when unreadable. */
  time: string;
}

/** A moment as Tehran's Jalali date and time, whatever zone the phone is in. */
export function tehranTime(moment: string | Date): TehranTime {
  const wall = tehranClock(moment);
  return { date: formatJalali(wall, 'jYYYY/jMM/jDD'), time: formatJalali(wall, 'HH:mm') };
}
