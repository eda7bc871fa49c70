/*
 * Runs the captcha and sign-in calls against a real store and a mocked fetch, with no screen
 * involved. The two meet in the captcha slice: getCaptcha fills it from a usable reply, and login
 * reads the answer text and token from it, so the login tests fill the slice first.
 */
import { createAppStore } from '../shell/store';
import { captcha } from './captchaSlice';
import { getCaptcha, login } from './loginService';

const fetchMock = jest.fn();

beforeEach(() => {
  // Drops the recorded calls and the prepared reply, so calls[0] is the current test's own
  // request.
  fetchMock.mockReset();
  global.fetch = fetchMock;
});

/**
 * An unusable reply gives this same result although it arrived with status 200: the 500 and
 * reached are not taken from the reply.
 */
const failure = { error: true, response: 'خطایی رخ داده است.', status: 500, reached: false };

describe('getCaptcha', () => {
  // The status does not decide: a complete body is accepted with 400, while an incomplete one or
  // an array is refused with 200 and leaves the slice empty.
  test.each([
    [
      'a reply read whatever its status',
      400,
      { captchaImage: 'data:image/png;base64,AA', captchaText: 't', captchaToken: 'k' },
      true,
    ],
    ['a reply without a token', 200, { captchaImage: 'data:image/png;base64,AA', captchaText: 't' }, false],
    ['a body that is not an object', 200, ['t', 'k'], false],
  ])('%s', async (_, status, body, usable) => {
    const store = createAppStore();
    fetchMock.mockResolvedValue(new Response(JSON.stringify(body), { status }));
    const result = await store.dispatch(getCaptcha(new AbortController().signal));
    if (usable) {
      expect(result).toEqual({ base64: 'data:image/png;base64,AA', value: 't', token: 'k' });
      expect(store.getState().captcha).toEqual({ captchaText: 't', captchaToken: 'k' });
    } else {
      expect(result).toEqual(failure);
      expect(store.getState().captcha).toEqual({});
    }
  });
});

test('a picture given as an address of another host is not shown', async () => {
  const store = createAppStore();
  const body = { captchaImage: 'https://elsewhere.example/c.png', captchaText: 't', captchaToken: 'k' };
  fetchMock.mockResolvedValue(new Response(JSON.stringify(body), { status: 200 }));
  // Only the picture is dropped; the answer text and token are still returned.
  await expect(store.dispatch(getCaptcha(new AbortController().signal))).resolves.toEqual({
    base64: '',
    value: 't',
    token: 'k',
  });
});

describe('login', () => {
  test('sends rememberMe, right after the password, only when the caller gives one', async () => {
    const store = createAppStore();
    store.dispatch(captcha({ captchaText: 't', captchaToken: 'k' }));
    fetchMock.mockResolvedValue(new Response('', { status: 401 }));
    const result = await store.dispatch(
      login({ username: 'citizen', password: 'secret1', captcha: '12345', rememberMe: false }),
    );
    expect(result).toEqual({ error: true, response: 'نام کاربری یا رمز عبور اشتباه است.', status: 401 });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://svc.test/api/v1/account/mobile/login');
    // Compares the raw text, because the order of the fields matters here and a parsed object
    // would hide it. A false rememberMe is still sent, so being given counts, not being true.
    expect(init.body).toBe(
      '{"username":"citizen","password":"secret1","rememberMe":false,"captchaInputText":"12345","captchaText":"t","captchaToken":"k"}',
    );
  });

  test('the user name goes trimmed, the password exactly as typed', async () => {
    const store = createAppStore();
    store.dispatch(captcha({ captchaText: 't', captchaToken: 'k' }));
    fetchMock.mockResolvedValue(new Response('', { status: 401 }));
    // Both values have outer spaces, so the test shows that just the user name loses them.
    await store.dispatch(login({ username: '  rezaei  ', password: ' pass word ', captcha: '12345' }));
    const sent = JSON.parse(fetchMock.mock.calls[0][1].body);
    expect(sent).toMatchObject({ username: 'rezaei', password: ' pass word ' });
  });
});
