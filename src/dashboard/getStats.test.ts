/*
 * Runs the statistics request against a real store and a mocked fetch, checking the request sent,
 * the value the thunk resolves to and the state it leaves. Those last two are checked separately
 * because they can differ: a reply may count as a success and still not change the figures.
 */
import { memoryProtectedStore } from '../testing/memoryPlatform';
import { genericFailure } from '../core/api/serviceResult';
import { flushStore } from '../core/store/flushStore';
import { createAppStore } from '../shell/store';
import { getStats } from './getStats';
import { statsInitialState, UpdateStatusEnum } from './statsSlice';

/**
 * Deliberately partial, so that a merge with the initial figures can be told from a replacement.
 */
const RECORD = { totalVehicle: 2, creditAmount: 1000, confirmedLocation: true };

let fetchMock: jest.Mock;
beforeEach(() => {
  fetchMock = jest.fn();
  global.fetch = fetchMock;
});

describe('getStats', () => {
  test('a signed-in GET of home/Stats whose record replaces the slice', async () => {
    // The token has to be in place before the dispatch; it comes back below as "bearer T".
    memoryProtectedStore.seed({ 'MY_VARDEL:access_token': 'T' });
    fetchMock.mockResolvedValue(new Response(JSON.stringify(RECORD), { status: 200 }));
    const store = createAppStore();
    // Not awaited yet, so the updating status can be seen while the request is open.
    const pending = store.dispatch(getStats());
    expect(store.getState().stats.updatingStatus).toBe(UpdateStatusEnum.ISUPDATING);
    expect(await pending).toStrictEqual({ error: false, response: RECORD });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://svc.test/api/v1/home/Stats');
    expect(init.method).toBe('GET');
    expect(init.headers.Authorization).toBe('bearer T');
    // Strict equality fails on leftover fields, which proves that the old record is gone.
    expect(store.getState().stats).toStrictEqual({ ...RECORD, updatingStatus: UpdateStatusEnum.ISUPDATED });
  });

  // The status is expected to stay at updating in all three cases. The last one resolves without
  // an error, yet an array is no record and leaves the slice alone.
  test.each([
    [
      'an error status',
      () => Promise.resolve(new Response('{"m":1}', { status: 500 })),
      { error: true, response: { m: 1 } },
    ],
    [
      'no network',
      () => Promise.reject(new TypeError('offline')),
      { error: true, response: genericFailure().response },
    ],
    [
      'a success that is not a record',
      () => Promise.resolve(new Response('[1]')),
      { error: false, response: [1] },
    ],
  ])('%s keeps the figures', async (_name, impl, expected) => {
    fetchMock.mockImplementation(impl);
    const store = createAppStore();
    expect(await store.dispatch(getStats())).toStrictEqual(expected);
    expect(store.getState().stats).toStrictEqual({
      ...statsInitialState,
      updatingStatus: UpdateStatusEnum.ISUPDATING,
    });
  });

  test('a reply that arrives after a sign-out reset is dropped', async () => {
    let answer!: (res: Response) => void;
    fetchMock.mockReturnValue(new Promise<Response>((done) => (answer = done)));
    const store = createAppStore();
    const pending = store.dispatch(getStats());
    // Lets the queued promise steps run, so the request is under way before the reset.
    await new Promise((done) => setTimeout(done, 0));
    store.dispatch(flushStore());
    answer(new Response(JSON.stringify(RECORD), { status: 200 }));
    const { error, response } = genericFailure();
    // The caller sees the generic failure although the reply itself was a good one.
    expect(await pending).toStrictEqual({ error, response });
    expect(store.getState().stats).toStrictEqual(statsInitialState);
  });
});
