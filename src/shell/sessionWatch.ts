import { activeRouteName } from '../core/startup/activeRoute';
import { navigationRef, switchTo } from '../core/startup/navigationRef';
import { onSessionRefused } from '../core/session/sessionRefused';
import { mainStorage } from '../core/storage/DeviceStorage';
import { ACCESS_TOKEN_DATE, LOGGEDIN } from '../core/storage/storageKeys';
import type { AppDispatch } from '../core/store/types';
import { endSession } from '../menu/endSession';
import { otherTabs } from '../platform/otherTabs';

function onMainFrame(): boolean {
  if (!navigationRef.isReady()) return false;
  const name = activeRouteName(navigationRef.getRootState() as Parameters<typeof activeRouteName>[0]);
  return name !== undefined && !['Preload', 'Login', 'Block'].includes(name);
}

/**
 * Ends the session shown when the server refuses its token, or when another tab signs out or in
 * (the sign-in flag or the token date changes there): one citizen's name never stays over
 * another's data. Only a session on show ends; the first refusal of a burst does it.
 */
export function watchSession(dispatch: AppDispatch): () => void {
  onSessionRefused(() => {
    if (onMainFrame()) dispatch(endSession('refused', switchTo));
  });
  const storage = mainStorage();
  const watched = [storage.fullKey(LOGGEDIN), storage.fullKey(ACCESS_TOKEN_DATE)];
  return otherTabs.subscribe((key) => {
    if (key !== null && !watched.includes(key)) return;
    if (onMainFrame()) dispatch(endSession('elsewhere', switchTo));
  });
}
