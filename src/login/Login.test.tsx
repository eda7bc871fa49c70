/*
 * Tests the sign-in screen against the real store, with only the network, the navigation and the
 * icons replaced. Requests sent are kept in `requests` in order, and each hangs until the test
 * answers it through `reply` or `fail`, so a test decides what the screen sees and when. The
 * screen asks for a captcha as soon as it is rendered, hence most tests answer that one first,
 * then fill in the form and submit. Results are read from the fields, the store and the requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { GENERIC_FAILURE_TEXT } from '../core/api/serviceResult';
import { makeToken } from '../testing/testTokens';
import { switchTo } from '../core/startup/navigationRef';
import { flushStore } from '../core/store/flushStore';
import { createAppStore } from '../shell/store';
import { asyncChange } from '../ui/form/formsSlice';
import { memoryDocumentTitle } from '../testing/memoryPlatform';
import { CAPTCHA_FAILED_TEXT, HIDE_PASSWORD_LABEL, Login, SHOW_PASSWORD_LABEL } from './Login';
import { getDefaultCaptcha } from './placeholderCaptcha';

// Replaced by a bare mock, as no navigator is rendered here; the tests ask only whether and where
// the screen wanted to go.
jest.mock('../core/startup/navigationRef', () => ({ switchTo: jest.fn() }));
// The icon font loads asynchronously and would re-render outside the test's acts.
jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));

const CAPTCHA_URL = 'https://svc.test/api/v1/account/mobile/captcha';
const LOGIN_URL = 'https://svc.test/api/v1/account/mobile/login';
const WRONG_PASSWORD = 'نام کاربری یا رمز عبور اشتباه است.';

/**
 * One request on its way: what was sent, and the two ways a test can end it.
 */
interface Pending {
  url: string;
  init: RequestInit;
  reply(status: number, body: unknown): Promise<void>;
  fail(): Promise<void>;
}

/** Every request waits until the test answers it; an aborted one rejects like fetch does. */
let requests: Pending[] = [];

function fakeFetch(url: string, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    // A promise settles only once, so after this rejection a late `reply` to the same request
    // changes nothing.
    init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
    requests.push({
      url,
      init,
      // Answering inside an async `act` lets the code waiting for the response run and the screen
      // redraw before the test goes on. A string is sent as it is, which allows a reply with no
      // body; anything else goes out as JSON.
      reply: async (status, body) => {
        await act(async () => {
          resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));
        });
      },
      // Rejects with a TypeError, as `fetch` does when the network can't be reached, so no status
      // exists for the screen to read.
      fail: async () => {
        await act(async () => reject(new TypeError('Network request failed')));
      },
    });
  });
}

const captchaRequests = () => requests.filter((r) => r.url === CAPTCHA_URL);
const loginRequests = () => requests.filter((r) => r.url === LOGIN_URL);
/**
 * The newest request is the one the screen is waiting for; older ones are answered or cancelled.
 */
const lastCaptcha = () => captchaRequests()[captchaRequests().length - 1];
const bodyOf = (r: Pending) => JSON.parse(String(r.init.body));

/**
 * The number runs through all three values, so a check can tell which reply a picture, an answer
 * or a token came from.
 */
const captchaReply = (n: number) => ({
  captchaImage: `data:image/png;base64,picture${n}`,
  captchaText: `answer${n}`,
  captchaToken: `token${n}`,
});

beforeEach(() => {
  requests = [];
  global.fetch = jest.fn(fakeFetch) as unknown as typeof fetch;
  // The mock is made once for the whole file, so calls left from an earlier test would spoil the
  // checks that nothing was opened.
  jest.mocked(switchTo).mockClear();
});

/**
 * Gives each test a store of its own and returns it, so that state can be checked next to what is
 * drawn.
 */
function renderLogin() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <Login />
    </Provider>,
  );
  return store;
}

const usernameField = () => screen.getByLabelText('نام کاربری');
const passwordField = () => screen.getByLabelText('رمز عبور');
const captchaField = () => screen.getByLabelText('کد امنیتی');
/**
 * Found by its accessible name, which stays the same while the busy indicator stands in place of
 * the visible text.
 */
const submitButton = () => screen.getByRole('button', { name: 'ورود' });
/**
 * Gives undefined when no picture is drawn, rather than throwing, so tests can check for its
 * absence.
 */
const pictureUri = () => screen.queryByTestId('captcha-image')?.props.source.uri;

