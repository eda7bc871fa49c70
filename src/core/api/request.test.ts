/*
 * Drives sendRequest and request against a stubbed fetch and checks both ends: the URL, method,
 * headers and body handed to fetch, and the result value that comes back. A fresh stub answers 200
 * with {"ok":true} before each test, and a test that needs another reply replaces it before making
 * its call. sendRequest is given a finished URL, while request takes an endpoint key with options.
 * Failures are compared with genericFailure(), and refused input must also leave fetch uncalled.
 * The sign-out and refused-token tests add a store or a listener and control when the reply
 * arrives.
 */
import { createAppStore } from '../../shell/store';
import { memoryProtectedStore } from '../../testing/memoryPlatform';
import { isRecord } from '../isRecord';
import { mainStorage } from '../storage/DeviceStorage';
import { ACCESS_TOKEN } from '../storage/storageKeys';
import { flushStore } from '../store/flushStore';
import { apiUrl } from './apiUrl';
import { endpoints } from './endpoints';
import { FORBIDDEN_TEXT, PLATE_VIN_MISMATCH_TEXT, WRONG_PASSWORD_TEXT } from './filterResponse';
import { request, sendRequest } from './request';
import { onSessionRefused } from '../session/sessionRefused';
import { GENERIC_FAILURE_TEXT, genericFailure, isTransportFailure } from './serviceResult';

jest.mock('../config', () => ({
  ...jest.requireActual('../config'),
  settings: () => ({ serviceHost: 'https://svc.test/' }),
}));

let fetchMock: jest.Mock;

/** A signed-in request without body, straight through the envelope. */
const signedIn = (method: 'GET' | 'POST') => (url: string) => sendRequest({ method, url, auth: true });
const getWithAuth = signedIn('GET');
const postWithAuth = signedIn('POST');

// Registered outside the describe blocks, so it runs before each test in all of them. The new mock
// also starts the call count at zero, which sent() and the not-called checks rely on.
beforeEach(() => {
  fetchMock = jest.fn(async () => new Response('{"ok":true}', { status: 200 }));
  global.fetch = fetchMock;
});

/**
 * Fails unless fetch was called exactly once, so a test that sends twice has to read
 * fetchMock.mock.calls itself.
 */
function sent(): { url: string; init: RequestInit & { headers: Record<string, string> } } {
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [url, init] = fetchMock.mock.calls[0];
  return { url, init };
}

describe('sendRequest envelope', () => {
  test('a signed-in request with no stored token sends "bearer null"', async () => {
    const result = await getWithAuth(apiUrl(endpoints.stats));
    expect(result).toStrictEqual({ error: false, response: { ok: true }, status: 200 });
    const { url, init } = sent();
    expect(url).toBe('https://svc.test/api/v1/home/Stats');
    expect(init.method).toBe('GET');
    expect(init.body).toBeUndefined();
    expect(init.headers).toStrictEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'bearer null',
    });
  });

  test('the token is read at each request', async () => {
    memoryProtectedStore.seed({ 'MY_VARDEL:access_token': 'first' });
    await postWithAuth(apiUrl(endpoints.payDebt, [3]));
    // Not awaited, yet the very next request is expected to carry the new token. A token
    // remembered from the first request would fail here.
    mainStorage().asyncPut(ACCESS_TOKEN, 'second');
    await postWithAuth(apiUrl(endpoints.payDebt, [4]));
    expect(fetchMock.mock.calls.map(([, init]) => [init.method, init.headers.Authorization])).toEqual([
      ['POST', 'bearer first'],
      ['POST', 'bearer second'],
    ]);
  });

  test('an unauthenticated request has no Authorization and a JSON body', async () => {
    await sendRequest({
      method: 'POST',
      url: apiUrl(endpoints.loginPath),
      body: { a: null, b: 'ب' },
      auth: false,
    });
    const { init } = sent();
    expect(init.headers).toStrictEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    // A null field stays in a JSON body, whereas queryString leaves null values out of a query.
    expect(init.body).toBe('{"a":null,"b":"ب"}');
  });

  test('a multipart body goes as it is, without Accept or Content-Type', async () => {
    const form = new FormData();
    form.append('Vin', '123');
    await sendRequest({ method: 'POST', url: apiUrl(endpoints.vehicleRegister), body: form, auth: true });
    const { init } = sent();
    expect(init.body).toBe(form);
    // fetch writes the multipart Content-Type itself, with the boundary that separates the parts;
    // a value set by hand would lack that boundary and the server could not split the body.
    expect(init.headers).toStrictEqual({ Authorization: 'bearer null' });
  });

  test('accept and contentType can be turned off', async () => {
    await sendRequest({
      method: 'GET',
      url: apiUrl(endpoints.captcha),
      auth: false,
      accept: false,
      contentType: false,
    });
    expect(sent().init.headers).toStrictEqual({});
  });

  test('the signal is handed to fetch, and an aborted request is the generic failure', async () => {
    const controller = new AbortController();
    // Imitates the real fetch, which rejects when its signal is already aborted. The abort below
    // therefore has to come before the call.
    fetchMock.mockImplementation((_url: string, init: RequestInit) =>
      init.signal?.aborted ? Promise.reject(new Error('AbortError')) : Promise.resolve(new Response('1')),
    );
    controller.abort();
    const result = await sendRequest({
      method: 'GET',
      url: apiUrl(endpoints.vehicle),
      auth: true,
      signal: controller.signal,
    });
    // sent() requires one call, so an aborted signal does not stop the request beforehand: fetch
    // is called, and its rejection becomes the generic failure.
    expect(sent().init.signal).toBe(controller.signal);
    expect(result).toStrictEqual(genericFailure());
  });
});

