import * as ticketCache from '../account/metro/ticketCache';
import { reportSessionRefused } from '../core/session/sessionRefused';
import * as navigation from '../core/startup/navigationRef';
import { DeviceStorage, mainStorage } from '../core/storage/DeviceStorage';
import { ACCESS_TOKEN, LOGGEDIN, REFRESH_TOKEN } from '../core/storage/storageKeys';
import * as flushStoreModule from '../core/store/flushStore';
import { stats } from '../dashboard/statsSlice';
import { login_form } from '../login/loginFormSlice';
import { memoryOtherTabs } from '../platform/otherTabs/memory';
import * as reminderSchedule from '../reminders/reminderSchedule';
import { watchSession } from '../shell/sessionWatch';
import { loadSignedIn } from '../shell/signedInChunk';
import { createAppStore } from '../shell/store';
import {
  memoryKeyValueStore,
  memoryNotifications,
  memoryProtectedStore,
  memoryStorageQueue,
} from '../testing/memoryPlatform';
import { makeToken } from '../testing/testTokens';
import * as formsSlice from '../ui/form/formsSlice';
import { logout } from './logout';

const NAME = 'http://schemas.xmlsoap.org/ws/2005/05/identity/claims/name';
const TICKET = 'MY_VARDEL:last_ticket';
const summary = { imageBase64: 'iVBORw0KGgo=', etCardId: '9364000011112222', amount: 25000, totalCount: 3 };

type Store = ReturnType<typeof createAppStore>;

/** The three ways a session ends here: the menu's sign-out, and the two the session watch hears. */
const ways: [string, boolean, (store: Store) => unknown][] = [
  ['signing out', true, (store) => store.dispatch(logout(navigation.switchTo))],
  ['a refused token', true, () => reportSessionRefused()],
  ['another tab signing out', false, () => memoryOtherTabs.change(mainStorage().fullKey(LOGGEDIN))],
];

const fail = () => {
  throw new Error('step failed');
};

/** Each step of the teardown in turn throws; what it does is then left undone, and nothing else. */
const steps: [string, () => void, 'tokens' | 'flag' | 'ticket' | 'reminders' | 'tree' | 'username' | null][] =
  [
    ['the route switch', () => void jest.spyOn(navigation, 'switchTo').mockImplementation(fail), null],
    [
      'removing the stored values',
      () => void jest.spyOn(DeviceStorage.prototype, 'flush').mockImplementation(fail),
      'tokens',
    ],
    [
      'writing the flag',
      () => void jest.spyOn(DeviceStorage.prototype, 'put').mockImplementation(fail),
      'flag',
    ],
    [
      'flushing the tree',
      () => void jest.spyOn(flushStoreModule, 'flushStore').mockImplementation(fail),
      'tree',
    ],
    [
      'forgetting the ticket',
      () => void jest.spyOn(ticketCache, 'forgetLastTicket').mockImplementation(fail),
      'ticket',
    ],
    [
      'cancelling the reminders',
      () => void jest.spyOn(reminderSchedule, 'cancelReminders').mockImplementation(fail),
      'reminders',
    ],
    [
      'keeping the user name',
      () => void jest.spyOn(formsSlice, 'asyncChange').mockImplementation(fail),
      'username',
    ],
  ];

// Another tab's sign-out leaves the device alone: only the steps on the tree apply.
const deviceSteps = new Set(['tokens', 'flag', 'ticket', 'reminders']);
const cases = ways.flatMap(([way, device, end]) =>
  steps
    .filter(([, , undone]) => device || !deviceSteps.has(undone ?? ''))
    .map(([step, failStep, undone]) => [way, step, device, end, failStep, undone] as const),
);

beforeEach(() => {
  global.fetch = jest.fn(async () => new Response('{}', { status: 200 }));
  jest.spyOn(navigation, 'switchTo').mockImplementation(() => undefined);
  // The session watch acts only while the main frame is on show.
  jest.spyOn(navigation.navigationRef, 'isReady').mockReturnValue(true);
  jest
    .spyOn(navigation.navigationRef, 'getRootState')
    .mockReturnValue({ index: 0, routes: [{ name: 'Dashboard' }] } as never);
});

afterEach(() => jest.restoreAllMocks());

async function signedIn(): Promise<Store> {
  // A session on show always has the signed-in part in.
  await loadSignedIn();
  const storage = mainStorage();
  storage.asyncPut(ACCESS_TOKEN, makeToken({ [NAME]: 'citizen1' }));
  storage.asyncPut(REFRESH_TOKEN, 'refresh');
  storage.asyncPut(LOGGEDIN, 'yes');
  await ticketCache.saveLastTicket(summary);
  await memoryNotifications.schedule({ id: 'unpaid-tolls', body: 'عوارض', at: new Date(), data: { tab: 4 } });
  const store = createAppStore();
  store.dispatch(login_form({ username: 'citizen1', password: 'secret12', captcha: '12345' }));
  store.dispatch(stats({ creditAmount: 1500 }));
  watchSession(store.dispatch);
  return store;
}

/** What the device holds once the teardown's storage calls have been served. */
async function stored(): Promise<Record<string, string>> {
  await mainStorage().get(LOGGEDIN);
  await ticketCache.readLastTicket();
  await memoryStorageQueue.idle();
  return { ...memoryKeyValueStore.dump(), ...memoryProtectedStore.dump() };
}

test.each(cases)(
  '%s, %s failing: every other step of the teardown still runs',
  async (_way, _step, device, end, failStep, undone) => {
    const store = await signedIn();
    failStep();
    await end(store);
    expect(navigation.switchTo).toHaveBeenCalledWith('Login');
    jest.restoreAllMocks();
    const kept = await stored();
    const state = store.getState();

    // The failing step's own work is left undone (the failure did happen), and nothing else is.
    expect(state.stats.creditAmount).toBe(undone === 'tree' ? 1500 : 0);
    expect(state.forms).toEqual(undone === 'username' ? {} : { login: { username: 'citizen1' } });
    const tokens = [ACCESS_TOKEN, REFRESH_TOKEN].filter((key) => `MY_VARDEL:${key}` in kept);
    const flag = kept[`MY_VARDEL:${LOGGEDIN}`];
    const ticket = Object.keys(kept).some((key) => key.startsWith(TICKET));
    const reminders = memoryNotifications.scheduled.size > 0;
    if (device) {
      // The device ends signed out: other tabs hear the flag, the ticket and the reminders are gone.
      expect(tokens).toEqual(undone === 'tokens' ? [ACCESS_TOKEN, REFRESH_TOKEN] : []);
      expect(flag).toBe(undone === 'flag' ? undefined : 'no');
      expect(ticket).toBe(undone === 'ticket');
      expect(reminders).toBe(undone === 'reminders');
    } else {
      // Another tab owns what is stored now: tokens, flag, ticket and reminders stay.
      expect([tokens, flag, ticket, reminders]).toEqual([[ACCESS_TOKEN, REFRESH_TOKEN], 'yes', true, true]);
    }
    // The watch stays on, for the next session's sign-in here.
    expect(memoryOtherTabs.listening()).toBe(1);
  },
);
