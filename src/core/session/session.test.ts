/*
 * Checks how a session is stored and renewed, using a real app store, in-memory storage and a
 * mocked `fetch`. The first group hands ready-made results straight to `captureLoginResponse`; the
 * second runs `refreshToken`, which sends the request and passes its result through that same
 * function. Most cases seed an earlier session and compare both stores with it afterwards, so an
 * unwanted write or removal shows up. `flushStore` plays the sign-out that makes a pending renewal
 * worthless.
 */
import { statsInitialState } from '../../dashboard/statsSlice';
import { memoryKeyValueStore, memoryProtectedStore } from '../../testing/memoryPlatform';
import { genericFailure, type ServiceResult } from '../api/serviceResult';
import { mainStorage } from '../storage/DeviceStorage';
import { flushStore } from '../store/flushStore';
import { createAppStore } from '../../shell/store';
import { captureLoginResponse } from './captureLoginResponse';
import { refreshToken, RENEWAL_RETRY_DELAYS_MS } from './refreshToken';
import { onSessionRefused } from './sessionRefused';
import { makeToken } from '../../testing/testTokens';
import { DISPLAY_NAME_CLAIM, NAME_CLAIM, NAME_IDENTIFIER_CLAIM } from './userInfoFromClaims';

/**
 * The three claims become the user info: id '7', username 'citizen' and the display name as
 * fullname.
 */
const ACCESS = makeToken({
  [NAME_IDENTIFIER_CLAIM]: '7',
  [NAME_CLAIM]: 'citizen',
  [DISPLAY_NAME_CLAIM]: 'مریم',
});
/**
 * Has the same shape as `stored()` returns, so one strict comparison proves that neither store was
 * touched. The flag is 'no' so that a stray 'yes' would be noticed.
 */
const PREVIOUS = {
  plain: { 'MY_VARDEL:': '2020-01-01T00:00:00.000Z', 'MY_VARDEL:logged_in': 'no' },
  secret: { 'MY_VARDEL:access_token': 'old-access', 'MY_VARDEL:refresh_token': 'old-refresh' },
};

const ok = (response: unknown): ServiceResult => ({ error: false, response, status: 200 });

async function stored() {
  // Removals are started without being awaited; waiting here keeps the dump from showing keys that
  // are about to go.
  await mainStorage().idle();
  return { plain: memoryKeyValueStore.dump(), secret: memoryProtectedStore.dump() };
}

function seedPrevious() {
  memoryKeyValueStore.seed(PREVIOUS.plain);
  memoryProtectedStore.seed(PREVIOUS.secret);
}

let fetchMock: jest.Mock;
beforeEach(() => {
  fetchMock = jest.fn();
  global.fetch = fetchMock;
});

describe('captureLoginResponse', () => {
  test('stores the reply and hands the user info to the stats slice', async () => {
    const store = createAppStore();
    // The stored date has millisecond precision like `Date.now()`, so a write within the same
    // millisecond is equal, hence the "or equal" below.
    const before = Date.now();
    const result = await store.dispatch(
      captureLoginResponse(ok({ access_token: ACCESS, refresh_token: 'R', expires: 3600 })),
    );
    expect(result).toStrictEqual(ok({ access_token: ACCESS, refresh_token: 'R', expires: 3600 }));
    const { plain, secret } = await stored();
    // Strict equality also shows that `expires` is handed back in the result but not stored.
    expect(secret).toStrictEqual({ 'MY_VARDEL:access_token': ACCESS, 'MY_VARDEL:refresh_token': 'R' });
    expect(plain['MY_VARDEL:logged_in']).toBe('yes');
    expect(plain['MY_VARDEL:']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Date.parse(plain['MY_VARDEL:'])).toBeGreaterThanOrEqual(before);
    expect(store.getState().stats.userInfo).toStrictEqual({ id: '7', username: 'citizen', fullname: 'مریم' });
  });

  test('an error result is handed back as it is and changes nothing', async () => {
    seedPrevious();
    const store = createAppStore();
    // The error branch returns a copy before any decoding, so the status and `errorMessage` must
    // come through unchanged.
    const conflict: ServiceResult = { error: true, response: { a: 1 }, status: 409, errorMessage: 'm' };
    expect(await store.dispatch(captureLoginResponse(conflict))).toStrictEqual(conflict);
    expect(await stored()).toStrictEqual(PREVIOUS);
    expect(store.getState().stats).toStrictEqual(statsInitialState);
  });

  // These replies arrive marked as successes, so only the decoding can turn them down. It runs
  // before the first write, which is why the earlier session survives. The two-part and four-part
  // rows take a good token and change only its number of parts.
  test.each([
    ['an undecodable access token', { access_token: 'garbage', refresh_token: 'R' }],
    ['a token whose payload is not a record', { access_token: makeToken([1]), refresh_token: 'R' }],
    ['a token of two parts', { access_token: ACCESS.split('.').slice(0, 2).join('.'), refresh_token: 'R' }],
    ['a token of four parts', { access_token: ACCESS + '.c2ln', refresh_token: 'R' }],
    ['no refresh token', { access_token: ACCESS }],
    ['a refresh token that is not a text', { access_token: ACCESS, refresh_token: 5 }],
    ['an access token that is not a text', { access_token: 1, refresh_token: 'R' }],
    ['a reply that is not a record', 'ok'],
    ['a null reply', null],
  ])('%s: nothing is stored and the result is the generic failure', async (_name, reply) => {
    seedPrevious();
    const store = createAppStore();
    expect(await store.dispatch(captureLoginResponse(ok(reply)))).toStrictEqual(genericFailure());
    expect(await stored()).toStrictEqual(PREVIOUS);
    expect(store.getState().stats).toStrictEqual(statsInitialState);
  });

  // The columns after the name say whether plain writes and protected writes fail. The tokens go
  // to the protected store and the date to the plain one, so a single failing store leaves a
  // half-written session that has to be removed again.
  test.each([
    ['both stores', true, true],
    ['the protected store alone', false, true],
    ['the plain store alone', true, false],
  ])(
    'tokens that cannot be kept (%s failing) are no session: the generic failure, no flag, nothing left, no stray rejection',
    async (_, plain, secret) => {
      memoryKeyValueStore.failWrites(plain);
      memoryProtectedStore.failWrites(secret);
      const store = createAppStore();
      const reply = ok({ access_token: ACCESS, refresh_token: 'R' });
      expect(await store.dispatch(captureLoginResponse(reply))).toStrictEqual(genericFailure());
      expect(store.getState().stats.userInfo).toStrictEqual(statsInitialState.userInfo);
      expect(await stored()).toStrictEqual({ plain: {}, secret: {} });
      // Keeps the test open a little longer, so a rejection nobody handled can surface while it is
      // still running.
      await new Promise((done) => setTimeout(done, 10));
    },
  );
});

