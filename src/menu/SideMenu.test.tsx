/*
 * Renders the side menu on a real store with in-memory storage, a mocked `fetch` and mocked
 * navigation, and checks its head, its entries and its sign-out. `beforeEach` resets the mocks and
 * registers the drawer and tab functions, which the menu reaches through global setters and not
 * through props. Tests that need a stored name put the token in storage before `renderMenu`, since
 * the menu reads it once when it is made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { switchTo } from '../core/startup/navigationRef';
import { mainStorage } from '../core/storage/DeviceStorage';
import { ACCESS_TOKEN, REFRESH_TOKEN } from '../core/storage/storageKeys';
import { createAppStore } from '../shell/store';
import { menuEntries } from '../shell/tabTable';
import { stats } from '../dashboard/statsSlice';
import { memoryKeyValueStore, memoryProtectedStore, memoryStorageQueue } from '../testing/memoryPlatform';
import { login_form } from '../login/loginFormSlice';
import { setToglleDrawer } from '../ui/utils/drawerToggle';
import { setTabViewGlobally } from '../ui/utils/tabView';
import { SideMenu } from './SideMenu';
import { Ionicons } from '../ui/icons';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and rejects
 * factories that use other outer variables.
 */
const mockSupport = { phone: '021-55554444', extension: '12' };
jest.mock('../core/config', () => ({
  ...jest.requireActual('../core/config'),
  // A function, so `mockSupport` is read at call time: after it has been initialised, and with
  // whatever values a test has put in it.
  settings: () => ({
    serviceHost: 'https://svc.test/',
    analyticsId: '',
    inspectorHost: '',
    supportPhone: mockSupport.phone,
    supportExtension: mockSupport.extension,
  }),
}));
jest.mock('../core/startup/navigationRef', () => ({
  ...jest.requireActual('../core/startup/navigationRef'),
  switchTo: jest.fn(),
}));

