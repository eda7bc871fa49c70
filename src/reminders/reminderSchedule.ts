import { notifications } from '../platform/notifications';
import type { LocalNotice } from '../platform/notifications/types';
import { BOOKED_DAY_ID_PREFIX, DEBT_REMINDER_ID } from './reminders';
import { remindersOn } from './remindersSetting';

// One step at a time, in the order asked: a reschedule never interleaves with a cancel.
let tail: Promise<void> = Promise.resolve();

function inTurn(step: () => Promise<void>): Promise<void> {
  tail = tail.then(step).catch(() => undefined);
  return tail;
}

async function scheduleEach(reminders: readonly LocalNotice[]): Promise<void> {
  await Promise.all(reminders.map((reminder) => notifications.schedule(reminder)));
}

/** The booked days' reminders become these (while reminders are on): the others are cancelled. */
export function replaceBookedDayReminders(reminders: readonly LocalNotice[]): Promise<void> {
  return inTurn(async () => {
    const wanted = new Set(reminders.map((reminder) => reminder.id));
    const stale = (await notifications.scheduledIds()).filter(
      (id) => id.startsWith(BOOKED_DAY_ID_PREFIX) && !wanted.has(id),
    );
    await Promise.all(stale.map((id) => notifications.cancel(id)));
    if (remindersOn()) await scheduleEach(reminders);
  });
}

/** The unpaid tolls' reminder becomes this one, or goes (while reminders are on). */
export function replaceDebtReminder(reminder: LocalNotice | undefined): Promise<void> {
  return inTurn(async () => {
    if (reminder && remindersOn()) await scheduleEach([reminder]);
    else await notifications.cancel(DEBT_REMINDER_ID);
  });
}

/** Nothing stays scheduled, nor shown. */
export function cancelReminders(): Promise<void> {
  return inTurn(() => notifications.cancelAll());
}
