import { forgetLastTicket } from '../account';
import { mainStorage } from '../core/storage/DeviceStorage';
import { LOGGEDIN } from '../core/storage/storageKeys';
import { flushStore } from '../core/store/flushStore';
import type { AppThunk } from '../core/store/types';
import { cancelReminders } from '../reminders';
import { asyncChange } from '../ui/form/formsSlice';

/** Runs one step of a sign-out; a failing step must not keep the others from running. */
export function attempt<T>(step: () => T): T | undefined {
  try {
    return step();
  } catch {
    return undefined;
  }
}

/**
 * Ends the session in this app, on the device and in the state tree, for the sign-out and for a
 * session that ends by itself. With `device`, the stored session values and the kept metro ticket
 * go and "no" is stored under the sign-in flag; without it (another tab signed out or in, and owns
 * what is stored now) the device is left as it is. The tree is flushed and the sign-in form gets
 * the last user name back. Every step is tried even when an earlier one failed, and nothing waits
 * in between, so no reply can store anything meanwhile. Completes once the flag is written (or
 * could not be); never rejects.
 */
export function localSignOut(device: boolean): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    let signedOut: Promise<void> | undefined;
    if (device) {
      const storage = attempt(mainStorage);
      attempt(() => storage?.flush());
      // Issued after the removals, so the flag is the one value left on the device.
      signedOut = attempt(() => storage?.put(LOGGEDIN, 'no'));
    }
    const username = attempt(() => getState().login_form.username);
    // Also bumps the session generation: replies to requests made before now are dropped.
    attempt(() => dispatch(flushStore()));
    // After the flush, so no reply of the session can write the ticket again.
    if (device) attempt(() => void forgetLastTicket());
    // Nothing of this session stays scheduled on the device, nor in its notification list.
    if (device) attempt(() => void cancelReminders());
    attempt(() => dispatch(asyncChange('login', 'username', username ?? '')));
    return Promise.resolve(signedOut).catch(() => undefined);
  };
}