function fill(username: string, password: string, captcha: string) {
  fireEvent.changeText(usernameField(), username);
  fireEvent.changeText(passwordField(), password);
  fireEvent.changeText(captchaField(), captcha);
}

/**
 * The async `act` gives the submit handler time to run its checks and send its request before the
 * test looks at `requests`.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(submitButton());
  });
}

describe('Login: the screen', () => {
  test('labels every input, hides the password and asks for digits in the captcha', () => {
    renderLogin();
    expect(screen.getByText('ورود به سیستم')).toBeOnTheScreen();
    expect(usernameField().props.testID).toBe('username');
    expect(passwordField().props.secureTextEntry).toBe(true);
    expect(captchaField().props).toMatchObject({ keyboardType: 'number-pad', returnKeyType: 'done' });
    expect(screen.getByRole('button', { name: 'کد امنیتی جدید' })).toBeOnTheScreen();
  });

  test('when first shown: hides the menu button, shows the placeholder and fetches a captcha', async () => {
    // Starts with the menu button on, so the check below proves that the screen turned it off. The
    // rest of the header's state is copied from a fresh store, as the preloaded slice has to be
    // complete.
    const store = createAppStore({
      header: { ...createAppStore().getState().header, activeNavBtn: true },
    });
    render(
      <Provider store={store}>
        <Login />
      </Provider>,
    );
    expect(store.getState().header.activeNavBtn).toBe(false);
    // Still the placeholder, as the request sent on rendering has not been answered yet.
    expect(pictureUri()).toBe(getDefaultCaptcha().base64);
    expect(pictureUri()).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);

    expect(captchaRequests()).toHaveLength(1);
    const { init } = captchaRequests()[0];
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ Accept: 'application/json' });
    // Nothing is sent along, which is also why the headers above carry no Content-Type.
    expect(init.body).toBeUndefined();

    await lastCaptcha().reply(200, captchaReply(1));
    expect(pictureUri()).toBe('data:image/png;base64,picture1');
    // the placeholder never reaches the slice; the reply does
    expect(store.getState().captcha).toEqual({ captchaText: 'answer1', captchaToken: 'token1' });
  });

  test('draws each picture at its own shape within its box: the square placeholder, then a wide reply', async () => {
    renderLogin();
    // Looks the picture up on each call, since its style changes when the reply replaces the
    // placeholder.
    const drawn = () => screen.getByTestId('captcha-image').props.style;
    expect(drawn()).toEqual({ width: 60, height: 60 });

    // A PNG's signature and header chunk, 510 x 180: three times the box's width and more.
    const header = Buffer.from('89504e470d0a1a0a0000000d49484452000001fe000000b40802000000', 'hex').toString(
      'base64',
    );
    await lastCaptcha().reply(200, { ...captchaReply(1), captchaImage: `data:image/png;base64,${header}` });
    expect(drawn().width).toBe(160);
    // The width sets the limit: at the placeholder's height of 60 the picture would be 60 × 510 /
    // 180 = 170 wide, over the 160 allowed. At 160 wide it is about 56.5 high, compared loosely
    // because of the division.
    expect(drawn().height).toBeCloseTo(160 * (180 / 510), 6);
  });

  test('a failed captcha fetch leaves no picture and the slice unchanged, and says so until one arrives', async () => {
    const store = renderLogin();
    expect(screen.queryByText(CAPTCHA_FAILED_TEXT)).toBeNull();
    await lastCaptcha().fail();
    // The placeholder goes too: left in place, it could be taken for a captcha that can be
    // answered.
    expect(pictureUri()).toBeUndefined();
    expect(store.getState().captcha).toEqual({});
    expect(screen.getByText(CAPTCHA_FAILED_TEXT)).toBeOnTheScreen();

    // Asking again is the way out of a failure; the message leaves once a picture is there.
    fireEvent.press(screen.getByRole('button', { name: 'کد امنیتی جدید' }));
    await lastCaptcha().reply(200, captchaReply(1));
    expect(screen.queryByText(CAPTCHA_FAILED_TEXT)).toBeNull();
    expect(pictureUri()).toBe('data:image/png;base64,picture1');
  });

  test('a busy indicator while a captcha is on its way, the first and each one asked for', async () => {
    renderLogin();
    const busy = () => screen.queryByTestId('captcha-busy');
    expect(busy()).toBeOnTheScreen();
    await lastCaptcha().reply(200, captchaReply(1));
    expect(busy()).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'کد امنیتی جدید' }));
    expect(busy()).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'کد امنیتی جدید' })).toBeBusy();
    // A failure must end the busy state as well, or the indicator would turn for good.
    await lastCaptcha().fail();
    expect(busy()).toBeNull();
  });

  test('the eye button shows the password and hides it again, keeping what was typed', () => {
    renderLogin();
    fireEvent.changeText(passwordField(), 'secret1');
    fireEvent.press(screen.getByRole('button', { name: SHOW_PASSWORD_LABEL }));
    expect(passwordField().props.secureTextEntry).toBe(false);
    // The label names what a press will do, so only one of the two labels is present at a time.
    expect(screen.queryByRole('button', { name: SHOW_PASSWORD_LABEL })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: HIDE_PASSWORD_LABEL }));
    expect(passwordField().props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: SHOW_PASSWORD_LABEL })).toBeOnTheScreen();
    // Changing how the field is shown must not reset its value.
    expect(passwordField().props.value).toBe('secret1');
  });

  test('browsers may fill the user name and the saved password; the window is titled "ورود"', () => {
    renderLogin();
    expect(usernameField().props.autoComplete).toBe('username');
    expect(passwordField().props.autoComplete).toBe('current-password');
    expect(memoryDocumentTitle.title).toBe('ورود — مای واردل');
  });

  test('pressing refresh twice quickly cancels the first fetch; only the second reply remains', async () => {
    const store = renderLogin();
    await lastCaptcha().reply(200, captchaReply(1));

    fireEvent.press(screen.getByRole('button', { name: 'کد امنیتی جدید' }));
    fireEvent.press(screen.getByRole('button', { name: 'کد امنیتی جدید' }));
    // The first entry is skipped: it is the fetch made on rendering, already answered above. The
    // other two come from the two presses.
    const [, first, second] = captchaRequests();
    expect(first.init.signal?.aborted).toBe(true);
    expect(second.init.signal?.aborted).toBe(false);

    // Answered in reverse order on purpose: if the last reply to arrive won, picture 2 would
    // replace picture 3 and the store would hold an answer that doesn't belong to the picture
    // shown.
    await second.reply(200, captchaReply(3));
    await first.reply(200, captchaReply(2)); // too late: it was cancelled
    expect(pictureUri()).toBe('data:image/png;base64,picture3');
    expect(store.getState().captcha).toEqual({ captchaText: 'answer3', captchaToken: 'token3' });
  });
});

describe('Login: after sign-out', () => {
  test('shows the last user name with empty password and captcha, and fetches a fresh captcha', async () => {
    const store = renderLogin();
    await lastCaptcha().reply(200, captchaReply(1));
    fill('citizen', 'secret1', '54321');
    // what sign-out does while this screen stays in the stack
    act(() => {
      // The order matters: the flush empties the forms, so the user name has to be put back after
      // it.
      store.dispatch(flushStore());
      store.dispatch(asyncChange('login', 'username', 'citizen'));
    });
    expect(usernameField().props.value).toBe('citizen');
    expect(passwordField().props.value).toBe('');
    expect(captchaField().props.value).toBe('');
    // The screen was never rendered anew, so the second fetch is set off by the flush, which also
    // dropped the captcha the store held.
    expect(captchaRequests()).toHaveLength(2);
    await lastCaptcha().reply(200, captchaReply(2));
    expect(store.getState().captcha).toEqual({ captchaText: 'answer2', captchaToken: 'token2' });
  });
});

describe('Login: local checks', () => {
  // Every row breaks one rule and keeps the other fields valid, so the refusal can only come from
  // the field named. The limits are tried right at the edge: 5 letters where 6 are needed, and 4
  // and 6 digits where exactly 5 are.
  test.each([
    [
      'a 5-character user name',
      'abcde',
      'secret1',
      '12345',
      'username',
      'حداقل طول نام کاربری ۶ حرف میباشد.',
    ],
    ['a 4-character captcha', 'citizen', 'secret1', '1234', 'captcha', 'طول کد امنیتی باید شامل ۵ عدد باشد.'],
    [
      'a 6-character captcha',
      'citizen',
      'secret1',
      '123456',
      'captcha',
      'طول کد امنیتی باید شامل ۵ عدد باشد.',
    ],
    ['an empty password', 'citizen', '', '12345', 'password', 'رمزعبور خود را وارد کنید.'],
  ])('refuses %s without sending anything', async (_, username, password, captcha, field, message) => {
    renderLogin();
    // A captcha has arrived by now, so its absence can't be the reason that nothing is sent.
    await lastCaptcha().reply(200, captchaReply(1));
    fill(username, password, captcha);
    await submit();

    expect(loginRequests()).toHaveLength(0);
    expect(screen.getByTestId(`${field}-error`)).toHaveTextContent(message);
    // The message must be shown without a leading "^".
    expect(screen.queryByText('^' + message)).toBeNull();
  });

  test('every broken field shows its message after a refused submit, touched or not', async () => {
    renderLogin();
    // The only field touched. The messages of the other two can appear only because of the refused
    // submit.
    fireEvent.changeText(usernameField(), 'abc');
    await submit();
    expect(screen.getByTestId('username-error')).toHaveTextContent('حداقل طول نام کاربری ۶ حرف میباشد.');
    expect(screen.getByTestId('password-error')).toHaveTextContent('رمزعبور خود را وارد کنید.');
    // An empty captcha has a message of its own, other than the one for a wrong length.
    expect(screen.getByTestId('captcha-error')).toHaveTextContent('کد امنیتی خود را وارد کنید.');
  });
});

describe('Login: the sign-in request', () => {
  test('carries the typed values and the last captcha reply, in order, without rememberMe', async () => {
    const store = renderLogin();
    await lastCaptcha().reply(200, captchaReply(1));
    fireEvent.press(screen.getByRole('button', { name: 'کد امنیتی جدید' }));
    // Replaces the first captcha before the form is sent, so the request has to carry answer2 and
    // token2, not the values it was first given.
    await lastCaptcha().reply(200, captchaReply(2));

    fill('citizen', 'secret1', '54321');
    await submit();

    expect(loginRequests()).toHaveLength(1);
    const [request] = loginRequests();
    expect(request.init.method).toBe('POST');
    expect(request.init.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    // Comparing the list of keys checks their order, which comparing objects would not, and shows
    // that no further field such as rememberMe is sent.
    expect(Object.keys(bodyOf(request))).toEqual([
      'username',
      'password',
      'captchaInputText',
      'captchaText',
      'captchaToken',
    ]);
    // `captchaInputText` is what the citizen typed; `captchaText` and `captchaToken` are passed on
    // from the service's reply unchanged.
    expect(bodyOf(request)).toEqual({
      username: 'citizen',
      password: 'secret1',
      captchaInputText: '54321',
      captchaText: 'answer2',
      captchaToken: 'token2',
    });
    // The values submitted are also kept in a slice of their own, apart from the state of the
    // form's fields.
    expect(store.getState().login_form).toEqual({
      username: 'citizen',
      password: 'secret1',
      captcha: '54321',
    });
  });

  test('Enter in the captcha field signs in like the button', async () => {
    renderLogin();
    await lastCaptcha().reply(200, captchaReply(1));
    fill('citizen', 'secret1', '54321');
    await act(async () => {
      // The event a keyboard's Enter or "done" key raises; the button is not touched in this test.
      fireEvent(captchaField(), 'submitEditing');
    });
    expect(loginRequests()).toHaveLength(1);
    expect(bodyOf(loginRequests()[0])).toMatchObject({ username: 'citizen', captchaInputText: '54321' });
  });

  test('made before any captcha reply, it carries no captcha answer or token (never the placeholder)', async () => {
    renderLogin();
    fill('citizen', 'secret1', '54321');
    await submit();
    // The two captcha fields are missing from the body altogether. A sign-in is still sent, since
    // the local checks look only at what the citizen types.
    expect(bodyOf(loginRequests()[0])).toEqual({
      username: 'citizen',
      password: 'secret1',
      captchaInputText: '54321',
    });
  });

  test('the button is busy while signing in; success opens the main screen', async () => {
    renderLogin();
    await lastCaptcha().reply(200, captchaReply(1));
    fill('citizen', 'secret1', '54321');
    await submit();

    expect(submitButton()).toBeDisabled();
    expect(screen.getByTestId('login-busy')).toBeOnTheScreen();
    expect(screen.queryByText('ورود')).toBeNull();
    // A second press while the first request is still open must not send another one.
    fireEvent.press(submitButton());
    expect(loginRequests()).toHaveLength(1);

    // The token has to be one the app can read; the table of failures below shows what an
    // unreadable one leads to.
    await loginRequests()[0].reply(200, {
      access_token: makeToken({ DisplayName: 'شهروند' }),
      refresh_token: 'refresh',
    });
    expect(switchTo).toHaveBeenCalledWith('Tabs');
    expect(screen.queryByTestId('login-busy')).toBeNull();
    // The busy state ends after success too, so the screen can be used again if the citizen comes
    // back to it.
    expect(submitButton()).toBeEnabled();
  });
});

describe('Login: a failed sign-in', () => {
  // Each row gives a way to answer the request and the text the popup must show. For a 401 the
  // service's own message is passed over for a fixed one, while field errors are shown with the
  // field's Persian name in front. The last row is a 200 whose token can't be read, which counts
  // as a failure like the others.
  test.each([
    [
      'a refused user name or password (401)',
      (r: Pending) => r.reply(401, { message: 'ignored' }),
      WRONG_PASSWORD,
    ],
    ['no network', (r: Pending) => r.fail(), GENERIC_FAILURE_TEXT],
    ['a 403 without body', (r: Pending) => r.reply(403, ''), 'شما به این صفحه دسترسی نداید.'],
    [
      'field errors',
      (r: Pending) => r.reply(400, { CaptchaInputText: ['کد امنیتی اشتباه است.'] }),
      ' متن امنیتی : کد امنیتی اشتباه است.',
    ],
    [
      'a token that cannot be read',
      (r: Pending) => r.reply(200, { access_token: 'x', refresh_token: 'y' }),
      GENERIC_FAILURE_TEXT,
    ],
  ])('%s: popup "خطا", new captcha, captcha emptied, name and password kept', async (_, answer, text) => {
    // Keeps the output quiet and collects everything logged, so that it can be searched for the
    // password and the captcha at the end.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = renderLogin();
    await lastCaptcha().reply(200, captchaReply(1));
    fill('citizen', 'secret1', '54321');
    await submit();
    await answer(loginRequests()[0]);

    // Read from the store, because the popup itself is drawn by the layout and not by this screen.
    expect(store.getState().popup).toMatchObject({ isActive: true, title: 'خطا', body: text });
    expect(switchTo).not.toHaveBeenCalled();
    // One fetch on rendering and one after the failure: a new attempt gets a new captcha.
    expect(captchaRequests()).toHaveLength(2);
    // What was typed belongs to the old picture, so it is cleared both in the field and in the
    // form's state, while the name and password need not be typed again.
    expect(captchaField().props.value).toBe('');
    expect(store.getState().forms.login.captcha).toBe('');
    expect(usernameField().props.value).toBe('citizen');
    expect(passwordField().props.value).toBe('secret1');
    expect(submitButton()).toBeEnabled();

    await lastCaptcha().reply(200, captchaReply(2));
    expect(pictureUri()).toBe('data:image/png;base64,picture2');
    // nothing typed is ever logged
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/secret1|54321/);
    // Puts the real `console.log` back, so that the other tests don't run with the silent one.
    log.mockRestore();
  });
});

describe('Login: the fresh captcha field after a refusal', () => {
  // The message's element is present even when there is nothing to say, so the tests check whether
  // it is empty, not whether it exists.
  const captchaMessages = () => screen.getByTestId('captcha-error');

  test('shows no message until the citizen types in it', async () => {
    renderLogin();
    await lastCaptcha().reply(200, captchaReply(1));
    fill('citizen', 'secret1', '54321');
    await submit();
    await loginRequests()[0].reply(401, {});
    expect(captchaField().props.value).toBe('');
    // The field was emptied by the screen and not by the citizen, so it must not complain although
    // an empty captcha is invalid.
    expect(captchaMessages()).toBeEmptyElement();
    // The other fields were typed in and are still checked as before.
    fireEvent.changeText(usernameField(), 'abc');
    // Shows that only the captcha field was reset: the user name still reports an error as soon as
    // it is typed in.
    expect(screen.getByTestId('username-error')).toHaveTextContent('حداقل طول نام کاربری ۶ حرف میباشد.');
    expect(captchaMessages()).toBeEmptyElement();

    // Typing brings the checks back: 2 digits are fewer than the 5 needed.
    fireEvent.changeText(captchaField(), '12');
    expect(captchaMessages()).toHaveTextContent('طول کد امنیتی باید شامل ۵ عدد باشد.');
  });

  test('a new attempt with the field left empty says what is missing and sends nothing', async () => {
    renderLogin();
    await lastCaptcha().reply(200, captchaReply(1));
    fill('citizen', 'secret1', '54321');
    await submit();
    await loginRequests()[0].fail();
    expect(captchaMessages()).toBeEmptyElement();

    // Submitting again, like typing, ends the silence of the emptied field.
    await submit();
    expect(captchaMessages()).toHaveTextContent('کد امنیتی خود را وارد کنید.');
    // Still only the request that failed before; the second attempt was stopped by the local
    // check.
    expect(loginRequests()).toHaveLength(1);
  });
});
