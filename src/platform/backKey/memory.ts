import { createHandlerStack } from './handlers';
import type { BackKey } from './types';

const stack = createHandlerStack();
const dialogs = createHandlerStack();

export const memoryBackKey = {
  addListener: stack.add,
  addDialogListener: (handler: () => void) => dialogs.add(() => (handler(), true)),
  /** Set by exitApp(). */
  exited: false,
  exitApp() {
    memoryBackKey.exited = true;
  },
  /** Phones by default; a test of the browser's behaviour sets it. */
  inAppHistory: false,
  /** A press of the back key; true when a handler consumed it. */
  press(): boolean {
    return stack.press();
  },
  /** The key while a dialog listens for it (the browser's Escape before its Modal has opened). */
  pressInDialog(): boolean {
    return dialogs.press();
  },
  listenerCount(): number {
    return stack.size;
  },
  dialogListenerCount(): number {
    return dialogs.size;
  },
  reset() {
    stack.clear();
    dialogs.clear();
    memoryBackKey.exited = false;
    memoryBackKey.inAppHistory = false;
  },
};

export const backKey: BackKey = memoryBackKey;