describe('sendRequest failures are values', () => {
  test.each([
    ['fetch rejects', () => Promise.reject(new TypeError('Network request failed'))],
    [
      'fetch throws synchronously',
      () => {
        // Unlike the row above, no promise exists to carry this error, so handling only the
        // promise fetch returns would miss it.
        throw new Error('boom');
      },
    ],
    ['an unreadable body', () => Promise.resolve(new Response('<html>', { status: 200 }))],
  ])('%s', async (_name, impl) => {
    fetchMock.mockImplementation(impl);
    await expect(getWithAuth(apiUrl(endpoints.vehicle))).resolves.toStrictEqual(genericFailure());
  });

  test('a body that cannot be written as JSON', async () => {
    const body: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw. The body is written before fetch
    // is called, so nothing is sent.
    body.self = body;
    const result = await sendRequest({ method: 'POST', url: apiUrl(endpoints.vehicle), body, auth: false });
    expect(result).toStrictEqual(genericFailure());
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test.each([
    'https://evil.test/api/v1/home/Stats',
    'https://svc.test.evil.test/api/v1/x',
    'http://svc.test/api/v1/x',
    '/api/v1/x',
    'https://svc.test/api/v1/vehicle/%2E%2E/account',
    'https://svc.test/api/v1/vehicle/../account',
    'https://svc.test/api/v1/vehicle/.%2e',
    'https://svc.test/api/v1/vehicle/%2e?x=1',
    'https://svc.test/api/v1/vehicle\\..\\account',
  ])('refuses %s without a request', async (url) => {
    await expect(getWithAuth(url)).resolves.toStrictEqual(genericFailure());
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a dot segment from apiUrl is refused', async () => {
    // apiUrl writes ".." as %2E%2E, giving vehicle/%2E%2E/x. Encoding alone is not enough, since
    // URL parsers still read that as a step up.
    await expect(getWithAuth(apiUrl(endpoints.vehicle, ['..', 'x']))).resolves.toStrictEqual(
      genericFailure(),
    );
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('dots inside a segment or the query are fine', async () => {
    await getWithAuth(apiUrl(endpoints.vehicle, ['a..b', '...'], { q: '..' }));
    // Only a whole segment of one or two dots is refused. "a..b" and "..." are ordinary names, and
    // dots after the "?" are not part of the path.
    expect(sent().url).toBe('https://svc.test/api/v1/vehicle/a..b/...?q=..');
  });
});

describe('request: one call of an endpoint', () => {
  const json = (status: number, body: unknown) => async () => new Response(JSON.stringify(body), { status });
  // Sends the string untouched, so a body can be empty, HTML or cut-off JSON, which the json
  // helper cannot produce.
  const text = (status: number, body: string) => async () => new Response(body, { status });
  // Returning undefined is how a decoder says it cannot use a body: creditAmount 5 gives { credit:
  // 5 }, while "x" gives undefined and the call becomes the generic failure.
  const statsOf = (body: unknown) =>
    isRecord(body) && typeof body.creditAmount === 'number' ? { credit: body.creditAmount } : undefined;

  test('builds the URL from the table, with encoded segments and the query, and sends the envelope', async () => {
    memoryProtectedStore.seed({ 'MY_VARDEL:access_token': 'T' });
    await request('debtLog', {
      segments: ['a/b', 7],
      query: { page: 1, q: '' },
      body: { x: 1 },
      method: 'PUT',
    });
    const { url, init } = sent();
    // The slash inside "a/b" becomes %2F, so it adds no path level, and the empty q is left out by
    // queryString, leaving only page=1.
    expect(url).toBe('https://svc.test/api/v1/vehicle/Debt/a%2Fb/7?page=1');
    expect(init.method).toBe('PUT');
    expect(init.body).toBe('{"x":1}');
    expect(init.headers).toStrictEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'bearer T',
    });
  });

  test('GET and signed in unless told; the options of the envelope pass through', async () => {
    await request('captcha', { auth: false, contentType: false });
    expect(sent().init).toMatchObject({ method: 'GET', headers: { Accept: 'application/json' } });
    expect(sent().init.headers).not.toHaveProperty('Authorization');
  });

  // The decoder applies to 200 and 201 only. In the 409 row the response still has creditAmount
  // and not credit, which shows that an error body is passed on undecoded. 401 and 403 drop the
  // body altogether, since filterResponse answers them before reading it.
  test.each([
    [
      '200 decoded',
      json(200, { creditAmount: 5, other: 1 }),
      { error: false, response: { credit: 5 }, status: 200 },
    ],
    ['201 decoded', json(201, { creditAmount: 6 }), { error: false, response: { credit: 6 }, status: 201 }],
    ['200 the decoder cannot use', json(200, { creditAmount: 'x' }), genericFailure()],
    ['401', json(401, { creditAmount: 5 }), { error: true, response: WRONG_PASSWORD_TEXT, status: 401 }],
    [
      '403',
      json(403, { creditAmount: 5 }),
      { error: true, response: undefined, status: 403, errorMessage: FORBIDDEN_TEXT },
    ],
    [
      '409, not decoded',
      json(409, { creditAmount: 5 }),
      { error: true, response: { creditAmount: 5 }, status: 409, errorMessage: PLATE_VIN_MISMATCH_TEXT },
    ],
    ['400 with a field map', json(400, { f: ['m'] }), { error: true, response: { f: ['m'] }, status: 400 }],
    [
      '500 whose body is the generic text: a reply like any other',
      json(500, GENERIC_FAILURE_TEXT),
      { error: true, response: GENERIC_FAILURE_TEXT, status: 500 },
    ],
    ['HTML with 200', text(200, '<html>ok</html>'), genericFailure()],
    ['truncated JSON', text(200, '{"creditAmount":'), genericFailure()],
    ['an empty body', text(200, ''), genericFailure()],
    ['fetch rejects', () => Promise.reject(new TypeError('Network request failed')), genericFailure()],
  ])('%s', async (_name, reply, expected) => {
    fetchMock.mockImplementation(reply);
    const result = await request('stats', { parse: statsOf });
    expect(result).toStrictEqual(expected);
    // The results written out above have no reached key, so true is expected just for the
    // genericFailure() rows. The 500 row whose body equals the generic text must give false: a
    // transport failure is not recognised by its wording.
    expect(isTransportFailure(result)).toBe('reached' in expected);
  });

  test('without a decoder a success carries the body as it came', async () => {
    fetchMock.mockImplementation(json(200, [1, 'x']));
    expect(await request('letters')).toStrictEqual({ error: false, response: [1, 'x'], status: 200 });
  });

  test('a decoder that throws fails the call instead of the caller', async () => {
    const result = await request('stats', {
      parse: () => {
        throw new Error('bad');
      },
    });
    expect(result).toStrictEqual(genericFailure());
  });

  // These expectations match readAnyStatus: 401, 403 and 409 keep the server's own body and carry
  // no errorMessage, where filterResponse would put in its fixed texts. The error flag still
  // follows the status, and a body that is not JSON still fails.
  test.each([
    ['401', json(401, { message: 'x' }), { error: true, response: { message: 'x' }, status: 401 }],
    ['403', json(403, [1]), { error: true, response: [1], status: 403 }],
    ['409', json(409, 'taken'), { error: true, response: 'taken', status: 409 }],
    ['200', json(200, []), { error: false, response: [], status: 200 }],
    ['a body that is not JSON', text(404, 'Not Found'), genericFailure()],
  ])('anyStatus reads the body of %s', async (_name, reply, expected) => {
    fetchMock.mockImplementation(reply);
    expect(await request('vehicleDocs', { segments: [3], anyStatus: true })).toStrictEqual(expected);
  });

  // apiUrl by itself would accept the last three: undefined becomes "/undefined", NaN becomes
  // "/NaN", and an empty text leaves a bare trailing slash. A DELETE could then reach a path
  // nobody meant, so request has to refuse them before fetch.
  test.each([
    ['a dot segment', ['..']],
    ['a one-dot segment', ['.', 'x']],
    ['a missing id', [undefined]],
    ['an empty text', ['']],
    ['a number that is not finite', [Number.NaN]],
  ])('%s is refused without a request', async (_name, segments) => {
    const result = await request('vehicle', { method: 'DELETE', segments });
    expect(result).toStrictEqual(genericFailure());
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a segment naming another host stays one level below the service host', async () => {
    await request('vehicle', { segments: ['https://evil.test/x'] });
    // Parsed rather than compared as text, to see which host and path a URL reader would find. The
    // colon and slashes are encoded, so the whole segment stays one level.
    const url = new URL(sent().url);
    expect(url.host).toBe('svc.test');
    expect(url.pathname).toBe('/api/v1/vehicle/https%3A%2F%2Fevil.test%2Fx');
  });

  test('a multipart body is built when the call is made; failing to build it sends nothing', async () => {
    const form = new FormData();
    form.append('a', '1');
    await request('vehicleRegister', { method: 'POST', multipart: async () => form });
    expect(sent().init.body).toBe(form);
    // Forgets the first call but keeps the stub's answer; otherwise the not-called check below
    // would count the earlier upload.
    fetchMock.mockClear();
    const result = await request('vehicleRegister', {
      method: 'POST',
      multipart: () => Promise.reject(new Error('no picture')),
    });
    expect(result).toStrictEqual(genericFailure());
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a call cancelled while its reply is read is the generic failure', async () => {
    const controller = new AbortController();
    fetchMock.mockImplementation(async () => {
      // Aborts after fetch has been called, and the stub still resolves with a good 200. Only a
      // look at the signal after the reply can turn this into a failure.
      controller.abort();
      return new Response('{"ok":true}');
    });
    expect(await request('captcha', { signal: controller.signal })).toStrictEqual(genericFailure());
  });

  test('a reply that arrives after a sign-out is dropped, decoder unused', async () => {
    const store = createAppStore();
    let answer!: (res: Response) => void;
    fetchMock.mockReturnValue(new Promise<Response>((done) => (answer = done)));
    const parse = jest.fn(statsOf);
    const pending = request('stats', { parse });
    // Lets request run on until it waits for fetch, so the flush below falls between sending and
    // reply.
    await new Promise((done) => setTimeout(done, 0));
    store.dispatch(flushStore());
    answer(new Response('{"creditAmount":5}'));
    const result = await pending;
    expect(result).toStrictEqual(genericFailure());
    // Being a transport failure, the dropped reply gives no lines in replyMessages.
    expect(isTransportFailure(result)).toBe(true);
    expect(parse).not.toHaveBeenCalled();
    // A call made in the new session is answered as usual.
    fetchMock.mockImplementation(json(200, { creditAmount: 1 }));
    expect(await request('stats', { parse })).toMatchObject({ error: false, response: { credit: 1 } });
  });
});

describe('a refused token', () => {
  const refused = jest.fn();
  beforeEach(() => {
    refused.mockReset();
    onSessionRefused(refused);
  });
  // Puts an empty listener in place after each test, so the mock is not left registered once this
  // group ends.
  afterEach(() => onSessionRefused(() => {}));

  // Both conditions are needed: a 401, and a request that was sent signed in. Each of the last two
  // rows breaks one of them and expects no call.
  test.each([
    ['a signed-in request refused with 401 ends the session', true, 401, 1],
    ['sign-in’s own 401 (no token sent) does not', false, 401, 0],
    ['a signed-in 403 does not', true, 403, 0],
  ])('%s', async (_name, auth, status, times) => {
    // mockResolvedValue would hand the same Response to every call, and its body reads only once;
    // that is enough here because each test sends one request.
    fetchMock.mockResolvedValue(new Response('"no"', { status }));
    await request('stats', { auth });
    expect(refused).toHaveBeenCalledTimes(times);
  });

  test('a refusal that arrives after a sign-out belongs to the old session and is dropped', async () => {
    const store = createAppStore();
    let answer: (res: Response) => void = () => {};
    fetchMock.mockReturnValue(new Promise<Response>((resolve) => (answer = resolve)));
    const pending = request('stats');
    await new Promise((resolve) => setTimeout(resolve, 0));
    store.dispatch(flushStore());
    answer(new Response('"no"', { status: 401 }));
    await pending;
    // The 401 answers a token from before the flush. Reporting it could end a session begun since
    // then.
    expect(refused).not.toHaveBeenCalled();
  });
});
