/*
 * Runs the logout thunk against a real store and in-memory device storage, with the network, the
 * drawer and the route switch mocked. A test usually seeds a signed-in device, makes one step fail
 * or hang, signs out, and then checks three places: what storage holds, what the tree holds and
 * which request went out. Storage works through a queue, so the helpers wait for it before they
 * read.
 */
import { createAppStore } from '../shell/store';
import { mainStorage } from '../core/storage/DeviceStorage';
import {
  ACCESS_TOKEN,
  ACCESS_TOKEN_DATE,
  LOGGEDIN,
  REFRESH_TOKEN,
  VEHICLES_COUNT,
  VERSION,
} from '../core/storage/storageKeys';
import { main_tab } from '../core/appSlices';
import { sessionGeneration } from '../core/store/sessionGeneration';
import { getStats } from '../dashboard/getStats';
import { stats } from '../dashboard/statsSlice';
import { memoryKeyValueStore, memoryProtectedStore, memoryStorageQueue } from '../testing/memoryPlatform';
import { asyncChange } from '../ui/form/formsSlice';
import { login_form } from '../login/loginFormSlice';
import { setToglleDrawer } from '../ui/utils/drawerToggle';
import { logout } from './logout';

const fetchMock = jest.fn();
const drawer = jest.fn();
const switchRoute = jest.fn();

// The reset drops implementations as well as recorded calls, so a mock told to throw in one test
// does not throw in the next. It also drops the default reply, which is why that is set again
// here. A Response body can be read only once, so each test gets a new one.
beforeEach(() => {
  fetchMock.mockReset().mockResolvedValue(new Response('{}', { status: 200 }));
  global.fetch = fetchMock;
  drawer.mockReset();
  switchRoute.mockReset();
  setToglleDrawer(drawer);
});

/** A signed-in device: all six values stored, a sign-in form filled, figures shown. */
async function signedIn() {
  const storage = mainStorage();
  storage.asyncPut(ACCESS_TOKEN, 'access.token.value');
  storage.asyncPut(REFRESH_TOKEN, 'refresh/token+value=');
  storage.asyncPut(ACCESS_TOKEN_DATE, '2024-05-01T10:00:00.000Z');
  storage.asyncPut(LOGGEDIN, 'yes');
  storage.asyncPut(VEHICLES_COUNT, '2');
  storage.asyncPut(VERSION, '9');
  // The writes above are not awaited one by one. Waiting here lets them land before a test makes
  // storage fail, so the failure hits the sign-out and not the seeding.
  await settled();

  const store = createAppStore();
  // The user name is seeded in two slices. localSignOut reads it from login_form before the flush
  // and writes it into forms afterwards; the password and captcha in both are there to show that
  // they do not survive.
  store.dispatch(login_form({ username: 'citizen1', password: 'secret12', captcha: '12345' }));
  store.dispatch(asyncChange('login', 'username', 'citizen1'));
  store.dispatch(asyncChange('login', 'password', 'secret12'));
  store.dispatch(asyncChange('login', 'captcha', '12345'));
  store.dispatch(stats({ creditAmount: 1500, totalVehicle: 2 }));
  // Differs from 5, the value expected after sign-out, so a tree that was not flushed would show.
  store.dispatch(main_tab(2));
  return store;
}

/** Device storage serves in issue order: a read issued now completes after everything before it. */
async function settled() {
  await mainStorage().get(VERSION);
  await memoryStorageQueue.idle();
}

/**
 * Merges the plain and the protected store into one object, so a single toEqual proves that
 * neither holds anything more than expected.
 */
async function stored() {
  await settled();
  return { ...memoryKeyValueStore.dump(), ...memoryProtectedStore.dump() };
}

/**
 * Insists on exactly one request in the whole test before it takes that request apart, so it does
 * not suit a test that also fetches something else.
 */
function logoutCall() {
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
  return { url, init, headers: init.headers as Record<string, string> };
}

