/*
 * Drives sign-out through the real navigator, side menu and store, with the network, the icons and
 * the tab pages replaced. Each test brings the app to the main frame, either straight from stored
 * session values or by way of the sign-in screen, then opens the drawer and presses sign-out. The
 * checks look at the route stack, the sign-in fields, the device storage and whether the main
 * frame is still mounted.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { navigationRef, switchTo } from '../core/startup/navigationRef';
import { mainStorage } from '../core/storage/DeviceStorage';
import { ACCESS_TOKEN_DATE, LOGGEDIN, REFRESH_TOKEN } from '../core/storage/storageKeys';
import { RootNavigator } from '../shell/RootNavigator';
import { createAppStore } from '../shell/store';
import { memoryKeyValueStore, memoryProtectedStore, memoryStorageQueue } from '../testing/memoryPlatform';
import { login_form } from '../login/loginFormSlice';

jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));
// Replaces just the six tab pages, 0 to 5, with plain text and keeps the module's other exports.
// The modules are required inside the factory because jest hoists the mock above the imports.
jest.mock('../shell/tabScreens', () => {
  const actual = jest.requireActual('../shell/tabScreens');
  const { Text } = jest.requireActual('react-native');
  const screens: Record<number, unknown> = {};
  for (let i = 0; i < 6; i++) screens[i] = () => <Text>{`page ${i}`}</Text>;
  return { ...actual, tabScreens: screens };
});

// The main frame's chunk is compiled once, before the tests and outside their time limits.
beforeAll(() => {
  jest.requireActual('../shell/SignedIn');
}, 60_000);

const fetchMock = jest.fn(async (url: string) => {
  const body = url.includes('app/update') ? { androidVersion: '9' } : {};
  return new Response(JSON.stringify(body), { status: 200 });
});
// Unlike a reset, mockClear forgets the calls but keeps the implementation given above.
beforeEach(() => {
  fetchMock.mockClear();
  global.fetch = fetchMock as never;
});

/**
 * Undefined until the navigator has a root state, hence the optional chaining here and in the
 * callers; a waitFor around it simply tries again.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/** The whole route stack; `signedIn` starts on the main frame, otherwise via the sign-in screen. */
async function start(signedIn: boolean, onSignInScreen?: () => void) {
  await mainStorage().put(REFRESH_TOKEN, 'r-1');
  if (signedIn) {
    // Stored before the render, because start-up reads them to choose its first screen. Without
    // them the app opens on the sign-in screen, as the other path expects.
    await mainStorage().put(LOGGEDIN, 'yes');
    await mainStorage().put(ACCESS_TOKEN_DATE, new Date().toISOString());
  }
  const store = createAppStore();
  render(
    <Provider store={store}>
      <RootNavigator />
    </Provider>,
  );
  if (!signedIn) {
    await waitFor(() => expect(routeNames()).toContain('Login'));
    onSignInScreen?.();
    // what a successful sign-in does
    act(() => switchTo('Tabs'));
  }
  // The main frame's chunk is loaded on first use.
  await waitFor(() => expect(screen.getByTestId('main-frame')).toBeOnTheScreen(), { timeout: 10_000 });
  return store;
}

async function signOut() {
  // The closed drawer is out of reach: open it as the citizen does.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'منو' }));
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'خروج' }));
  });
  // The menu drops the promise of logout, so there is nothing to await. The pause lets the
  // sign-out run, and the read and the idle queue then let its storage calls complete; act applies
  // the state updates made meanwhile.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 300));
    await mainStorage().get(LOGGEDIN);
    await memoryStorageQueue.idle();
  });
}

describe('sign-out through the side menu', () => {
  test('ends on the sign-in screen with the last user name, the device holding only the flag', async () => {
    const store = await start(true);
    // This path skips the sign-in screen, so the user name that localSignOut carries over has to
    // be put in the tree by hand.
    act(() => {
      store.dispatch(login_form({ username: 'citizen1', password: 'secret12', captcha: '12345' }));
    });
    await signOut();

    expect(routeNames()?.at(-1)).toBe('Login');
    expect(screen.getByLabelText('نام کاربری').props.value).toBe('citizen1');
    expect(screen.getByLabelText('رمز عبور').props.value).toBe('');
    expect(screen.getByLabelText('کد امنیتی').props.value).toBe('');
    expect({ ...memoryKeyValueStore.dump(), ...memoryProtectedStore.dump() }).toEqual({
      'MY_VARDEL:logged_in': 'no',
    });
    // Looks for the URL among all calls, since the running app makes requests of its own.
    expect(fetchMock.mock.calls.map(([url]) => url)).toContain(
      'https://svc.test/api/v1/account/logout?refreshToken=r-1',
    );
  });

  test('the sign-in screen starts afresh: fields typed in before show no messages once emptied', async () => {
    await start(false, () => fireEvent.changeText(screen.getByLabelText('کد امنیتی'), '12345'));

    await signOut();

    expect(routeNames()?.at(-1)).toBe('Login');
    expect(screen.getByLabelText('کد امنیتی').props.value).toBe('');
    // The captcha field was typed in before sign-in and is empty now. Had its earlier form state
    // survived, it could show this message for an emptied field.
    expect(screen.queryByText('کد امنیتی خود را وارد کنید.')).toBeNull();
  });

  // The main frame (and its pending 45-second renewal) must not live on beneath the sign-in screen.
  test.each([
    ['entered straight from start-up', true],
    ['entered after signing in', false],
  ])('removes the main frame: %s', async (_, signedIn) => {
    await start(signedIn);
    await signOut();
    // The main frame is named Dashboard in the stack, although switchTo is given Tabs.
    expect(routeNames()).not.toContain('Dashboard');
    // Hidden elements are included because a screen lying beneath another may be left out of a
    // default query, which would then pass with the frame still mounted.
    expect(screen.queryByTestId('main-frame', { includeHiddenElements: true })).toBeNull();
  });
});
