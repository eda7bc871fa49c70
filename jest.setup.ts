// Device facilities are replaced by their in-memory doubles in every test.
// Each factory hands back the double's module, which exports the same singleton name as the real one.
import { resetMemoryPlatform } from './src/testing/memoryPlatform';
import { fontsAsLoaded, idleCallbacks } from './src/testing/phoneTestEnvironment';

// Babel's Jest plugin hoists these calls above the imports, so the doubles are registered before
// any app module loads. That is also why each factory loads its double through jest.requireActual:
// a hoisted factory can't use an imported name.
jest.mock('./src/platform/storageQueue', () => jest.requireActual('./src/platform/storageQueue/memory'));
jest.mock('./src/platform/keyValueStore', () => jest.requireActual('./src/platform/keyValueStore/memory'));
jest.mock('./src/platform/protectedStore', () => jest.requireActual('./src/platform/protectedStore/memory'));
jest.mock('./src/platform/connectivity', () => jest.requireActual('./src/platform/connectivity/memory'));
jest.mock('./src/platform/openAddress', () => jest.requireActual('./src/platform/openAddress/memory'));
// index.ts chains .catch onto preventAutoHide() while loading, so a double used with it has to
// return a promise there.
jest.mock('./src/platform/splash', () => jest.requireActual('./src/platform/splash/memory'));
jest.mock('./src/platform/backKey', () => jest.requireActual('./src/platform/backKey/memory'));
jest.mock('./src/platform/analytics', () => jest.requireActual('./src/platform/analytics/memory'));
jest.mock('./src/platform/inspector', () => jest.requireActual('./src/platform/inspector/memory'));
jest.mock('./src/platform/host', () => jest.requireActual('./src/platform/host/memory'));
jest.mock('./src/platform/imagePicker', () => jest.requireActual('./src/platform/imagePicker/memory'));
jest.mock('./src/platform/otherTabs', () => jest.requireActual('./src/platform/otherTabs/memory'));
jest.mock('./src/platform/focus', () => jest.requireActual('./src/platform/focus/memory'));
jest.mock('./src/platform/documentTitle', () => jest.requireActual('./src/platform/documentTitle/memory'));
jest.mock('./src/platform/keepAwake', () => jest.requireActual('./src/platform/keepAwake/memory'));
jest.mock('./src/platform/brightness', () => jest.requireActual('./src/platform/brightness/memory'));
jest.mock('./src/platform/orientation', () => jest.requireActual('./src/platform/orientation/memory'));
jest.mock('./src/platform/foreground', () => jest.requireActual('./src/platform/foreground/memory'));
jest.mock('./src/platform/secureRandom', () => jest.requireActual('./src/platform/secureRandom/memory'));
jest.mock('./src/platform/clipboard', () => jest.requireActual('./src/platform/clipboard/memory'));
jest.mock('./src/platform/textScale', () => jest.requireActual('./src/platform/textScale/memory'));
jest.mock('./src/platform/announce', () => jest.requireActual('./src/platform/announce/memory'));
// Replaces the folder's index alone: a direct import of a file beneath it, such as
// notifications/expoNotifications, still gets the real module.
jest.mock('./src/platform/notifications', () => jest.requireActual('./src/platform/notifications/memory'));
jest.mock('./src/platform/colorScheme', () => jest.requireActual('./src/platform/colorScheme/memory'));
jest.mock('./src/platform/snapshot', () => jest.requireActual('./src/platform/snapshot/memory'));
jest.mock('./src/platform/share', () => jest.requireActual('./src/platform/share/memory'));

// Runs as a setupFilesAfterEnv file, where the test framework's hooks exist.
beforeEach(() => {
  // Tests in one file share the loaded doubles, so state left by one would reach the next. This
  // hook is registered before the test file's own, so a beforeEach there can prepare the doubles
  // after the reset.
  resetMemoryPlatform();
});

// Runs once for each test file, not before each test.
fontsAsLoaded();

// Every test runs against one made-up service host; a test that needs others mocks its own.
jest.mock('./src/core/config', () => ({
  ...jest.requireActual('./src/core/config'),
  // Must follow the spread, or the real settings would overwrite it; the other exports stay real.
  // testSettings is looked up at call time, so mocking config doesn't load it. Code inside config
  // that calls its own settings directly would still reach the real function.
  settings: () => jest.requireActual('./src/testing/testSettings').testSettings,
}));

// Like the fonts, set up once per test file and not renewed by the beforeEach above.
idleCallbacks();
