/*
 * Renders the sign-in screen on a real store with a `fetch` that answers only when a test tells it
 * to, so the order of requests, cancellations and replies is fixed. Renders and presses add
 * entries to the shared `requests` list; a test answers one of them, then reads the popup, the
 * `captcha` slice and the picture shown. The first group covers requests the screen sends itself,
 * the second the one `sendEarlyCaptcha` sends before the screen is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../shell/store';
import { sendEarlyCaptcha, takeEarlyCaptcha } from './earlyCaptcha';
import { Login } from './Login';

jest.mock('../core/startup/navigationRef', () => ({ switchTo: jest.fn() }));
jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));

const CAPTCHA_URL = 'https://svc.test/api/v1/account/mobile/captcha';

interface Pending {
  url: string;
  answer(reply: Response | Error): Promise<void>;
}

let requests: Pending[] = [];
beforeEach(() => {
  // No test leaves an early request for the next.
  takeEarlyCaptcha();
  requests = [];
  // Each promise stays pending until its `answer` is called or its signal aborts; nothing settles
  // by itself.
  global.fetch = jest.fn(
    (url: string, init: RequestInit = {}) =>
      new Promise<Response>((resolve, reject) => {
        // Cancelling rejects the way a real `fetch` does. The promise is then settled, so a later
        // `answer` on the same entry changes nothing.
        init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
        requests.push({
          url,
          // An Error rejects like a lost connection, while a Response resolves whatever its
          // status, 502 included. `act` lets the resulting state updates finish before the test
          // goes on.
          answer: (reply) => act(async () => (reply instanceof Error ? reject(reply) : resolve(reply))),
        });
      }),
  ) as unknown as typeof fetch;
});

const captchas = () => requests.filter((r) => r.url === CAPTCHA_URL);
/**
 * Looked up anew at each call, so a test that needs an older request must keep it before pressing
 * refresh.
 */
const lastCaptcha = () => captchas()[captchas().length - 1];
const offline = () => new TypeError('Network request failed');
/**
 * The number marks which reply is on screen or in the store: `picture(2)` carries `p2`, `a2` and
 * `t2`. The picture data is no real PNG, so `pictureSize` finds no size in it.
 */
const picture = (n: number) =>
  new Response(
    JSON.stringify({
      captchaImage: `data:image/png;base64,p${n}`,
      captchaText: `a${n}`,
      captchaToken: `t${n}`,
    }),
  );
const refresh = () => fireEvent.press(screen.getByRole('button', { name: 'کد امنیتی جدید' }));

function renderLogin() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <Login />
    </Provider>,
  );
  return store;
}

describe('the sign-in captcha', () => {
  test("the fetch the screen starts fails silently; the refresh icon's says so", async () => {
    const store = renderLogin();
    await lastCaptcha().answer(offline());
    expect(store.getState().popup.isActive).toBe(false);

    refresh();
    // The body is not a captcha record, so it ends as the generic failure. This time `refresh` had
    // set `asked`, which is why the popup opens.
    await lastCaptcha().answer(new Response('<html>bad gateway</html>', { status: 502 }));
    expect(store.getState().popup).toMatchObject({
      isActive: true,
      title: 'خطا',
      body: 'خطایی رخ داده است.',
    });
    expect(screen.queryByTestId('captcha-image')).toBeNull();
  });

  test('a fetch cancelled by a second press says nothing; only the second one counts', async () => {
    const store = renderLogin();
    await lastCaptcha().answer(picture(1));
    refresh();
    // The second press aborts the first fetch and puts its own controller in `pending`. The first
    // reply then no longer matches `pending` and is dropped before the popup check.
    refresh();
    await act(async () => {});
    expect(store.getState().popup.isActive).toBe(false);
    await lastCaptcha().answer(picture(2));
    expect(store.getState().popup.isActive).toBe(false);
    expect(screen.getByTestId('captcha-image').props.source.uri).toBe('data:image/png;base64,p2');
  });

  test("after a refused sign-in, a failed new picture leaves the sign-in's message in place", async () => {
    const store = renderLogin();
    await lastCaptcha().answer(picture(1));
    fireEvent.changeText(screen.getByLabelText('نام کاربری'), 'citizen');
    fireEvent.changeText(screen.getByLabelText('رمز عبور'), 'secret1');
    fireEvent.changeText(screen.getByLabelText('کد امنیتی'), '12345');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'ورود' }));
    });
    const login = requests.find((r) => r.url.endsWith('account/mobile/login'))!;
    await login.answer(new Response(JSON.stringify({}), { status: 401 }));
    // The sign-in's popup is already active here, so `follow` skips its own failure popup instead
    // of replacing the message.
    await lastCaptcha().answer(offline());
    expect(store.getState().popup).toMatchObject({
      isActive: true,
      title: 'خطا',
      body: 'نام کاربری یا رمز عبور اشتباه است.',
    });
  });
});

