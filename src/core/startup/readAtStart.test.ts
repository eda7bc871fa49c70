/*
 * Checks the start-up read of the sign-in flag and the connection state against in-memory platform
 * doubles. The promise under test is cached at module level, so a case loads its own set of
 * modules, seeds that set and reads through it. The table covers the resolved value and the screen
 * decision drawn from it; the later tests cover the path through the asynchronous store and the
 * caching.
 */
import type * as ReadAtStart from './readAtStart';

type Memory = typeof import('../../platform/keyValueStore/memory');
type Connectivity = typeof import('../../platform/connectivity/memory');

/** A fresh start: the module reads once per process, so each test loads its own copy. */
function freshStart(stored: string | undefined, connected: boolean) {
  let modules!: { start: typeof ReadAtStart; store: Memory; connectivity: Connectivity };
  // The three modules share one isolated registry, so the reader sees the very store and
  // connectivity that are seeded below, while its cached promise starts out unset.
  jest.isolateModules(() => {
    modules = {
      start: jest.requireActual<typeof ReadAtStart>('./readAtStart'),
      store: jest.requireActual<Memory>('../../platform/keyValueStore/memory'),
      connectivity: jest.requireActual<Connectivity>('../../platform/connectivity/memory'),
    };
  });
  if (stored !== undefined) modules.store.memoryKeyValueStore.seed({ 'MY_VARDEL:logged_in': stored });
  modules.connectivity.memoryConnectivity.setConnected(connected);
  return modules;
}

describe('what the app knows as it starts', () => {
  test.each([
    ['signed out, connected', 'no', true, { signedIn: false, online: true }, true],
    ['first run, connected', undefined, true, { signedIn: false, online: true }, true],
    ['signed in, connected', 'yes', true, { signedIn: true, online: true }, false],
    ['signed out, offline', 'no', false, { signedIn: false, online: false }, false],
    ['signed in, offline', 'yes', false, { signedIn: true, online: false }, false],
  ])('%s', async (_name, stored, connected, start, onSignIn) => {
    const { start: atStart } = freshStart(stored, connected);
    await expect(atStart.readAtStart()).resolves.toEqual(start);
    expect(atStart.opensOnSignIn(start)).toBe(onSignIn);
  });

  test('phones, whose store cannot answer at once, read the flag through it', async () => {
    // `doMock` is not hoisted, so it applies to the modules `freshStart` loads afterwards. An
    // undefined `readNow` pushes the read on to `getItem`.
    jest.doMock('../../platform/keyValueStore', () => ({
      ...jest.requireActual('../../platform/keyValueStore/memory'),
      readNow: () => undefined,
    }));
    try {
      const { start, store } = freshStart('yes', true);
      const read = jest.spyOn(store.memoryKeyValueStore, 'getItem');
      await expect(start.readAtStart()).resolves.toEqual({ signedIn: true, online: true });
      expect(read).toHaveBeenCalledWith('MY_VARDEL:logged_in');
    } finally {
      // Back to the double every test has (jest.setup.ts).
      jest.doMock('../../platform/keyValueStore', () =>
        jest.requireActual('../../platform/keyValueStore/memory'),
      );
    }
  });

  test('is read once: the token-age check writing the flag later changes nothing', async () => {
    const { start, store } = freshStart('yes', true);
    const first = start.readAtStart();
    store.memoryKeyValueStore.seed({ 'MY_VARDEL:logged_in': 'no' });
    // Identity, not equality: the second call must return the cached promise itself.
    expect(start.readAtStart()).toBe(first);
    await expect(first).resolves.toEqual({ signedIn: true, online: true });
  });
});
