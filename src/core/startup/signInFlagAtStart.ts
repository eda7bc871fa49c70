import { readNow } from '../../platform/keyValueStore';
import { mainStorage } from '../storage/DeviceStorage';
import { LOGGEDIN } from '../storage/storageKeys';

let read: Promise<boolean> | undefined;

/**
 * Whether the sign-in flag said "yes" when the app started, read once, before the token-age check
 * can change it: in the browser at once, on phones through the store.
 */
export function readSignedInAtStart(): Promise<boolean> {
  if (!read) {
    const now = readNow(mainStorage().fullKey(LOGGEDIN));
    read =
      now !== undefined
        ? Promise.resolve(now === 'yes')
        : mainStorage()
            .get(LOGGEDIN)
            .then((flag) => flag === 'yes');
  }
  return read;
}
