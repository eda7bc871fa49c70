import { createHandlerStack } from './handlers';
import type { BackKey, BackKeyHandler } from './types';

// BackHandler is a silent stand-in in the browser: the key is Escape, or the browser's Back.
const SENTINEL = { myVardelBackKey: true };

const stack = createHandlerStack();
const dialogs = createHandlerStack();
let installed = false;

/**
 * react-native-web gives an open Modal role="dialog" once it has finished opening, and from then
 * on closes it on Escape (keyup) itself.
 */
function modalActive(): boolean {
  return document.querySelector('[aria-modal="true"][role="dialog"]') !== null;
}

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.repeat) return;
  if (dialogs.press()) {
    event.preventDefault();
    return;
  }
  if (modalActive()) return;
  if (stack.press()) event.preventDefault();
}

function isSentinel(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    'myVardelBackKey' in state &&
    state.myVardelBackKey === true
  );
}

function onPopState(event: PopStateEvent) {
  // Back left our sentinel entry: treat it as one key press, then stand the sentinel up again.
  if (isSentinel(event.state)) return;
  if (!dialogs.press()) {
    if (modalActive()) {
      // The open modal takes the key first, as on phones: hand it the Escape it listens for.
      document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    } else {
      stack.press();
    }
  }
  window.history.pushState(SENTINEL, '');
}

function install() {
  if (installed) return;
  installed = true;
  document.addEventListener('keydown', onKeyDown);
  window.addEventListener('popstate', onPopState);
  if (!isSentinel(window.history.state)) window.history.pushState(SENTINEL, '');
}

export const backKey = {
  addListener(handler: BackKeyHandler) {
    install();
    return stack.add(handler);
  },
  addDialogListener(handler: () => void) {
    install();
    return dialogs.add(() => (handler(), true));
  },
  // Scripts may close only windows that scripts opened; otherwise leave the app for a blank page.
  exitApp() {
    window.close();
    if (!window.closed) window.location.replace('about:blank');
  },
  inAppHistory: true,
} satisfies BackKey;
