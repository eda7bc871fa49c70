import { Platform } from 'react-native';

import { createHold } from '../hold/createHold';
import type { Brightness } from './types';

// Loaded at the first hold, so the library costs nothing to a run that never holds.
function library(): typeof import('expo-brightness') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-brightness') as typeof import('expo-brightness');
}

export const brightness = createHold(async () => {
  const lib = library();
  // Android sets the level for this app's window only; one that followed the system goes back to it.
  if (Platform.OS === 'android' && (await lib.isUsingSystemBrightnessAsync())) {
    await lib.setBrightnessAsync(1);
    return () => lib.restoreSystemBrightnessAsync();
  }
  const before = await lib.getBrightnessAsync();
  await lib.setBrightnessAsync(1);
  return () => lib.setBrightnessAsync(before);
}) satisfies Brightness;
