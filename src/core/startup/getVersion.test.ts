/*
 * Runs the version check through a real store with a mocked fetch, and looks at the returned
 * outcome, the `version` slice and the stored version text. A good reply must change both places,
 * and a failed check neither.
 */
import { memoryKeyValueStore } from '../../testing/memoryPlatform';
import { genericFailure } from '../api/serviceResult';
import { mainStorage } from '../storage/DeviceStorage';
import { createAppStore } from '../../shell/store';
import { getVersion } from './getVersion';

/**
 * The extra fields are there to show that the record is kept whole, while storage receives just
 * the androidVersion text.
 */
const RECORD = { androidVersion: '10', androidForceUpdate: true, androidUrl: 'https://x', iosVersion: '5' };

let fetchMock: jest.Mock;
beforeEach(() => {
  fetchMock = jest.fn();
  global.fetch = fetchMock;
});

/**
 * The version is written without being awaited, so the storage must go idle before the dump is
 * read.
 */
const storedVersion = async () => {
  await mainStorage().idle();
  return memoryKeyValueStore.dump()['MY_VARDEL:version'];
};

describe('getVersion', () => {
  test('keeps the record and stores androidVersion', async () => {
    fetchMock.mockResolvedValue(new Response(JSON.stringify(RECORD)));
    const store = createAppStore();
    expect(await store.dispatch(getVersion())).toStrictEqual({ error: false, response: RECORD });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://svc.test/api/v1/app/update');
    expect(init.headers).toStrictEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'bearer null',
    });
    expect(store.getState().version).toStrictEqual(RECORD);
    expect(await storedVersion()).toBe('10');
  });

  // A number, an empty text, a blank text and a missing field: decodeVersionRecord gives undefined
  // for each, although the reply itself is a 200.
  test.each([
    '{"androidVersion":9}',
    '{"androidVersion":""}',
    '{"androidVersion":"  "}',
    '{"iosVersion":"5"}',
  ])(
    'a reply whose version is not a usable text (%s) is a failed check: nothing kept, nothing stored',
    async (body) => {
      fetchMock.mockResolvedValue(new Response(body));
      const store = createAppStore();
      expect((await store.dispatch(getVersion())).error).toBe(true);
      expect(store.getState().version).toStrictEqual({});
      expect(await storedVersion()).toBeUndefined();
    },
  );

  // No `status` or `reached` here, since outcome() copies only the error flag and the response.
  const failure = { error: true, response: genericFailure().response };
  test.each([
    [
      'a refused request',
      async () => new Response('x', { status: 403 }),
      { error: true, response: undefined },
    ],
    ['no network', () => Promise.reject(new TypeError('offline')), failure],
    ['a success that is not a record', async () => new Response('"10"'), failure],
    ['a null success', async () => new Response('null'), failure],
  ])('%s changes nothing', async (_name, impl, expected) => {
    fetchMock.mockImplementation(impl);
    const store = createAppStore();
    expect(await store.dispatch(getVersion())).toStrictEqual(expected);
    expect(store.getState().version).toStrictEqual({});
    expect(await storedVersion()).toBeUndefined();
  });
});
