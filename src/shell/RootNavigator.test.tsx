/*
 * Starts the route stack signed out, against a faked server and a faked connection, and follows
 * which routes lie on it. The tests render the same tree and read the route names through the
 * shared `navigationRef`, so they see the screens beneath as well as the one on top. The server's
 * version and the connection have to be set before the render, because the render is what sets the
 * version check going.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { navigationRef } from '../core/startup/navigationRef';
import { ShellContext } from '../core/startup/ShellContext';
import { OFFLINE_TEXT } from '../startup/PreloadView';
import { memoryConnectivity } from '../testing/memoryPlatform';
import { RootNavigator } from './RootNavigator';
import { createShellStore } from './shellStore';

jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));

/**
 * The mock reads this at the moment of a call, so a test can change it before it renders. '9'
 * leaves the sign-in screen on top and '10' brings Block, though the reply asks for a forced
 * update both times.
 */
let serverVersion = '9';
const fetchMock = jest.fn(async (url: string) => {
  const body = url.includes('app/update') ? { androidVersion: serverVersion, androidForceUpdate: true } : {};
  // A new Response for each call, since a response's body can be read only once.
  return new Response(JSON.stringify(body), { status: 200 });
});
beforeEach(() => {
  serverVersion = '9';
  fetchMock.mockClear();
  global.fetch = fetchMock as never;
});

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const versionChecks = () => fetchMock.mock.calls.filter(([url]) => url.includes('app/update')).length;

function startSignedOut() {
  render(
    <Provider store={createShellStore()}>
      <ShellContext.Provider value={{ tokenCheck: Promise.resolve() }}>
        <RootNavigator firstRoute="Login" />
      </ShellContext.Provider>
    </Provider>,
  );
}

describe('a start signed out', () => {
  test('draws the sign-in screen at once, the preload screen beneath it checking the version', async () => {
    startSignedOut();
    expect(screen.getByText('ورود به سیستم')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Preload', 'Login']);
    await waitFor(() => expect(versionChecks()).toBe(1));
    // Routing to the screen already shown changes nothing.
    expect(routeNames()).toEqual(['Preload', 'Login']);
  });

  test('offline, the preload screen comes back with its text; connected again, the sign-in screen', async () => {
    memoryConnectivity.setConnected(false);
    startSignedOut();
    await waitFor(() => expect(routeNames()).toEqual(['Preload']));
    expect(screen.getByText(OFFLINE_TEXT)).toBeOnTheScreen();
    // Offline, the version request is not even tried.
    expect(versionChecks()).toBe(0);

    act(() => memoryConnectivity.setConnected(true));
    await waitFor(() => expect(routeNames()).toEqual(['Preload', 'Login']));
    expect(screen.getByText('ورود به سیستم')).toBeOnTheScreen();
  });
  // Last: once shown, the forced-update screen stays for the rest of the process.
  test('a forced update still covers the sign-in screen', async () => {
    serverVersion = '10';
    startSignedOut();
    await waitFor(() => expect(routeNames()).toEqual(['Preload', 'Login', 'Block']));
  });
});
