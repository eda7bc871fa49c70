// Whole-journey tests run the app's phone facilities themselves (src/platform/*/index.ts): only
// the native side of their libraries is replaced, by the recording fakes of
// src/testing/journey/phoneDevice.ts, whose state outlives a restart of the app.
import { fontsAsLoaded, idleCallbacks } from './src/testing/phoneTestEnvironment';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('./src/testing/journey/phoneDevice').secureStoreModule,
);
jest.mock(
  '@react-native-async-storage/async-storage',
  () => jest.requireActual('./src/testing/journey/phoneDevice').asyncStorageModule,
);
jest.mock(
  '@react-native-community/netinfo',
  () => jest.requireActual('./src/testing/journey/phoneDevice').netInfoModule,
);
jest.mock('expo-web-browser', () => jest.requireActual('./src/testing/journey/phoneDevice').webBrowserModule);
jest.mock('expo-keep-awake', () => jest.requireActual('./src/testing/journey/phoneDevice').keepAwakeModule);
jest.mock(
  'react-native-view-shot',
  () => jest.requireActual('./src/testing/journey/phoneDevice').viewShotModule,
);
jest.mock('expo-sharing', () => jest.requireActual('./src/testing/journey/phoneDevice').sharingModule);
jest.mock('expo-brightness', () => jest.requireActual('./src/testing/journey/phoneDevice').brightnessModule);
jest.mock('expo-screen-orientation', () =>
  jest
    .requireActual('./src/testing/journey/phoneDevice')
    .orientationModule(jest.requireActual('expo-screen-orientation')),
);
jest.mock('expo-image-picker', () =>
  jest
    .requireActual('./src/testing/journey/phoneDevice')
    .imagePickerModule(jest.requireActual('expo-image-picker')),
);
jest.mock(
  'expo-splash-screen',
  () => jest.requireActual('./src/testing/journey/phoneDevice').splashScreenModule,
);
jest.mock('./src/platform/notifications/expoNotifications', () =>
  jest
    .requireActual('./src/testing/journey/phoneDevice')
    .notificationsModule(jest.requireActual('expo-notifications/build/Notifications.types')),
);
jest.mock('expo-crypto', () =>
  jest.requireActual('./src/testing/journey/phoneDevice').cryptoModule(jest.requireActual('expo-crypto')),
);
jest.mock('react-native/Libraries/ReactNative/AppRegistry', () =>
  jest
    .requireActual('./src/testing/journey/phoneDevice')
    .appRegistryModule(jest.requireActual('react-native/Libraries/ReactNative/AppRegistry')),
);
jest.mock(
  'react-native/Libraries/AppState/AppState',
  () => jest.requireActual('./src/testing/journey/phoneDevice').appStateModule,
);
jest.mock(
  'react-native/Libraries/ReactNative/NativeI18nManager',
  () => jest.requireActual('./src/testing/journey/phoneDevice').i18nManagerModule,
);
jest.mock(
  'react-native/Libraries/NativeModules/specs/NativeDeviceEventManager',
  () => jest.requireActual('./src/testing/journey/phoneDevice').deviceEventManagerModule,
);
jest.mock('react-native/Libraries/Modal/Modal', () =>
  jest
    .requireActual('./src/testing/journey/phoneDevice')
    .modalModule(jest.requireActual('@react-native/jest-preset/jest/mocks/Modal')),
);

// The screen's insets come from the native view; the library's stand-in gives a plain phone's.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

fontsAsLoaded();

/** Whether the app still depends on a library (the drawer's animation libraries may go). */
function installed(name: string): boolean {
  try {
    require.resolve(name);
    return true;
  } catch {
    return false;
  }
}

// The drawer's animations need a native worklet runtime; the libraries ship stand-ins for it.
if (installed('react-native-reanimated')) {
  jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));
  jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
}
if (installed('react-native-gesture-handler')) jest.requireActual('react-native-gesture-handler/jestSetup');

// The app's requests go over real HTTP with Node's client (kept by jest.journey.env.js).
globalThis.fetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;

// Replies, timers and the device answer in their own time, as on a phone: updates outside act()
// are the normal case here, not a mistake of the test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

jest.setTimeout(90_000);

// The tracker's development log of each screen view and event: nothing a journey reads.
const log = console.log;
console.log = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[analytics]')) return;
  log(...args);
};

idleCallbacks();
