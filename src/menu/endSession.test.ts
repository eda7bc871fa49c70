/*
 * Checks how a session ends without a sign-out by the user, once for each reason. Both cases must
 * leave for the sign-in screen, flush the tree, keep the user name and show the message; they
 * differ in what device storage holds afterwards.
 */
import { mainStorage } from '../core/storage/DeviceStorage';
import { ACCESS_TOKEN, LOGGEDIN, REFRESH_TOKEN } from '../core/storage/storageKeys';
import { sessionGeneration } from '../core/store/sessionGeneration';
import { stats } from '../dashboard/statsSlice';
import { login_form } from '../login/loginFormSlice';
import { createAppStore } from '../shell/store';
import { memoryStorageQueue } from '../testing/memoryPlatform';
import { endSession, SESSION_ENDED_TEXT } from './endSession';

/**
 * The writes are queued without being awaited, so the queue is drained before the store is made
 * and filled.
 */
async function signedIn() {
  const storage = mainStorage();
  storage.asyncPut(ACCESS_TOKEN, 'access');
  storage.asyncPut(REFRESH_TOKEN, 'refresh');
  storage.asyncPut(LOGGEDIN, 'yes');
  await memoryStorageQueue.idle();
  const store = createAppStore();
  store.dispatch(login_form({ username: 'rezaei', password: 'pw', captcha: '1' }));
  store.dispatch(stats({ creditAmount: 1500000 }));
  return store;
}

test.each([
  ['refused', undefined, 'no'],
  ['elsewhere', 'access', 'yes'],
] as const)(
  'a %s session: sign-in with the message, the tree flushed but the user name, tokens kept only for the other tab',
  async (reason, token, flag) => {
    const store = await signedIn();
    const generation = sessionGeneration();
    const switchRoute = jest.fn();
    store.dispatch(endSession(reason, switchRoute));
    await memoryStorageQueue.idle();

    expect(switchRoute).toHaveBeenCalledWith('Login');
    // The step in the generation is what marks replies to older requests as belonging to a past
    // session.
    expect(sessionGeneration()).toBe(generation + 1);
    const state = store.getState();
    expect(state.stats.creditAmount).toBe(0);
    expect(state.forms.login).toEqual({ username: 'rezaei' });
    expect(state.popup).toMatchObject({ isActive: true, body: SESSION_ENDED_TEXT });
    // `refused` clears the token and sets the flag to `no`; `elsewhere` leaves both, as they now
    // belong to the other tab.
    expect(await mainStorage().get(ACCESS_TOKEN, null)).toBe(token);
    expect(await mainStorage().get(LOGGEDIN, null)).toBe(flag);
  },
);
