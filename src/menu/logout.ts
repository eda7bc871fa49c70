import { forgetLastTicket } from '../account';
import { revokeSession } from '../core/session/revokeSession';
import type { RouteName } from '../core/startup/navigationRef';
import { mainStorage } from '../core/storage/DeviceStorage';
import { LOGGEDIN, REFRESH_TOKEN } from '../core/storage/storageKeys';
import { flushStore } from '../core/store/flushStore';
import type { AppThunk } from '../core/store/types';
import { asyncChange } from '../ui/form/formsSlice';
import { toggle } from '../ui/utils/drawerToggle';

export type SwitchRoute = (name: RouteName) => void;

/** Runs one sign-out step; a failing step must not keep the others from running. */
function attempt<T>(step: () => T): T | undefined {
  try {
    return step();
  } catch {
    return undefined;
  }
}

async function settle<T>(pending: (() => Promise<T>) | undefined): Promise<T | undefined> {
  try {
    return await pending?.();
  } catch {
    return undefined;
  }
}

/**
 * Signs out: closes the drawer, shows the sign-in screen, forgets the session on the device and
 * in the state tree (keeping the last user name in the sign-in form) and tells the server.
 * Every step is tried even when an earlier one failed, so the device always ends signed out.
 * Resolves once the stored "no" is written and the server has answered; a sign-out it did not
 * take is told again later.
 */
export function logout(switchRoute: SwitchRoute): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    attempt(toggle);
    attempt(() => switchRoute('Login'));

    const storage = mainStorage();
    // Served before the removals below, so this is the token that was stored.
    const refreshToken = await settle(() => storage.get(REFRESH_TOKEN));

    // From here to the reset nothing waits, so no reply can store anything in between.
    attempt(() => storage.flush());
    // Issued after the removals, so the flag is the one value left on the device.
    const signedOut = attempt(() => storage.put(LOGGEDIN, 'no'));
    signedOut?.catch(() => undefined);
    const username = attempt(() => getState().login_form.username);
    // Also bumps the session generation: replies to requests made before now are dropped.
    attempt(() => dispatch(flushStore()));
    // After the flush, so no reply of the session can write the ticket again.
    attempt(() => void forgetLastTicket());
    attempt(() => dispatch(asyncChange('login', 'username', username ?? '')));

    await revokeSession(refreshToken);
    await settle(signedOut && (() => signedOut));
  };
}
