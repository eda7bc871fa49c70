import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { main_tab, vehicles_tab } from '../core/appSlices';
import { readAtStart } from '../core/startup/readAtStart';
import type { RootState } from '../core/store/types';
import { DASHBOARD_TAB, VEHICLES_TAB, VOUCHERS_TAB } from '../core/tabs';
import { UpdateStatusEnum } from '../dashboard';
import { notifications } from '../platform/notifications';
import { tabView } from '../ui/utils/tabView';
import { bookedDayReminders, debtReminder } from './reminders';
import { cancelReminders, replaceBookedDayReminders, replaceDebtReminder } from './reminderSchedule';
import { keepRemindersOn, loadRemindersOn, remindersOn, subscribeRemindersOn } from './remindersSetting';

/** The vehicles tab's page with the management list, where each vehicle's tolls are paid. */
const VEHICLES_LIST_PAGE = 1;

type Slices = Pick<RootState, 'days' | 'stats'>;

function rescheduleBookedDays({ days }: Slices): void {
  // Before any reply (or after a sign-out's flush) no day is known to be booked.
  void replaceBookedDayReminders(days?.received ? bookedDayReminders(days.days, new Date()) : []);
}

function rescheduleDebt({ stats }: Slices): void {
  // Only a reply says what is owed: not a request under way, nor the session's user info arriving
  // first (the sign-out cancels everything itself).
  if (stats?.updatingStatus !== UpdateStatusEnum.ISUPDATED) return;
  void replaceDebtReminder(debtReminder(stats.totalDebt, new Date()));
}

/**
 * With the signed-in part: keeps the reminders in step with the booking days and the statistics
 * each time they load (and when reminders are turned on or off), and takes a tapped reminder to
 * its tab. Draws nothing.
 */
export function RemindersWatch() {
  const store = useStore<RootState>();
  useEffect(() => {
    let live = true;
    let seen: Slices = store.getState();
    const unsubscribeStore = store.subscribe(() => {
      const next = store.getState();
      if (!remindersOn()) {
        seen = next;
        return;
      }
      if (next.days !== seen.days) rescheduleBookedDays(next);
      if (next.stats !== seen.stats) rescheduleDebt(next);
      seen = next;
    });
    const scheduleFromTree = () => {
      const now = store.getState();
      // Only what has been loaded: the reminders kept from an earlier run stay until a load.
      if (now.days?.received) rescheduleBookedDays(now);
      rescheduleDebt(now);
    };
    const unsubscribeSetting = subscribeRemindersOn(() => {
      if (remindersOn()) scheduleFromTree();
      else void cancelReminders();
    });
    // A change of the choice is heard above; a choice that was already on schedules here.
    const wasOn = remindersOn();
    loadRemindersOn()
      .then(async (on) => {
        if (!live || !on) return;
        // Taken back in the system's settings: the switch says so, and nothing is kept scheduled.
        if (!(await notifications.isPermitted())) keepRemindersOn(false);
        else if (wasOn) scheduleFromTree();
      })
      .catch(() => undefined);

    const open = (tab: number) => {
      if (!live || tab < VOUCHERS_TAB || tab > DASHBOARD_TAB) return;
      if (tab === VEHICLES_TAB) store.dispatch(vehicles_tab(VEHICLES_LIST_PAGE));
      store.dispatch(main_tab(tab));
      tabView(tab);
    };
    const unsubscribeOpen = notifications.onOpen(({ tab }, launched) => {
      if (!launched) return open(tab);
      // A start signed out shows the sign-in screen as usual, and nothing comes of the tap.
      readAtStart()
        .then((start) => start.signedIn && open(tab))
        .catch(() => undefined);
    });
    return () => {
      live = false;
      unsubscribeStore();
      unsubscribeSetting();
      unsubscribeOpen();
    };
  }, [store]);
  return null;
}
