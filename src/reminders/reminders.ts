import type { LocalNotice } from '../platform/notifications/types';
import { BOOKING_DAYS_TAB, VEHICLES_TAB } from '../core/tabs';
import { formatNumber } from '../ui/utils/formatNumber';
import { toPersian } from '../ui/utils/toPersian';
import { atTehranTime, tehranDayOf, tehranDayOfServerDate } from '../core/time/tehranTime';

/** Every booked day's reminder id starts so; the date follows. */
export const BOOKED_DAY_ID_PREFIX = 'booked-day-';
export const DEBT_REMINDER_ID = 'unpaid-tolls';

export const BOOKED_DAY_TEXT = 'فردا روز رزرو شده ورود به محدوده طرح است.';

/** The evening before a booked day, in Tehran. */
const BOOKED_DAY_HOUR = 20;
/** The morning after unpaid tolls are seen, in Tehran. */
const DEBT_HOUR = 10;

/** What a reminder reads of a booking day. */
export interface BookedDay {
  miladiDate: string;
  reservedCount: number;
  isToday: boolean;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * One reminder per booked day (a vehicle reserved on it), at 20:00 Tehran time the day before;
 * none for today's or a past day, nor for one whose evening before has already gone.
 */
export function bookedDayReminders(days: readonly BookedDay[], now: Date): LocalNotice[] {
  const reminders = new Map<string, LocalNotice>();
  for (const day of days) {
    if (day.reservedCount <= 0 || day.isToday) continue;
    const date = tehranDayOfServerDate(day.miladiDate);
    if (!date) continue;
    const at = atTehranTime(date, -1, BOOKED_DAY_HOUR);
    if (at.getTime() <= now.getTime()) continue;
    const id = `${BOOKED_DAY_ID_PREFIX}${date.year}-${pad2(date.month)}-${pad2(date.day)}`;
    reminders.set(id, { id, body: BOOKED_DAY_TEXT, at, data: { tab: BOOKING_DAYS_TAB } });
  }
  return [...reminders.values()];
}

/** The reminder of unpaid tolls: the next Tehran day at 10:00; none when nothing is owed. */
export function debtReminder(debt: unknown, now: Date): LocalNotice | undefined {
  if (typeof debt !== 'number' || !Number.isFinite(debt) || Math.round(debt) <= 0) return undefined;
  return {
    id: DEBT_REMINDER_ID,
    body: `عوارض پرداخت نشده: ${toPersian(formatNumber(debt))} ریال`,
    at: atTehranTime(tehranDayOf(now), 1, DEBT_HOUR),
    data: { tab: VEHICLES_TAB },
  };
}
