import { analytics } from '../platform/analytics';
import { inspector } from '../platform/inspector';
import { splash } from '../platform/splash';
import { settings } from '../core/config';
import { createShellStore, type AppStore } from './shellStore';
import type { Shell } from '../core/startup/ShellContext';
import { opensOnSignIn, type AppStart } from '../core/startup/readAtStart';
import { watchSession } from './sessionWatch';
import { tokenAgeCheck } from '../core/startup/tokenAgeCheck';
import { mainStorage } from '../core/storage/DeviceStorage';
import { LOGGEDIN } from '../core/storage/storageKeys';
import { joinSignedIn, loadSignedIn } from './signedInChunk';

const SPLASH_TIMEOUT_MS = 3000;

export interface StartedShell extends Shell {
  store: AppStore;
  /** The route shown first: the sign-in screen at once for a start signed out. */
  firstRoute: 'Preload' | 'Login';
  /** Starts the session watch (src/shell/sessionWatch.ts) once the first screen is drawn; gives its stop. */
  watchSession(): () => void;
}

/** Runs once per start, before the route stack is shown. */
export function startShell(start?: AppStart): StartedShell {
  inspector.connect(settings().inspectorHost || undefined);
  analytics.start(settings().analyticsId);
  const store = createShellStore();
  joinSignedIn(store);
  const tokenCheck = store.dispatch(tokenAgeCheck()).catch(() => undefined);
  // A citizen signed in before goes straight to the main frame: its chunk comes at once.
  const signedIn = start
    ? Promise.resolve(start.signedIn)
    : mainStorage()
        .get(LOGGEDIN)
        .then((flag) => flag === 'yes');
  signedIn.then((yes) => (yes ? loadSignedIn() : undefined)).catch(() => undefined);
  analytics.screenView('Splash');
  analytics.event('app_opened', 'app opened');
  setTimeout(() => {
    splash.hide().catch((error: unknown) => console.warn('splash could not be hidden', error));
  }, SPLASH_TIMEOUT_MS);
  return {
    store,
    tokenCheck,
    firstRoute: start && opensOnSignIn(start) ? 'Login' : 'Preload',
    watchSession: () => watchSession(store.dispatch),
  };
}
