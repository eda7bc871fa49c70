import type * as EarlyCaptcha from './login/earlyCaptcha';

type Memory = typeof import('./platform/keyValueStore/memory');
type Connectivity = typeof import('./platform/connectivity/memory');

const CAPTCHA_URL = 'https://svc.test/api/v1/account/mobile/captcha';

/**
 * The signal is kept beside the address so the offline case can see that the request was aborted.
 */
let sent: { url: string; signal?: AbortSignal | null }[] = [];
beforeEach(() => {
  sent = [];
  global.fetch = jest.fn((url: string, init: RequestInit = {}) => {
    sent.push({ url, signal: init.signal });
    return new Promise<Response>(() => undefined);
  }) as unknown as typeof fetch;
});

/** The entry's first import, run afresh on a device holding `flag`, connected or not. */
function startWith(flag: string | undefined, connected: boolean) {
  let early!: typeof EarlyCaptcha;
  jest.isolateModules(() => {
    // Loaded in the same isolated registry as startEarly, so the flag and the connectivity set
    // here are the ones it reads.
    const store = jest.requireActual<Memory>('./platform/keyValueStore/memory');
    store.memoryKeyValueStore.reset();
    // With undefined the key stays absent, which the start treats as signed out.
    if (flag !== undefined) store.memoryKeyValueStore.seed({ 'MY_VARDEL:logged_in': flag });
    jest
      .requireActual<Connectivity>('./platform/connectivity/memory')
      .memoryConnectivity.setConnected(connected);
    // This shares its registry with startEarly too; a copy loaded outside would not know of the
    // request sent there.
    early = jest.requireActual<typeof EarlyCaptcha>('./login/earlyCaptcha');
    jest.requireActual('./startEarly');
  });
  return early;
}

/**
 * A zero timer fires after the promise callbacks already queued, so the start's reads have
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the start, before anything else loads', () => {
  test('signed out in the browser: the captcha is asked for at once, before any read completes', async () => {
    const early = startWith('no', true);
    expect(sent.map((r) => r.url)).toEqual([CAPTCHA_URL]);
    await settle();
    expect(early.takeEarlyCaptcha()).toBeDefined();
  });

  test.each([
    ['signed in', 'yes', true],
    ['signed in and offline', 'yes', false],
  ])('%s: no captcha is asked for', async (_name, flag, connected) => {
    const early = startWith(flag, connected);
    await settle();
    expect(sent).toHaveLength(0);
    expect(early.takeEarlyCaptcha()).toBeUndefined();
  });

  test('signed out but offline: the request is dropped, so the sign-in screen later asks its own', async () => {
    const early = startWith(undefined, false);
    expect(sent).toHaveLength(1);
    await settle();
    expect(sent[0].signal?.aborted).toBe(true);
    expect(early.takeEarlyCaptcha()).toBeUndefined();
  });

  test('on phones, whose store answers later, the request follows the read', async () => {
    jest.doMock('./platform/keyValueStore', () => ({
      ...jest.requireActual('./platform/keyValueStore/memory'),
      // Without an immediate answer the start waits for its full read, hence no request before
      // settle and one after.
      readNow: () => undefined,
    }));
    try {
      const early = startWith('no', true);
      expect(sent).toHaveLength(0);
      await settle();
      expect(sent.map((r) => r.url)).toEqual([CAPTCHA_URL]);
      expect(early.takeEarlyCaptcha()).toBeDefined();
    } finally {
      // A doMock registration outlives its test, so the memory store is put back even when an
      // expectation fails.
      jest.doMock('./platform/keyValueStore', () => jest.requireActual('./platform/keyValueStore/memory'));
    }
  });
});
