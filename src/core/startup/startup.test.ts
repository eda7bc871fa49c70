/*
 * Runs the start-up thunks against a real app store, with in-memory device stores, a fake `fetch`
 * and a mocked `switchTo`. The first group checks what tokenAgeCheck leaves in storage and in
 * `refresh_token_place`. The second hands the settled check to preloadRouting and reads the
 * screens it asked for from the mock's calls. Stored values have to be seeded before the check
 * runs, as `start` does.
 */
import { memoryKeyValueStore, memoryStorageQueue } from '../../testing/memoryPlatform';
import { createAppStore } from '../../shell/store';
import { preloadRouting } from './preloadRouting';
import { switchTo } from './navigationRef';
import { tokenAgeCheck } from './tokenAgeCheck';

jest.mock('./navigationRef', () => ({ switchTo: jest.fn() }));
jest.mock('../config', () => ({
  ...jest.requireActual('../config'),
  settings: () => ({
    serviceHost: 'https://city.example/',
    analyticsId: '',
    inspectorHost: '',
    supportPhone: '',
    supportExtension: '',
  }),
}));

const switched = switchTo as jest.Mock;
const now = new Date(2026, 5, 10, 12, 0, 0);
/**
 * Counts back from `now`, noon on 10 June: daysAgo(3, 1) is 11:00 on 7 June, and daysAgo(-1) is
 * noon on 11 June, a date in the future.
 */
const daysAgo = (days: number, hours = 0) => new Date(2026, 5, 10 - days, 12 - hours, 0, 0).toISOString();

type Reply = { status: number; body?: unknown };
/**
 * Replaces the global `fetch`. Routes are matched by path with the host prefix and query cut off,
 * and a path without a route answers 404. The returned list keeps filling as requests are made, so
 * read it after the routing has finished.
 */
function serve(routes: Record<string, Reply>) {
  const calls: string[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const url = String(input);
    calls.push(url);
    const path = url.replace('https://city.example/api/v1/', '').split('?')[0];
    const reply = routes[path] ?? { status: 404, body: {} };
    return new Response(reply.body === undefined ? '' : JSON.stringify(reply.body), { status: reply.status });
  }) as typeof fetch;
  return calls;
}

const seed = (values: Record<string, string>) => {
  // Tokens are put into the plain store as well; DeviceStorage moves one to the protected store
  // when it is first read.
  for (const [key, value] of Object.entries(values))
    memoryKeyValueStore.seed({ [`MY_VARDEL:${key}`]: value });
};

async function start(stored: Record<string, string>) {
  seed(stored);
  const store = createAppStore();
  const ready = store.dispatch(tokenAgeCheck(() => now));
  // The check is finished before `start` returns, so the `ready` passed on to preloadRouting has
  // already settled.
  await ready;
  return { store, ready };
}

const tokens = { access_token: 'a.b.c', refresh_token: 'r1' };
const renewed = { access_token: 'x.eyJEaXNwbGF5TmFtZSI6ItmG2KfZhSJ9.y', refresh_token: 'r2' };

beforeEach(() => switched.mockReset());

describe('token-age check', () => {
  // Three days and one hour is renewed first, while four days exactly is already signed out. An
  // expired session still gets 'main_tab', because the check sets the place before it clears the
  // flag. The two rows without a session return before any dispatch, so their 'main_tab' is the
  // initial state of the slice.
  test.each([
    ['first run', {}, 'no', 'main_tab'],
    ['signed out', { logged_in: 'no', '': daysAgo(1) }, 'no', 'main_tab'],
    ['2 days old', { logged_in: 'yes', '': daysAgo(2) }, 'yes', 'main_tab'],
    ['3 days and 1 hour old', { logged_in: 'yes', '': daysAgo(3, 1) }, 'yes', 'preload'],
    ['exactly 4 days old', { logged_in: 'yes', '': daysAgo(4) }, 'no', 'main_tab'],
    ['in the future', { logged_in: 'yes', '': daysAgo(-1) }, 'no', 'main_tab'],
    ['no token date', { logged_in: 'yes' }, 'no', 'main_tab'],
  ])('%s', async (_name, stored, loggedIn, place) => {
    const { store } = await start(stored);
    await memoryStorageQueue.idle();
    expect(memoryKeyValueStore.dump()['MY_VARDEL:logged_in']).toBe(loggedIn);
    expect(store.getState().refresh_token_place).toBe(place);
  });
});

describe('preload routing', () => {
  test('signed out: sets both tabs and goes to sign-in', async () => {
    serve({ 'app/update': { status: 200, body: { androidVersion: '9' } } });
    const { store, ready } = await start({});
    await store.dispatch(preloadRouting(ready));
    expect(store.getState().main_tab).toBe(4);
    expect(store.getState().vehicles_tab).toBe(1);
    // The whole call list is compared, so a further switch to Tabs would fail the test.
    expect(switched.mock.calls).toEqual([['Login']]);
  });

  test('a session to renew first is renewed before the main frame', async () => {
    const calls = serve({
      'app/update': { status: 200, body: { androidVersion: '9' } },
      'account/RefreshToken': { status: 200, body: renewed },
    });
    const { store, ready } = await start({ logged_in: 'yes', '': daysAgo(3, 1), ...tokens });
    await store.dispatch(preloadRouting(ready));
    expect(calls.some((url) => url.endsWith('account/RefreshToken'))).toBe(true);
    expect(switched.mock.calls).toEqual([['Tabs']]);
  });

  test('a fresh session enters the main frame without renewal', async () => {
    const calls = serve({ 'app/update': { status: 200, body: { androidVersion: '9' } } });
    const { store, ready } = await start({ logged_in: 'yes', '': daysAgo(2), ...tokens });
    await store.dispatch(preloadRouting(ready));
    expect(calls.some((url) => url.includes('RefreshToken'))).toBe(false);
    expect(switched.mock.calls).toEqual([['Tabs']]);
  });

  test('a failed renewal still enters the main frame', async () => {
    serve({
      'app/update': { status: 200, body: { androidVersion: '9' } },
      'account/RefreshToken': { status: 401 },
    });
    // An age of 3 days and 1 hour makes the check set 'preload', the one value for which the
    // routing waits for refreshToken.
    const { store, ready } = await start({ logged_in: 'yes', '': daysAgo(3, 1), ...tokens });
    await store.dispatch(preloadRouting(ready));
    expect(switched.mock.calls).toEqual([['Tabs']]);
  });

  // The app's own version comes from the real config. An older server version blocks too, since
  // needsUpdate tests for a difference and not for a higher number. The failed request carries
  // '10' in its body to show that the error alone keeps Block away.
  test.each([
    ['a newer version', { status: 200, body: { androidVersion: '10' } }, true],
    ['an older version', { status: 200, body: { androidVersion: '8' } }, true],
    ['the same version', { status: 200, body: { androidVersion: '9' } }, false],
    ['a failed version request', { status: 500, body: { androidVersion: '10' } }, false],
  ])('%s', async (_name, reply, blocks) => {
    serve({ 'app/update': reply });
    const { store, ready } = await start({});
    await store.dispatch(preloadRouting(ready));
    // The routing does not wait for the version request, so a zero timer lets its remaining
    // promise callbacks run before the calls are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(switched.mock.calls.some(([name]) => name === 'Block')).toBe(blocks);
  });
});
