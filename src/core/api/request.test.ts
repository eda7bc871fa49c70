import { memoryProtectedStore } from '../../testing/memoryPlatform';
import { mainStorage } from '../storage/DeviceStorage';
import { ACCESS_TOKEN } from '../storage/storageKeys';
import { apiUrl } from './apiUrl';
import { endpoints } from './endpoints';
import { getWithAuth, postWithAuth, sendRequest } from './request';
import { genericFailure } from './serviceResult';

jest.mock('../config', () => ({
  ...jest.requireActual('../config'),
  settings: () => ({ serviceHost: 'https://svc.test/' }),
}));

let fetchMock: jest.Mock;

beforeEach(() => {
  fetchMock = jest.fn(async () => new Response('{"ok":true}', { status: 200 }));
  global.fetch = fetchMock;
});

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
    expect(init.body).toBe('{"a":null,"b":"ب"}');
  });

  test('a multipart body goes as it is, without Accept or Content-Type', async () => {
    const form = new FormData();
    form.append('Vin', '123');
    await sendRequest({ method: 'POST', url: apiUrl(endpoints.vehicleRegister), body: form, auth: true });
    const { init } = sent();
    expect(init.body).toBe(form);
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
    await expect(getWithAuth(apiUrl(endpoints.vehicle, ['..', 'x']))).resolves.toStrictEqual(
      genericFailure(),
    );
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('dots inside a segment or the query are fine', async () => {
    await getWithAuth(apiUrl(endpoints.vehicle, ['a..b', '...'], { q: '..' }));
    expect(sent().url).toBe('https://svc.test/api/v1/vehicle/a..b/...?q=..');
  });
});