/** An unsigned token with the given claims; the app never checks signatures. */
function token(claims: Record<string, unknown>): string {
  // Going through `Buffer` encodes the JSON as UTF-8, so Persian names survive in the claims.
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.c2ln`;
}

const drawer = jest.fn();
const tabSwitcher = jest.fn();
const fetchMock = jest.fn();

beforeEach(() => {
  drawer.mockReset();
  tabSwitcher.mockReset();
  jest.mocked(switchTo).mockReset();
  setToglleDrawer(drawer);
  setTabViewGlobally(tabSwitcher);
  // `mockReset` also drops the prepared reply, so it has to be set again for each test.
  fetchMock.mockReset().mockResolvedValue(new Response('{}', { status: 200 }));
  global.fetch = fetchMock;
});
// Runs after a failed test too, so fake timers cannot leak into the next one, whose `renderMenu`
// waits on real promises.
afterEach(() => jest.useRealTimers());

async function renderMenu() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <SideMenu entries={menuEntries} />
    </Provider>,
  );
  // let the one read of the stored name complete
  await act(async () => {
    await mainStorage().get(ACCESS_TOKEN);
  });
  return store;
}

/**
 * The escape is a zero-width non-joiner, invisible if typed directly; the text has to match the
 * menu's line exactly, this character included.
 */
const balance = (amount: string) => 'میزان موجودی نقدی شما ' + amount + ' ریال می\u200cباشد.';

describe('SideMenu head', () => {
  test('the balance line follows the statistics, in Persian digits with the comma kept', async () => {
    const store = await renderMenu();
    expect(screen.getByText(balance('۰'))).toBeOnTheScreen();
    act(() => {
      store.dispatch(stats({ creditAmount: 1500 }));
    });
    expect(screen.getByText(balance('۱,۵۰۰'))).toBeOnTheScreen();
    act(() => {
      store.dispatch(stats({ creditAmount: 1234567 }));
    });
    expect(screen.getByText(balance('۱,۲۳۴,۵۶۷'))).toBeOnTheScreen();
  });

  test('a reply without a balance reads zero', async () => {
    const store = await renderMenu();
    act(() => {
      // The reply has other figures but no `creditAmount`, which must read as ۰ and not as an
      // empty or broken number.
      store.dispatch(stats({ totalVehicle: 1 }));
    });
    expect(screen.getByText(balance('۰'))).toBeOnTheScreen();
  });

  test('shows the full name of the stored token, read once when the menu is made', async () => {
    await mainStorage().put(ACCESS_TOKEN, token({ DisplayName: 'مریم احمدی' }));
    await renderMenu();
    expect(screen.getByText('مریم احمدی')).toBeOnTheScreen();

    // Written after the menu was made, so the new name must not appear.
    await act(async () => {
      await mainStorage().put(ACCESS_TOKEN, token({ DisplayName: 'کاربر دیگر' }));
    });
    expect(screen.queryByText('کاربر دیگر')).toBeNull();
    expect(screen.getByText('مریم احمدی')).toBeOnTheScreen();
  });

  test.each([
    ['no stored token', undefined],
    ['a value that is not a token', 'not-a-jwt'],
    ['a token without a display name', token({ sub: 'x' })],
  ])('%s: the name stays empty and the menu works', async (_, stored) => {
    if (stored) await mainStorage().put(ACCESS_TOKEN, stored);
    await renderMenu();
    expect(screen.getByText(balance('۰'))).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'داشبورد' })).toBeOnTheScreen();
  });

  test('footer: the municipality, the support line and the version', async () => {
    await renderMenu();
    expect(screen.getByText('شهرداری واردل')).toBeOnTheScreen();
    expect(screen.getByText('پشتیبانی: 021-55554444 داخلی 12')).toBeOnTheScreen();
    expect(screen.getByText('نسخه ۹')).toBeOnTheScreen();
  });

  test.each([
    ['no number and no extension', '', '', undefined],
    ['only blanks as the number', '  ', '12', undefined],
    ['a number without an extension', '021-55554444', '', 'پشتیبانی: 021-55554444'],
  ])('%s: the support line', async (_, phone, extension, line) => {
    // Changes the object in place because the mocked `settings` holds on to it; the `finally`
    // block restores it even when a check fails, as later tests share it.
    Object.assign(mockSupport, { phone, extension });
    try {
      await renderMenu();
      // With no support line drawn, `?.` gives undefined, which is what the first two rows expect.
      // The second row shows that an extension alone does not bring the line up.
      expect(screen.queryByText(/پشتیبانی/)?.props.children).toBe(line);
      expect(screen.getByText('شهرداری واردل')).toBeOnTheScreen();
    } finally {
      Object.assign(mockSupport, { phone: '021-55554444', extension: '12' });
    }
  });
});

describe('SideMenu entries', () => {
  test('six tab entries in order, then sign-out, each a labelled button', async () => {
    await renderMenu();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([
      'داشبورد',
      'رزرو',
      'خودروها',
      'حساب',
      'بلیط مترو',
      'خدمات',
      'خروج',
    ]);
    for (const button of buttons) {
      // The style may be a nested array, so it is flattened before the height is read; 44 is the
      // smallest touch height accepted.
      expect(StyleSheet.flatten(button.props.style).minHeight).toBeGreaterThanOrEqual(44);
    }
    // glyphs that exist in today's icon set (an unknown name would draw "?")
    expect(screen.UNSAFE_getAllByType(Ionicons).map((icon) => icon.props.name)).toEqual([
      'home-outline',
      'bookmarks-outline',
      'car-outline',
      'cash-outline',
      'subway',
      'keypad-outline',
      'log-out-outline',
    ]);
  });

  test.each([
    ['داشبورد', 5],
    ['رزرو', 3],
    ['خودروها', 4],
    ['حساب', 2],
    ['بلیط مترو', 1],
    ['خدمات', 0],
  ])('"%s" closes the drawer, records tab %i at once and moves there 200 ms later', async (label, tab) => {
    const store = await renderMenu();
    // Switched on only after `renderMenu` has finished its real waiting, but before the press, so
    // that the delay started by the press runs on the fake clock.
    jest.useFakeTimers();
    act(() => {
      // Starts from a different tab than the one pressed (4 for tab 5, otherwise 5); without this,
      // the `main_tab` check could pass with nothing recorded.
      store.dispatch({ type: 'MAIN_TAB', tab: tab === 5 ? 4 : 5 });
    });
    fireEvent.press(screen.getByRole('button', { name: label }));

    expect(drawer).toHaveBeenCalledTimes(1);
    expect(store.getState().main_tab).toBe(tab);
    expect(tabSwitcher).not.toHaveBeenCalled();
    // 199 ms must not move the tab and 1 ms more must, which pins the delay at exactly 200.
    act(() => jest.advanceTimersByTime(199));
    expect(tabSwitcher).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(tabSwitcher).toHaveBeenCalledTimes(1);
    expect(tabSwitcher).toHaveBeenCalledWith(tab);
  });
});

describe('SideMenu sign-out', () => {
  test('"خروج" leaves for the sign-in screen and forgets the session', async () => {
    await mainStorage().put(ACCESS_TOKEN, token({ DisplayName: 'مریم احمدی' }));
    await mainStorage().put(REFRESH_TOKEN, 'r-123');
    await mainStorage().put('logged_in', 'yes');
    const store = await renderMenu();
    act(() => {
      store.dispatch(login_form({ username: 'citizen1', password: 'secret12', captcha: '12345' }));
      store.dispatch(stats({ creditAmount: 1500 }));
    });

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'خروج' }));
      await mainStorage().get(REFRESH_TOKEN);
    });
    await act(async () => {
      // Storage work may still be queued after the press; the dump below is meaningful only once
      // the queue is idle.
      await memoryStorageQueue.idle();
    });

    expect(drawer).toHaveBeenCalledTimes(1);
    expect(switchTo).toHaveBeenCalledWith('Login');
    // Compares everything left in both stores: the two tokens are gone and `logged_in` has turned
    // from `yes` to `no`.
    expect({ ...memoryKeyValueStore.dump(), ...memoryProtectedStore.dump() }).toEqual({
      'MY_VARDEL:logged_in': 'no',
    });
    // The address still carries `r-123`, so sign-out has to read the refresh token before it is
    // removed from storage.
    expect(fetchMock.mock.calls[0][0]).toBe('https://svc.test/api/v1/account/logout?refreshToken=r-123');
    // Only the user name outlives the sign-out; the password and the typed captcha are dropped
    // from the form.
    expect(store.getState().forms).toEqual({ login: { username: 'citizen1' } });
    expect(screen.getByText(balance('۰'))).toBeOnTheScreen();
    // the name stays until the menu is made again
    expect(screen.getByText('مریم احمدی')).toBeOnTheScreen();
  });
});
