// The phone variants of the three holds, over mocked device libraries.
import { Platform } from 'react-native';

import type { Hold } from './createHold';

/**
 * Each mock factory adds its library's name when it runs, which is when that library is first
 * loaded. The "mock" prefix is what lets the hoisted jest.mock factories refer to variables of
 * this module.
 */
const mockLoaded: string[] = [];
/**
 * Holds only the calls that change the device; reads are not logged.
 */
const mockCalls: string[] = [];
const mockDevice = { brightness: 0.3, followsSystem: false, lock: 0 };

jest.mock('expo-keep-awake', () => {
  mockLoaded.push('expo-keep-awake');
  return {
    activateKeepAwakeAsync: async (tag: string) => void mockCalls.push(`activate ${tag}`),
    deactivateKeepAwake: async (tag: string) => void mockCalls.push(`deactivate ${tag}`),
  };
});

jest.mock('expo-brightness', () => {
  mockLoaded.push('expo-brightness');
  return {
    getBrightnessAsync: async () => mockDevice.brightness,
    setBrightnessAsync: async (level: number) => {
      mockCalls.push(`brightness ${level}`);
      mockDevice.brightness = level;
      // Setting a level ends following the system, so that flag has to be read before the level is
      // changed, or there is no telling what to restore.
      mockDevice.followsSystem = false;
    },
    isUsingSystemBrightnessAsync: async () => mockDevice.followsSystem,
    restoreSystemBrightnessAsync: async () => {
      mockCalls.push('brightness system');
      mockDevice.followsSystem = true;
    },
  };
});

jest.mock('expo-screen-orientation', () => {
  mockLoaded.push('expo-screen-orientation');
  return {
    OrientationLock: { DEFAULT: 0, PORTRAIT_UP: 3, OTHER: 8, UNKNOWN: 9 },
    getOrientationLockAsync: async () => mockDevice.lock,
    lockAsync: async (lock: number) => {
      mockCalls.push(`lock ${lock}`);
      mockDevice.lock = lock;
    },
    unlockAsync: async () => {
      mockCalls.push('unlock');
      mockDevice.lock = 0;
    },
  };
});

const { keepAwake } = jest.requireActual<{ keepAwake: Hold }>('../keepAwake/index');
const { brightness } = jest.requireActual<{ brightness: Hold }>('../brightness/index');
const { orientation } = jest.requireActual<{ orientation: Hold }>('../orientation/index');

/**
 * Takes and releases once, waiting for the device each time, and splits the log where the hold was
 * done. The log has to be empty at the start, since "during" copies all of it.
 */
async function cycle(hold: Hold) {
  hold.hold();
  await hold.settled();
  const during = [...mockCalls];
  hold.release();
  await hold.settled();
  return { during, after: mockCalls.slice(during.length) };
}

/**
 * Read before any test replaces Platform.OS, so that afterEach can put this value back.
 */
const os = Platform.OS;

beforeEach(() => {
  // Emptied in place because the mocks push to this same array. The list of loaded libraries is
  // left alone.
  mockCalls.length = 0;
  Object.assign(mockDevice, { brightness: 0.3, followsSystem: false, lock: 0 });
});

afterEach(() => {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
});

// Has to stay the first test: the list of loaded libraries is never cleared, so a hold in an
// earlier test would already show up here.
test('no device library is loaded before the first hold', async () => {
  expect(mockLoaded).toEqual([]);
  await cycle(keepAwake);
  expect(mockLoaded).toEqual(['expo-keep-awake']);
});

test('keep-awake: activated and deactivated under the same tag', async () => {
  expect(await cycle(keepAwake)).toEqual({
    during: ['activate MyVardelTicket'],
    after: ['deactivate MyVardelTicket'],
  });
});

test.each<[string, string, boolean, string[]]>([
  ['iOS: the level before comes back', 'ios', false, ['brightness 0.3']],
  ['Android, a level of its own: that level comes back', 'android', false, ['brightness 0.3']],
  ['Android following the system: it follows the system again', 'android', true, ['brightness system']],
])('brightness, %s', async (_name, platform, followsSystem, after) => {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => platform });
  // With true, the release has to bring back the following itself; writing the 0.3 read before
  // would pin the brightness to a fixed level.
  mockDevice.followsSystem = followsSystem;
  expect(await cycle(brightness)).toEqual({ during: ['brightness 1'], after });
});

// The locks 0 and 3 are handed back to lockAsync as they were read, while 8, OTHER in the mocked
// enum, is let go with unlockAsync instead.
test.each<[string, number, string[]]>([
  ['the default lock', 0, ['lock 0']],
  ['a lock set before (upright)', 3, ['lock 3']],
  ['a lock the library cannot name', 8, ['unlock']],
])('orientation: upright while held, then %s again', async (_name, before, after) => {
  mockDevice.lock = before;
  expect(await cycle(orientation)).toEqual({ during: ['lock 3'], after });
});