describe('logout', () => {
  test('signs out on the device, in the tree and at the server', async () => {
    const store = await signedIn();
    // Compared with its starting value and not a fixed number, because the counter lives outside
    // the store and earlier sign-outs in this run may have moved it.
    const generation = sessionGeneration();

    await store.dispatch(logout(switchRoute));

    expect(drawer).toHaveBeenCalledTimes(1);
    expect(switchRoute).toHaveBeenCalledWith('Login');
    expect(await stored()).toEqual({ 'MY_VARDEL:logged_in': 'no' });

    const state = store.getState();
    expect(state.stats.creditAmount).toBe(0);
    expect(state.main_tab).toBe(5);
    expect(state.login_form).toEqual({ username: '', password: '', captcha: '' });
    // the sign-in form gets the last user name back, and nothing else
    expect(state.forms).toEqual({ login: { username: 'citizen1' } });
    expect(sessionGeneration()).toBe(generation + 1);

    const { url, init, headers } = logoutCall();
    // The token "refresh/token+value=" is escaped for the query: "+" becomes %2B and "=" becomes
    // %3D, while "/" stays. A bare "+" could be read as a space by the server.
    expect(url).toBe('https://svc.test/api/v1/account/logout?refreshToken=refresh/token%2Bvalue%3D');
    expect(init.method).toBe('GET');
    // An exact match, so an added authorization header would fail here.
    expect(headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(init.body).toBeUndefined();
  });

  test('closes the drawer and leaves for the sign-in screen before anything else happens', async () => {
    const store = await signedIn();
    const order: string[] = [];
    drawer.mockImplementation(() => order.push('toggle'));
    switchRoute.mockImplementation(() => order.push('switch'));
    fetchMock.mockImplementation(async () => {
      order.push('request');
      return new Response('{}', { status: 200 });
    });
    // Not awaited yet: the thunk runs synchronously up to its first await, the read of the refresh
    // token. When dispatch returns, the drawer and the route have been dealt with, but the tree
    // still holds 1500 and no request has gone out.
    const done = store.dispatch(logout(switchRoute));
    expect(order).toEqual(['toggle', 'switch']);
    expect(store.getState().stats.creditAmount).toBe(1500);
    await done;
    expect(order).toEqual(['toggle', 'switch', 'request']);
  });

  test('with no stored refresh token the request carries no empty value', async () => {
    const store = createAppStore();
    await store.dispatch(logout(switchRoute));
    // The server is told even without a token; the query is then empty and only its "?" remains.
    expect(logoutCall().url).toBe('https://svc.test/api/v1/account/logout?');
    expect(await stored()).toEqual({ 'MY_VARDEL:logged_in': 'no' });
  });

  // Five ways the server may fail to take a sign-out. The HTML page comes with status 200, so a
  // good status alone does not count as an answer.
  test.each([
    ['the server fails', () => fetchMock.mockResolvedValue(new Response('"nope"', { status: 500 }))],
    ['the server refuses', () => fetchMock.mockResolvedValue(new Response('{}', { status: 400 }))],
    ['the token is refused', () => fetchMock.mockResolvedValue(new Response('{}', { status: 401 }))],
    [
      'a page comes instead',
      () => fetchMock.mockResolvedValue(new Response('<html></html>', { status: 200 })),
    ],
    ['the network is down', () => fetchMock.mockRejectedValue(new TypeError('Network request failed'))],
  ])(
    '%s: the device is signed out all the same; the refresh token is kept only to be told again',
    async (_, fail) => {
      fail();
      const store = await signedIn();
      await expect(store.dispatch(logout(switchRoute))).resolves.toBeUndefined();
      // The owed token is kept as a JSON list and in its raw form; escaping happens only when a
      // URL is built.
      expect(await stored()).toEqual({
        'MY_VARDEL:logged_in': 'no',
        'MY_VARDEL:pending_revocations': JSON.stringify(['refresh/token+value=']),
      });
      expect(memoryProtectedStore.dump()['MY_VARDEL:refresh_token']).toBeUndefined();
    },
  );

  // Each failing step must not keep the later ones from running.
  test.each<[string, () => void, { requestToken?: string }]>([
    [
      'the drawer toggle throws',
      () =>
        drawer.mockImplementation(() => {
          throw new Error('no drawer');
        }),
      { requestToken: 'refresh/token%2Bvalue%3D' },
    ],
    [
      'the route switch throws',
      () =>
        switchRoute.mockImplementation(() => {
          throw new Error('not ready');
        }),
      { requestToken: 'refresh/token%2Bvalue%3D' },
    ],
    ['the token cannot be read', () => memoryProtectedStore.failReads(true), {}],
  ])('%s: every other step still runs', async (_, fail, { requestToken }) => {
    const store = await signedIn();
    fail();
    await store.dispatch(logout(switchRoute));
    // Reads must work again before stored runs, since it waits for the queue by reading from
    // storage itself.
    memoryProtectedStore.failReads(false);

    expect(drawer).toHaveBeenCalled();
    expect(switchRoute).toHaveBeenCalledWith('Login');
    expect(await stored()).toEqual({ 'MY_VARDEL:logged_in': 'no' });
    expect(store.getState().stats.creditAmount).toBe(0);
    expect(store.getState().forms).toEqual({ login: { username: 'citizen1' } });
    const { url } = logoutCall();
    // A throwing drawer or route switch leaves the token in the request. An unreadable token
    // becomes undefined in logout, so the request goes out with an empty query.
    expect(url).toBe(
      'https://svc.test/api/v1/account/logout?' + (requestToken ? 'refreshToken=' + requestToken : ''),
    );
  });

  test('a statistics reply to a request made before sign-out is dropped', async () => {
    const store = await signedIn();
    let answer!: (r: Response) => void;
    // Only the statistics request is left hanging, with its resolver kept in answer; the sign-out
    // request that follows gets the default reply.
    fetchMock.mockImplementationOnce(() => new Promise<Response>((resolve) => (answer = resolve)));
    const pending = store.dispatch(getStats());
    // Lets getStats reach its fetch before sign-out starts. Otherwise answer could still be
    // unassigned, and the logout request could take the hanging reply and never complete.
    await settled();

    await store.dispatch(logout(switchRoute));
    // Answers only after the flush has moved the session generation on, so 99000 and 9 must not
    // reach the new tree.
    answer(new Response(JSON.stringify({ creditAmount: 99000, totalVehicle: 9 }), { status: 200 }));
    await pending;

    expect(store.getState().stats.creditAmount).toBe(0);
    expect(store.getState().stats.totalVehicle).toBe(0);
  });

  test('a store that cannot be written still leaves the tree reset and the server told', async () => {
    const store = await signedIn();
    // Reads still work, so the token is found and sent. The failed write of the flag is swallowed
    // in localSignOut, which lets the awaited logout resolve.
    memoryKeyValueStore.failWrites(true);
    memoryProtectedStore.failWrites(true);
    await store.dispatch(logout(switchRoute));
    expect(store.getState().forms).toEqual({ login: { username: 'citizen1' } });
    expect(store.getState().stats.creditAmount).toBe(0);
    expect(logoutCall().url).toContain('refreshToken=refresh/token%2Bvalue%3D');
  });
});
