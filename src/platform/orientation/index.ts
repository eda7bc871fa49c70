import { createHold } from '../hold/createHold';
import type { Orientation } from './types';

// Loaded at the first hold, so the library costs nothing to a run that never holds.
function library(): typeof import('expo-screen-orientation') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-screen-orientation') as typeof import('expo-screen-orientation');
}

export const orientation = createHold(async () => {
  const lib = library();
  const { OrientationLock } = lib;
  const before = await lib.getOrientationLockAsync();
  await lib.lockAsync(OrientationLock.PORTRAIT_UP);
  // A lock the library cannot name cannot be set again; the app's own setting is the next best.
  const restorable = before !== OrientationLock.OTHER && before !== OrientationLock.UNKNOWN;
  return () => (restorable ? lib.lockAsync(before) : lib.unlockAsync());
}) satisfies Orientation;
