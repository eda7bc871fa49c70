import { connectivity } from '../../platform/connectivity';
import { keyValueStore, readNow } from '../../platform/keyValueStore';
import { LOGGEDIN, NAMESPACE } from '../storage/storageKeys';

/** What the app knows as it starts, before the shell draws. */
export interface AppStart {
  /** The stored sign-in flag said "yes" (read before the token-age check can change it). */
  signedIn: boolean;
  /** The device said it was connected. */
  online: boolean;
}

/** A start signed out and connected opens on the sign-in screen, its captcha asked for at once. */
export const opensOnSignIn = (start: AppStart) => !start.signedIn && start.online;

// The flag is a plain value, read from the plain store as the device storage would; the entry then
// carries neither that storage nor the protected store behind it.
const FLAG_KEY = `${NAMESPACE}:${LOGGEDIN}`;

let read: Promise<AppStart> | undefined;

/** Read once per page or app start. */
export function readAtStart(): Promise<AppStart> {
  if (!read) {
    // In the browser the flag is there at once; phones read it through the store.
    const now = readNow(FLAG_KEY);
    read = Promise.all([
      now !== undefined ? now : keyValueStore.getItem(FLAG_KEY).catch(() => null),
      connectivity.isConnected().catch(() => true),
    ]).then(([flag, online]) => ({ signedIn: flag === 'yes', online }));
  }
  return read;
}
