import { connectivity } from '../../platform/connectivity';
import { readNow } from '../../platform/keyValueStore';
import { mainStorage } from '../storage/DeviceStorage';
import { LOGGEDIN } from '../storage/storageKeys';

/** What the app knows as it starts, before the shell draws. */
export interface AppStart {
  /** The stored sign-in flag said "yes" (read before the token-age check can change it). */
  signedIn: boolean;
  /** The device said it was connected. */
  online: boolean;
}

/** A start signed out and connected opens on the sign-in screen, its captcha asked for at once. */
export const opensOnSignIn = (start: AppStart) => !start.signedIn && start.online;

let read: Promise<AppStart> | undefined;

/** Read once per page or app start. */
export function readAtStart(): Promise<AppStart> {
  if (!read) {
    // In the browser the flag is there at once; phones read it through the store.
    const now = readNow(mainStorage().fullKey(LOGGEDIN));
    read = Promise.all([
      now !== undefined ? now : mainStorage().get(LOGGEDIN),
      connectivity.isConnected().catch(() => true),
    ]).then(([flag, online]) => ({ signedIn: flag === 'yes', online }));
  }
  return read;
}
