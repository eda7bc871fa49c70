/*
 * Checks plainRequest from two sides: what it hands to fetch, and whether its result equals the
 * one request gives for the same reply. The network is a stub on global.fetch that reply installs
 * anew, so a test arms it before the call it watches. The last cases cover a rejected fetch and a
 * cancelled call, which both come back as the generic failure value.
 */
import { memoryProtectedStore } from '../../testing/memoryPlatform';
import { plainRequest } from './plainRequest';
import { request } from './request';
import { genericFailure } from './serviceResult';

jest.mock('../config', () => ({
  ...jest.requireActual('../config'),
  settings: () => ({ serviceHost: 'https://svc.test/' }),
}));

let fetchMock: jest.Mock;
const reply = (status: number, body: string) => {
  // Built inside the mock, so each fetch gets its own Response: a body can be read only once.
  fetchMock = jest.fn(async () => new Response(body, { status }));
  global.fetch = fetchMock;
};

describe('a plain request of a fixed path', () => {
  test('goes to the table path with no token, even when one is stored', async () => {
    memoryProtectedStore.seed({ 'MY_VARDEL:access_token': 'secret' });
    reply(200, '{}');
    await plainRequest('captcha', { method: 'POST' });
    const [[url, init]] = fetchMock.mock.calls;
    expect(url).toBe('https://svc.test/api/v1/account/mobile/captcha');
    expect(init.method).toBe('POST');
    expect(init.headers).toStrictEqual({ Accept: 'application/json' });
    expect(init.body).toBeUndefined();
  });

  // The same reply classified by the request edge and by the plain request.
  test.each([
    ['a success', 200, '{"captchaText":"a"}'],
    ['a server fault with a body', 500, '{"message":"x"}'],
    ['a refusal', 401, ''],
    ['an unreadable body', 200, '<html>'],
  ])('%s is classified as the request edge would', async (_name, status, body) => {
    reply(status, body);
    // With auth and contentType off, request sends no token and no Content-Type, as plainRequest
    // does.
    const edge = await request('captcha', { method: 'POST', auth: false, contentType: false });
    reply(status, body);
    await expect(plainRequest('captcha', { method: 'POST' })).resolves.toStrictEqual(edge);
  });

  test.each([
    ['no network', () => Promise.reject(new TypeError('Network request failed'))],
    [
      'cancelled while the body was read',
      (controller: AbortController) => {
        // The fetch itself still succeeds with 200; the result is dropped because plainRequest
        // looks at signal.aborted after filterResponse has finished.
        controller.abort();
        return Promise.resolve(new Response('{}', { status: 200 }));
      },
    ],
  ])('%s: the generic failure, never a throw', async (_name, answer) => {
    const controller = new AbortController();
    global.fetch = jest.fn(() => answer(controller)) as unknown as typeof fetch;
    await expect(
      plainRequest('captcha', { method: 'POST', signal: controller.signal }),
    ).resolves.toStrictEqual(genericFailure());
  });
});
