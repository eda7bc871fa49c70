import { createHold } from '../hold/createHold';
import type { KeepAwake } from './types';

// The Screen Wake Lock, where the browser has it; elsewhere the screen dims as it always does.
// The browser drops the lock by itself when the page is hidden; the holder lets go then too.
export const keepAwake = createHold(async () => {
  const wakeLock = 'wakeLock' in navigator ? navigator.wakeLock : undefined;
  if (!wakeLock) return async () => undefined;
  const sentinel = await wakeLock.request('screen');
  return () => sentinel.release();
}) satisfies KeepAwake;