describe('the request sent at start', () => {
  const shownPicture = () => screen.queryByTestId('captcha-image')?.props.source.uri;

  test('already answered: the first render shows its picture, and its answer goes with the sign-in', async () => {
    sendEarlyCaptcha();
    await lastCaptcha().answer(picture(1));
    const store = renderLogin();
    // No `act` comes between render and this check: the picture must come from `arrived`, read by
    // the hook's initial state.
    expect(shownPicture()).toBe('data:image/png;base64,p1');
    // The slice is filled later than the picture, by the effect that dispatches `receiveCaptcha`,
    // so the promise has to run first.
    await act(async () => {});
    expect(store.getState().captcha).toEqual({ captchaText: 'a1', captchaToken: 't1' });
    expect(captchas()).toHaveLength(1);

    fireEvent.changeText(screen.getByLabelText('نام کاربری'), 'citizen');
    fireEvent.changeText(screen.getByLabelText('رمز عبور'), 'secret1');
    fireEvent.changeText(screen.getByLabelText('کد امنیتی'), '12345');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'ورود' }));
    });
    const [, init] = (global.fetch as jest.Mock).mock.calls.find(([url]) =>
      url.endsWith('account/mobile/login'),
    );
    // `a1` and `t1` come from the slice; the typed `12345` travels separately as
    // `captchaInputText`.
    expect(JSON.parse(init.body)).toMatchObject({ captchaText: 'a1', captchaToken: 't1' });
  });

  test('still on its way: the screen waits for it instead of asking again', async () => {
    sendEarlyCaptcha();
    const store = renderLogin();
    expect(screen.getByTestId('captcha-busy')).toBeOnTheScreen();
    await act(async () => {});
    expect(captchas()).toHaveLength(1);
    await lastCaptcha().answer(picture(1));
    expect(shownPicture()).toBe('data:image/png;base64,p1');
    expect(store.getState().captcha).toEqual({ captchaText: 'a1', captchaToken: 't1' });
  });

  test('a refresh cancels it: only the new picture and its answer count', async () => {
    sendEarlyCaptcha();
    const store = renderLogin();
    // Kept before the refresh, after which `lastCaptcha()` means the new request.
    const early = lastCaptcha();
    refresh();
    await lastCaptcha().answer(picture(2));
    // The cancelled request's reply can no longer arrive.
    await early.answer(picture(1));
    expect(shownPicture()).toBe('data:image/png;base64,p2');
    expect(store.getState().captcha).toEqual({ captchaText: 'a2', captchaToken: 't2' });
    expect(store.getState().popup.isActive).toBe(false);
  });

  test("failed, it leaves the screen without a picture and says nothing, as the screen's own would", async () => {
    sendEarlyCaptcha();
    await lastCaptcha().answer(offline());
    // The failure is in before the first render, so the hook starts out as `failed` and the
    // message shows without waiting.
    const store = renderLogin();
    expect(shownPicture()).toBeUndefined();
    expect(screen.getByText('کد امنیتی دریافت نشد. دوباره تلاش کنید.')).toBeOnTheScreen();
    expect(store.getState().popup.isActive).toBe(false);
  });

  test('only the first screen takes it over; a later one asks for its own', async () => {
    sendEarlyCaptcha();
    await lastCaptcha().answer(picture(1));
    renderLogin();
    screen.unmount();
    renderLogin();
    // One early request plus the second screen's own. The first screen sent none, and taking the
    // early one cleared it for the next.
    expect(captchas()).toHaveLength(2);
    await lastCaptcha().answer(picture(2));
    expect(shownPicture()).toBe('data:image/png;base64,p2');
  });
});
