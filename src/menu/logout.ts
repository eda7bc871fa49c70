import { revokeSession } from '../core/session/revokeSession';
import type { RouteName } from '../core/startup/navigationRef';
import { mainStorage } from '../core/storage/DeviceStorage';
import { REFRESH_TOKEN } from '../core/storage/storageKeys';
import type { AppThunk } from '../core/store/types';
import { toggle } from '../ui/utils/drawerToggle';
import { attempt, localSignOut } from './localSignOut';

export type SwitchRoute = (name: RouteName) => void;

async function settle<T>(pending: () => Promise<T>): Promise<T | undefined> {
  try {
    return await pending();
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
  return async (dispatch) => {
    attempt(toggle);
    attempt(() => switchRoute('Login'));
    // Served before the removals below, so this is the token that was stored.
    const refreshToken = await settle(() => mainStorage().get(REFRESH_TOKEN));
    const signedOut = dispatch(localSignOut(true));
    // A sign-out the server did not take is owed: told again at the next start or connection.
    await revokeSession(refreshToken);
    await signedOut;
  };
}
