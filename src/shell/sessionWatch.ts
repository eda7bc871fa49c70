import { activeRouteName } from '../core/startup/activeRoute';
import { navigationRef, switchTo } from '../core/startup/navigationRef';
import { onSessionRefused } from '../core/session/sessionRefused';
import { mainStorage } from '../core/storage/DeviceStorage';
import { ACCESS_TOKEN_DATE, LOGGEDIN } from '../core/storage/storageKeys';
import type { AppDispatch } from '../core/store/types';
import { otherTabs } from '../platform/otherTabs';
import type { SessionEnd } from '../menu/endSession';
import { loadSignedIn } from './signedInChunk';

/** Ends the session on show; its code comes with the signed-in part, which is there whenever one is. */
function endShownSession(dispatch: AppDispatch, reason: SessionEnd): void {
  void loadSignedIn().then((signedIn) => dispatch(signedIn.endSession(reason, switchTo)));
}

function shownRoute(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  return activeRouteName(navigationRef.getRootState() as Parameters<typeof activeRouteName>[0]);
}

function onMainFrame(): boolean {
  const name = shownRoute();
  return name !== undefined && !['Preload', 'Login', 'Block'].includes(name);
}

// A restart of the app (after an error) watches anew: the last run's store hears no more.
let stopWatching: (() => void) | undefined;

/**
 * Ends the session shown when the server refuses its token, or when another tab signs out or in
 * (the sign-in flag or the token date changes there): one citizen's name never stays over
 * another's data. Only a session on show ends, or one whose renewal is refused before the main
 * frame shows; the first refusal of a burst does it.
 */
export function watchSession(dispatch: AppDispatch): () => void {
  stopWatching?.();
  onSessionRefused((by) => {
    // A renewal refused before the main frame (a session old enough to renew first) ends it too.
    if (onMainFrame() || (by === 'renewal' && shownRoute() === 'Preload'))
      endShownSession(dispatch, 'refused');
  });
  const storage = mainStorage();
  const watched = [storage.fullKey(LOGGEDIN), storage.fullKey(ACCESS_TOKEN_DATE)];
  const unsubscribe = otherTabs.subscribe((key) => {
    if (key !== null && !watched.includes(key)) return;
    if (onMainFrame()) endShownSession(dispatch, 'elsewhere');
  });
  const stop = () => {
    unsubscribe();
    if (stopWatching === stop) stopWatching = undefined;
  };
  stopWatching = stop;
  return stop;
}
