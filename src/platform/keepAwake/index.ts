import { createHold } from '../hold/createHold';
import type { KeepAwake } from './types';

const TAG = 'MyVardelTicket';

// Loaded at the first hold, so the library costs nothing to a run that never holds.
function library(): typeof import('expo-keep-awake') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-keep-awake') as typeof import('expo-keep-awake');
}

export const keepAwake = createHold(async () => {
  const lib = library();
  await lib.activateKeepAwakeAsync(TAG);
  return () => lib.deactivateKeepAwake(TAG);
}) satisfies KeepAwake;
