/*
 * Mounts the switch and the watch together over one store, with notifications and storage held in
 * memory. Loads are dispatched as slice actions; the watch hears them through its store
 * subscription and queues schedule or cancel steps, whose outcome is read back as the ids in
 * memoryNotifications. Those steps and the storage writes finish after the dispatch returns, so
 * the helpers settle before a test looks. The on/off choice is a module variable that outlives a
 * test, so it is put back to off before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { main_tab } from '../core/appSlices';
import * as start from '../core/startup/readAtStart';
import { mainStorage } from '../core/storage/DeviceStorage';
import { userInfoReceived } from '../core/session/sessionActions';
import { BOOKING_DAYS_TAB, CREDIT_TAB, VEHICLES_TAB } from '../core/tabs';
import { days } from '../account/daysSlice';
import { localSignOut } from '../menu/localSignOut';
import { stats, updatingStats } from '../dashboard/statsSlice';
import { memoryNotifications, memoryStorageQueue } from '../testing/memoryPlatform';
import { renderWithStore } from '../testing/renderWithStore';
import { setTabViewGlobally } from '../ui/utils/tabView';
import { PERMISSION_REFUSED_TEXT, RemindersSwitch } from './RemindersSwitch';
import { RemindersWatch } from './RemindersWatch';
import { keepRemindersOn } from './remindersSetting';
import { tehranDayOf } from '../core/time/tehranTime';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The Tehran date `n` days from now, as the service writes a booking day. */
function inDays(n: number): string {
  // Moves the instant by 24-hour steps and only then reads the Tehran date. At 2027-01-02T21:00Z
  // with n = 2 the instant is already the 5th in Tehran, giving 2027-01-05. The padding must match
  // the ids bookedDayReminders builds.
  const { year, month, day } = tehranDayOf(new Date(Date.now() + n * DAY_MS));
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** A days reply: the dates given booked, and a day in between that is not. */
function daysReply(...booked: number[]) {
  // Day 9 is added with nothing reserved, so daysReply() is still a received reply, one that books
  // nothing. Don't pass 9 as booked: its count would be 0.
  return {
    vehicleCount: 1,
    days: [...booked, 9].map((n, i) => ({
      id: i + 1,
      miladiDate: `${inDays(n)}T00:00:00`,
      reservedCount: n === 9 ? 0 : 1,
      isActive: true,
    })),
  };
}

const reminderSwitch = () => screen.getByRole('switch', { name: 'یادآوری‌ها' });
const isOn = () => reminderSwitch().props.accessibilityState.checked;
/**
 * A Map gives its keys in insertion order, so they are sorted to compare. Padded dates sort as
 * text in calendar order, and 'booked-day-' comes before 'unpaid-tolls'.
 */
const scheduledIds = () => [...memoryNotifications.scheduled.keys()].sort();
const bookedId = (n: number) => `booked-day-${inDays(n)}`;

/** Lets the storage reads and the reminder steps that follow a change run. */
async function settle() {
  // One change can start a chain: a storage read, a permission check, a write, then queued
  // schedule steps with awaits of their own. Each round waits for the storage queue, then yields
  // one timer turn so that pending promise callbacks run.
  await act(async () => {
    for (let i = 0; i < 5; i += 1) {
      await memoryStorageQueue.idle();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}

async function keptChoice() {
  // keepRemindersOn returns before its write is done, so the queue is drained before the stored
  // value is read.
  await memoryStorageQueue.idle();
  return mainStorage().get('reminders');
}

async function renderReminders() {
  const view = renderWithStore(
    <>
      <RemindersSwitch />
      <RemindersWatch />
    </>,
  );
  await settle();
  const dispatch = async (action: Parameters<typeof view.store.dispatch>[0]) => {
    // void keeps act synchronous: a promise returned by a thunk would make act expect to be
    // awaited.
    act(() => void view.store.dispatch(action));
    await settle();
  };
  const toggle = async () => {
    fireEvent.press(reminderSwitch());
    await settle();
  };
  return { ...view, dispatch, toggle };
}

const tabSwitcher = jest.fn();

beforeEach(() => {
  tabSwitcher.mockReset();
  setTabViewGlobally(tabSwitcher);
  // Each test starts with reminders off, as a new phone does.
  keepRemindersOn(false);
});

afterEach(() => jest.restoreAllMocks());

describe('the switch', () => {
  test('off at first: loads schedule nothing and the permission is not asked', async () => {
    const app = await renderReminders();
    await app.dispatch(days(daysReply(2)));
    await app.dispatch(stats({ totalDebt: 200000 }));
    expect(isOn()).toBe(false);
    expect(memoryNotifications.asked()).toBe(0);
    expect(scheduledIds()).toEqual([]);
  });

  test('turned on: asks once, keeps the choice and schedules from what has loaded', async () => {
    const app = await renderReminders();
    await app.dispatch(days(daysReply(2, 3)));
    await app.dispatch(stats({ totalDebt: 200000 }));
    // Both loads came while reminders were off, when the store listener only remembers the slices.
    // What is scheduled here comes from scheduleFromTree, run by the setting's listener.
    await app.toggle();
    expect(memoryNotifications.asked()).toBe(1);
    expect(await keptChoice()).toBe('on');
    expect(scheduledIds()).toEqual([bookedId(2), bookedId(3), 'unpaid-tolls'].sort());
    expect(memoryNotifications.scheduled.get('unpaid-tolls')?.body).toBe('عوارض پرداخت نشده: ۲۰۰,۰۰۰ ریال');
  });

  test('a refused permission says so and turns the switch off again', async () => {
    memoryNotifications.answer(false);
    const app = await renderReminders();
    await app.dispatch(days(daysReply(2)));
    await app.toggle();
    expect(app.store.getState().popup).toMatchObject({ isActive: true, body: PERMISSION_REFUSED_TEXT });
    expect(isOn()).toBe(false);
    expect(await keptChoice()).toBe('off');
    expect(scheduledIds()).toEqual([]);
  });

  test('turned off: nothing stays scheduled, and later loads schedule nothing', async () => {
    const app = await renderReminders();
    await app.toggle();
    await app.dispatch(days(daysReply(2)));
    expect(scheduledIds()).toEqual([bookedId(2)]);
    await app.toggle();
    expect(scheduledIds()).toEqual([]);
    await app.dispatch(stats({ totalDebt: 5000 }));
    expect(scheduledIds()).toEqual([]);
    expect(await keptChoice()).toBe('off');
  });
});

describe('while reminders are on', () => {
  async function turnedOn() {
    const app = await renderReminders();
    await app.toggle();
    return app;
  }

  test('each days load replaces the booked days: a day no longer booked goes', async () => {
    const app = await turnedOn();
    await app.dispatch(days(daysReply(2, 3)));
    // The second reply wants days 3 and 4: day 2 is cancelled as stale, and day 3 is scheduled
    // again under the same id.
    await app.dispatch(days(daysReply(3, 4)));
    expect(scheduledIds()).toEqual([bookedId(3), bookedId(4)]);
  });

  test('the debt follows each statistics load, and goes when it is paid', async () => {
    const app = await turnedOn();
    await app.dispatch(stats({ totalDebt: 200000 }));
    await app.dispatch(updatingStats());
    // A request under way keeps it; a failed one leaves the slice, and the reminder, as they were.
    expect(scheduledIds()).toEqual(['unpaid-tolls']);
    await app.dispatch(stats({ totalDebt: 350000 }));
    expect(memoryNotifications.scheduled.get('unpaid-tolls')?.body).toBe('عوارض پرداخت نشده: ۳۵۰,۰۰۰ ریال');
    await app.dispatch(stats({ totalDebt: 0 }));
    expect(scheduledIds()).toEqual([]);
  });

  test('a days load leaves the debt reminder, and a statistics load the booked days', async () => {
    const app = await turnedOn();
    await app.dispatch(stats({ totalDebt: 200000 }));
    await app.dispatch(days(daysReply(2)));
    // Stale booked days are found by their id prefix, so a reply that books nothing clears day 2
    // without touching 'unpaid-tolls'. The zero debt below cancels that one id and leaves day 5.
    await app.dispatch(days(daysReply()));
    await app.dispatch(days(daysReply(5)));
    await app.dispatch(stats({ totalDebt: 0 }));
    expect(scheduledIds()).toEqual([bookedId(5)]);
  });

  test('signing out leaves nothing scheduled, and the tree it empties schedules nothing again', async () => {
    const app = await turnedOn();
    await app.dispatch(days(daysReply(2)));
    await app.dispatch(stats({ totalDebt: 200000 }));
    // The choice stays on, so the store listener still runs as the slices are emptied: with no
    // days received it asks for an empty list, which schedules nothing. Returning the thunk's
    // promise lets act wait for the sign-out.
    await act(() => app.store.dispatch(localSignOut(true)));
    await settle();
    expect(scheduledIds()).toEqual([]);
    expect(await keptChoice()).toBe('on');
  });

  test('the session\u2019s user info arriving before the statistics keeps the debt reminder', async () => {
    const app = await turnedOn();
    await app.dispatch(stats({ totalDebt: 200000 }));
    await app.dispatch(userInfoReceived({ id: 7, username: 'rezaei', data: '', role: '', fullname: '' }));
    expect(scheduledIds()).toEqual(['unpaid-tolls']);
  });

  test('a later start with the choice kept on keeps earlier reminders until the loads come', async () => {
    // Written straight to storage, so the flag in memory stays off, as at a fresh start, until the
    // watch loads it. Turning on then runs scheduleFromTree, which changes nothing while no reply
    // has been received.
    mainStorage().asyncPut('reminders', 'on');
    memoryNotifications.permit(true);
    await memoryNotifications.schedule({ id: bookedId(2), body: 'x', at: new Date(), data: { tab: 3 } });
    const app = await renderReminders();
    expect(isOn()).toBe(true);
    expect(scheduledIds()).toEqual([bookedId(2)]);
    await app.dispatch(days(daysReply(6)));
    expect(scheduledIds()).toEqual([bookedId(6)]);
    expect(memoryNotifications.asked()).toBe(0);
  });

  test('a later start after the permission was taken back turns the switch off and cancels them', async () => {
    mainStorage().asyncPut('reminders', 'on');
    await memoryNotifications.schedule({ id: bookedId(2), body: 'x', at: new Date(), data: { tab: 3 } });
    // The kept choice loads as on, then isPermitted answers no: keepRemindersOn(false) stores
    // 'off' and the setting's listener cancels what was scheduled.
    const app = await renderReminders();
    expect(isOn()).toBe(false);
    expect(await keptChoice()).toBe('off');
    await app.dispatch(days(daysReply(6)));
    expect(scheduledIds()).toEqual([]);
  });
});

describe('a tapped reminder', () => {
  test.each<[string, number, number]>([
    ['a booked day opens the booking tab', BOOKING_DAYS_TAB, 1],
    ['unpaid tolls open the vehicles list', VEHICLES_TAB, 1],
  ])('%s', async (_name, tab, vehiclesPage) => {
    const app = await renderReminders();
    await app.dispatch(main_tab(CREDIT_TAB));
    act(() => memoryNotifications.tap({ tab }));
    expect(tabSwitcher).toHaveBeenCalledWith(tab);
    expect(app.store.getState()).toMatchObject({ main_tab: tab, vehicles_tab: vehiclesPage });
  });

  test.each<[string, boolean, number[]]>([
    ['started signed in: the frame opens on its tab', true, [BOOKING_DAYS_TAB]],
    ['started signed out: nothing comes of it after the sign-in', false, []],
  ])('the one that started the app, %s', async (_name, signedIn, moves) => {
    jest.spyOn(start, 'readAtStart').mockResolvedValue({ signedIn, online: true });
    // Set before rendering, as the watch subscribes on mount and, for a launching tap, asks
    // readAtStart whether the start was signed in.
    memoryNotifications.launchWith({ tab: BOOKING_DAYS_TAB });
    await renderReminders();
    // Without this wait the signed-out row could pass before the tap had a listener to reach.
    await waitFor(() => expect(memoryNotifications.listening()).toBe(1));
    await settle();
    expect(tabSwitcher.mock.calls.map(([tab]) => tab)).toEqual(moves);
  });

  test('a tab the app does not have moves nothing', async () => {
    const app = await renderReminders();
    // open() drops a number outside VOUCHERS_TAB to DASHBOARD_TAB before it dispatches or moves
    // anything.
    act(() => memoryNotifications.tap({ tab: 17 }));
    expect(tabSwitcher).not.toHaveBeenCalled();
    expect(app.store.getState().main_tab).not.toBe(17);
  });
});