describe('refreshToken', () => {
  test('with no stored refresh token it sends {"refreshToken":null}, without Authorization', async () => {
    fetchMock.mockResolvedValue(new Response('{}', { status: 401 }));
    const store = createAppStore();
    const result = await store.dispatch(refreshToken());
    // A 401 is an answer from the server, not a transport failure, so the retry loop stops before
    // its first wait.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://svc.test/api/v1/account/RefreshToken');
    expect(init.method).toBe('POST');
    expect(init.body).toBe('{"refreshToken":null}');
    expect(init.headers).toStrictEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    // Strict equality would fail on a `reached: false`, so this is the classified 401 and not the
    // generic failure.
    expect(result).toStrictEqual({
      error: true,
      response: 'نام کاربری یا رمز عبور اشتباه است.',
      status: 401,
    });
  });

  test('a successful renewal replaces the stored session', async () => {
    seedPrevious();
    fetchMock.mockResolvedValue(
      new Response(JSON.stringify({ access_token: ACCESS, refresh_token: 'new-refresh' }), { status: 200 }),
    );
    const store = createAppStore();
    const result = await store.dispatch(refreshToken());
    expect(JSON.parse(fetchMock.mock.calls[0][1].body)).toStrictEqual({ refreshToken: 'old-refresh' });
    expect(result.error).toBe(false);
    const { plain, secret } = await stored();
    expect(secret).toStrictEqual({
      'MY_VARDEL:access_token': ACCESS,
      'MY_VARDEL:refresh_token': 'new-refresh',
    });
    expect(plain['MY_VARDEL:logged_in']).toBe('yes');
    expect(plain['MY_VARDEL:']).not.toBe(PREVIOUS.plain['MY_VARDEL:']);
  });

  describe('a reply that cannot be read', () => {
    // The waits between attempts add up to 13 seconds, which fake timers skip.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** Runs the renewal to its end, the waits between its attempts included. */
    async function renewed(store: ReturnType<typeof createAppStore>) {
      // Not awaited yet: the renewal cannot finish until the loop below moves the clock.
      const pending = store.dispatch(refreshToken());
      // The async variant lets pending promises run as well, so an attempt can fail and set its
      // own wait before the clock moves on by the next delay.
      for (const delay of RENEWAL_RETRY_DELAYS_MS) await jest.advanceTimersByTimeAsync(delay);
      return pending;
    }

    // Functions rather than finished responses, because a body can be read only once and four
    // attempts are made. The undecodable token is valid JSON and passes `request`; it is
    // `captureLoginResponse` that turns it into the generic failure, which is retried like the
    // others.
    test.each([
      ['no network', () => Promise.reject(new TypeError('Network request failed'))],
      ['an undecodable token', async () => new Response('{"access_token":"x","refresh_token":"y"}')],
      ['a body that is not JSON', async () => new Response('<html>')],
      ['a cut reply', async () => new Response('{"access_token":"eyJhbGciOi')],
    ])(
      '%s is asked for again with the same token, then the generic failure; the stored session is kept',
      async (_name, impl) => {
        seedPrevious();
        fetchMock.mockImplementation(impl);
        const store = createAppStore();
        expect(await renewed(store)).toStrictEqual(genericFailure());
        expect(fetchMock).toHaveBeenCalledTimes(1 + RENEWAL_RETRY_DELAYS_MS.length);
        // The refresh token is read once, before the first attempt, and reused by the retries.
        for (const [, init] of fetchMock.mock.calls)
          expect(JSON.parse(init.body)).toStrictEqual({ refreshToken: 'old-refresh' });
        expect(await stored()).toStrictEqual(PREVIOUS);
      },
    );

    test('the retries end within the minute a replaced token still renews', () => {
      // 1,000 + 3,000 + 9,000 = 13,000 ms of waiting.
      expect(RENEWAL_RETRY_DELAYS_MS.reduce((a, b) => a + b, 0)).toBeLessThan(60_000);
    });

    test('a cut reply and then a good one: the new pair is stored', async () => {
      seedPrevious();
      fetchMock.mockResolvedValueOnce(new Response('{"access_token":"eyJhbGciOi')).mockResolvedValueOnce(
        new Response(JSON.stringify({ access_token: ACCESS, refresh_token: 'new-refresh' }), {
          status: 200,
        }),
      );
      const store = createAppStore();
      expect((await renewed(store)).error).toBe(false);
      // The second attempt succeeds, so the loop breaks and the remaining clock advances find no
      // timer.
      expect(fetchMock).toHaveBeenCalledTimes(2);
      expect((await stored()).secret['MY_VARDEL:refresh_token']).toBe('new-refresh');
    });

    test('a sign-out while waiting: nothing more is asked', async () => {
      seedPrevious();
      fetchMock.mockRejectedValue(new TypeError('Network request failed'));
      const store = createAppStore();
      const pending = store.dispatch(refreshToken());
      // Lets the first attempt fail and its wait begin, so the sign-out falls inside the wait. The
      // generation check after the wait then returns before a second request.
      await jest.advanceTimersByTimeAsync(0);
      store.dispatch(flushStore());
      for (const delay of RENEWAL_RETRY_DELAYS_MS) await jest.advanceTimersByTimeAsync(delay);
      expect(await pending).toStrictEqual(genericFailure());
      expect(fetchMock).toHaveBeenCalledTimes(1);
    });
  });

  // The last column is how often the end of the session is reported. The renewal is sent with
  // `auth: false`, so `request` does not report the 401 itself and the single report comes from
  // `refreshToken`.
  test.each([
    ['a refusal (401) ends the session', 401, '{}', 1],
    ['a server fault leaves it as it is, unasked again', 500, '"x"', 0],
    ['a bad request leaves it as it is, unasked again', 400, '{"refreshToken":["x"]}', 0],
  ])('%s', async (_name, status, body, ends) => {
    seedPrevious();
    const refused = jest.fn();
    onSessionRefused(refused);
    fetchMock.mockResolvedValue(new Response(body, { status }));
    const store = createAppStore();
    const result = await store.dispatch(refreshToken());
    expect(result).toMatchObject({ error: true, status });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The session watch hears that it was the renewal, wherever the app stands.
    expect(refused.mock.calls).toEqual(Array.from({ length: ends }, () => ['renewal']));
    // Even after the 401 the tokens are still stored: `refreshToken` only reports the end and
    // removes nothing.
    expect(await stored()).toStrictEqual(PREVIOUS);
    onSessionRefused(() => {});
  });

  test('a reply that arrives after a sign-out reset is dropped', async () => {
    seedPrevious();
    let answer!: (res: Response) => void;
    // Holds the reply back until `answer` is called, so the sign-out can be placed between request
    // and reply.
    fetchMock.mockReturnValue(new Promise<Response>((done) => (answer = done)));
    const store = createAppStore();
    const pending = store.dispatch(refreshToken());
    // Gives the renewal time to read its token and reach `fetch`; the count below confirms the
    // request is really under way.
    await new Promise((done) => setTimeout(done, 0));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    store.dispatch(flushStore());
    // The reply is valid in itself, so only the changed session generation can cause it to be
    // dropped.
    answer(new Response(JSON.stringify({ access_token: ACCESS, refresh_token: 'late' }), { status: 200 }));
    // Takes about a second of real time: the dropped reply counts as a transport failure, so the
    // first delay of 1,000 ms runs before the generation check ends the loop.
    expect(await pending).toStrictEqual(genericFailure());
    expect(await stored()).toStrictEqual(PREVIOUS);
    expect(store.getState().stats).toStrictEqual(statsInitialState);
  });
});
