/*
 * Checks the phone build's notifications against a mocked library, so each test decides what the
 * device answers. The module under test is loaded once for the file, so what it remembers between
 * calls, such as the last response handed over, carries from one test into the next. The tests
 * follow a reminder's life: asking for the permission, scheduling and cancelling, then the tap
 * that brings a tab back to the app.
 */
import type { Notifications } from './types';

// The two permission functions have no default answer, so a test that reaches them sets one first.
// The other defaults describe a device that accepts everything and was not launched by a tap.
jest.mock('./expoNotifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  DEFAULT_ACTION_IDENTIFIER: 'default',
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
  dismissAllNotificationsAsync: jest.fn(async () => undefined),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
}));

type Mocked = Record<string, jest.Mock>;
const Expo = jest.requireMock<Mocked>('./expoNotifications');
/**
 * Only the index is the real one here: its own import of ./expoNotifications still resolves to the
 * mock above.
 */
const { notifications } = jest.requireActual<{ notifications: Notifications }>('./index');

/**
 * The date is fixed, so the identifier alone tells two taps apart: "a" gets the key "a@1". Give
 * each tap its own identifier, or a repeat of the last one is dropped as already handed over.
 */
const tap = (identifier: string, data: unknown, actionIdentifier = 'default') => ({
  actionIdentifier,
  notification: { date: 1, request: { identifier, content: { data } } },
});

describe('the permission', () => {
  // A null answer means the system's question must not appear at all, which the call count checks;
  // true or false is what the citizen replies to it.
  test.each<[string, { granted: boolean; canAskAgain: boolean }, boolean | null, boolean]>([
    ['already given: not asked again', { granted: true, canAskAgain: true }, null, true],
    ['not asked yet, then given', { granted: false, canAskAgain: true }, true, true],
    ['not asked yet, then refused', { granted: false, canAskAgain: true }, false, false],
    ['refused for good: the system would not ask', { granted: false, canAskAgain: false }, null, false],
  ])('%s', async (_name, now, answer, expected) => {
    Expo.getPermissionsAsync.mockResolvedValue(now);
    // The reset drops the calls counted in the row before, so the count below belongs to this row
    // alone.
    Expo.requestPermissionsAsync.mockReset().mockResolvedValue({ granted: answer === true });
    await expect(notifications.requestPermission()).resolves.toBe(expected);
    expect(Expo.requestPermissionsAsync).toHaveBeenCalledTimes(answer === null ? 0 : 1);
  });

  test('a device that fails to answer counts as a refusal', async () => {
    Expo.getPermissionsAsync.mockRejectedValue(new Error('no module'));
    await expect(notifications.requestPermission()).resolves.toBe(false);
  });
});

describe('scheduling', () => {
  test('one notification at its time, on the reminders channel, carrying its tab', async () => {
    const at = new Date('2027-01-02T16:30:00Z');
    await expect(
      notifications.schedule({ id: 'booked-day-2027-01-03', body: 'فردا', at, data: { tab: 3 } }),
    ).resolves.toBe(true);
    expect(Expo.scheduleNotificationAsync).toHaveBeenLastCalledWith({
      identifier: 'booked-day-2027-01-03',
      content: { body: 'فردا', data: { tab: 3 } },
      trigger: { type: 'date', date: at, channelId: 'reminders' },
    });
  });

  test('a refusal of the device resolves to false; cancelling never rejects', async () => {
    Expo.scheduleNotificationAsync.mockRejectedValueOnce(new Error('not allowed'));
    await expect(
      notifications.schedule({ id: 'unpaid-tolls', body: 'x', at: new Date(), data: { tab: 4 } }),
    ).resolves.toBe(false);
    Expo.cancelAllScheduledNotificationsAsync.mockRejectedValueOnce(new Error('gone'));
    await expect(notifications.cancelAll()).resolves.toBeUndefined();
    // The shown ones are cleared even when the scheduled ones could not be.
    expect(Expo.dismissAllNotificationsAsync).toHaveBeenCalled();
  });
});

describe('a tapped notification', () => {
  beforeEach(() => {
    // mockReturnValue lasts beyond its test, so a launching tap set by one test would otherwise
    // reach the next.
    Expo.getLastNotificationResponse.mockReturnValue(null);
  });

  test('reaches the listener with its tab; other actions and unreadable data do not', () => {
    const listener = jest.fn();
    notifications.onOpen(listener);
    // Each onOpen registers a new callback with the library; the last call holds the one made just
    // above.
    const heard = Expo.addNotificationResponseReceivedListener.mock.lastCall?.[0] as (t: unknown) => void;
    heard(tap('a', { tab: 3 }));
    heard(tap('b', { tab: 4 }, 'dismiss'));
    heard(tap('c', { tab: 'booking' }));
    heard(tap('d', null));
    // "b" stops at the action check, while "c" and "d" yield no tab: a string is not an integer,
    // and null is no object.
    expect(listener.mock.calls).toEqual([[{ tab: 3 }, false]]);
  });

  test('the one that started the app reaches the first listener once, marked so', () => {
    // The mocked clear changes nothing, so the second onOpen is given this same response again.
    // Only the remembered key "launch@1" keeps it from the second listener.
    Expo.getLastNotificationResponse.mockReturnValue(tap('launch', { tab: 4 }));
    const first = jest.fn();
    const second = jest.fn();
    notifications.onOpen(first);
    notifications.onOpen(second);
    expect(first.mock.calls).toEqual([[{ tab: 4 }, true]]);
    expect(second).not.toHaveBeenCalled();
    expect(Expo.clearLastNotificationResponse).toHaveBeenCalled();
  });
});
