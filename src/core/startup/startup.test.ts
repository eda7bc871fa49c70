/*
 * Runs the token-age check and the preload routing against a real app store, with in-memory device
 * storage, a scripted `fetch` and a mocked route switch. `start` seeds the storage, dispatches the
 * check and waits for it; the resulting `ready` promise is then handed to `preloadRouting`, as the
 * routing must not read the sign-in flag before it is settled. Outcomes are read from the store
 * state, the dumped storage, the requested URLs and the recorded switches.
 */
import { memoryKeyValueStore, memoryStorageQueue } from '../../testing/memoryPlatform';
import { createAppStore } from '../../shell/store';
import { RENEWAL_RETRY_DELAYS_MS } from '../session/refreshToken';
import { onSessionRefused } from '../session/sessionRefused';
import { preloadRouting } from './preloadRouting';
import { switchTo } from './navigationRef';
import { tokenAgeCheck } from './tokenAgeCheck';

// The real `switchTo` does nothing until the navigation container is ready and remembers a shown
// update screen between calls; the mock just records the route names.
jest.mock('./navigationRef', () => ({ switchTo: jest.fn() }));
// `settings` alone is replaced, so the version tests still compare with the real `appConfig`. The
// host here must match the prefix `serve` strips from a URL.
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
 * Built from local calendar parts, as `addDays` counts, so a whole number of days lands exactly on
 * a bound. `daysAgo(3, 1)` is day 7 at 11:00, one hour past the 3-day bound; `daysAgo(-1)` is
 * tomorrow noon.
 */
const daysAgo = (days: number, hours = 0) => new Date(2026, 5, 10 - days, 12 - hours, 0, 0).toISOString();

type Reply = { status: number; body?: unknown };
/** Answers each path with its reply, or with its replies in turn. */
function serve(routes: Record<string, Reply | Reply[]>) {
  const calls: string[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const url = String(input);
    calls.push(url);
    const path = url.replace('https://city.example/api/v1/', '').split('?')[0];
    const route = routes[path];
    // A list is used up one reply per request, while a single reply is repeated. An unknown path
    // or an exhausted list answers 404.
    const reply = (Array.isArray(route) ? route.shift() : route) ?? { status: 404, body: {} };
    return new Response(reply.body === undefined ? '' : JSON.stringify(reply.body), { status: reply.status });
  }) as typeof fetch;
  return calls;
}

const seed = (values: Record<string, string>) => {
  for (const [key, value] of Object.entries(values))
    memoryKeyValueStore.seed({ [`MY_VARDEL:${key}`]: value });
};

async function start(stored: Record<string, string>) {
  seed(stored);
  const store = createAppStore();
  const ready = store.dispatch(tokenAgeCheck(() => now));
  await ready;
  return { store, ready };
}

const tokens = { access_token: 'a.b.c', refresh_token: 'r1' };
const renewed = { access_token: 'x.eyJEaXNwbGF5TmFtZSI6ItmG2KfZhSJ9.y', refresh_token: 'r2' };

beforeEach(() => switched.mockReset());

describe('token-age check', () => {
  // The first two rows return before any place is dispatched, so their `main_tab` is the state's
  // initial value. At 3 days and 1 hour the first bound is passed and the second is not, which
  // gives `preload` and keeps the flag. At exactly 4 days `now` equals the exclusive bound, so the
  // session has expired.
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
    // Comparing the whole list also proves that the version reply '9' added no switch to `Block`.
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

  describe('a renewal that fails', () => {
    const refused = jest.fn();
    // There is a single handler slot, so registering replaces the previous one; the cleanup puts
    // back a no-op to keep later tests from reporting to this mock.
    beforeEach(() => onSessionRefused(refused));
    afterEach(() => {
      onSessionRefused(() => {});
      refused.mockReset();
      jest.useRealTimers();
    });

    // `renewalRefused` matches status 401 alone, so 500 and 400 both go on to `Tabs`. The refusal
    // row expects no switch at all from the routing, just the report.
    test.each([
      [
        'a server fault enters the main frame with the stored tokens',
        { status: 500, body: 'x' },
        ['Tabs'],
        [],
      ],
      ['a bad request enters it too', { status: 400, body: { refreshToken: ['x'] } }, ['Tabs'], []],
      // The session watch then ends the session: the sign-in screen with its message.
      ['a refusal does not enter it and says the renewal was refused', { status: 401 }, [], ['renewal']],
    ])('%s', async (_name, reply, routes, refusals) => {
      serve({ 'app/update': { status: 200, body: { androidVersion: '9' } }, 'account/RefreshToken': reply });
      const { store, ready } = await start({ logged_in: 'yes', '': daysAgo(3, 1), ...tokens });
      await store.dispatch(preloadRouting(ready));
      expect(switched.mock.calls).toEqual(routes.map((name) => [name]));
      expect(refused.mock.calls).toEqual(refusals.map((by) => [by]));
    });

    test('a reply that cannot be read is asked for again, and a refusal then still keeps out of the main frame', async () => {
      // Must come before the routing starts, so that the wait before the retry is scheduled on the
      // fake clock.
      jest.useFakeTimers();
      const calls = serve({
        'app/update': { status: 200, body: { androidVersion: '9' } },
        // An empty body: the reply cannot be read.
        'account/RefreshToken': [{ status: 200 }, { status: 401 }],
      });
      const { store, ready } = await start({ logged_in: 'yes', '': daysAgo(3, 1), ...tokens });
      const routing = store.dispatch(preloadRouting(ready));
      // The async variant lets pending promises run, so the first reply is read and the retry
      // timer set as time advances. Awaiting `routing` first would hang, since the fake clock does
      // not move by itself.
      await jest.advanceTimersByTimeAsync(RENEWAL_RETRY_DELAYS_MS[0]);
      await routing;
      expect(calls.filter((url) => url.endsWith('account/RefreshToken'))).toHaveLength(2);
      expect(switched.mock.calls).toEqual([]);
      expect(refused.mock.calls).toEqual([['renewal']]);
    });
  });

  // Any difference from the configured version blocks, not just a higher one: '10' and '8' both do
  // against '9'. The failed request also carries '10', but its error keeps the body from being
  // compared.
  test.each([
    ['a newer version', { status: 200, body: { androidVersion: '10' } }, true],
    ['an older version', { status: 200, body: { androidVersion: '8' } }, true],
    ['the same version', { status: 200, body: { androidVersion: '9' } }, false],
    ['a failed version request', { status: 500, body: { androidVersion: '10' } }, false],
  ])('%s', async (_name, reply, blocks) => {
    serve({ 'app/update': reply });
    const { store, ready } = await start({});
    await store.dispatch(preloadRouting(ready));
    // The routing does not wait for the version request, so this timer turn lets its promise chain
    // finish. Without it the two rows that expect no block could pass before the reply was
    // handled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(switched.mock.calls.some(([name]) => name === 'Block')).toBe(blocks);
  });
});
