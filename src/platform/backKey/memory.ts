import { createHandlerStack } from './handlers';
import type { BackKey } from './types';

const stack = createHandlerStack();

export const memoryBackKey = {
  addListener: stack.add,
  /** Set by exitApp(). */
  exited: false,
  exitApp() {
    memoryBackKey.exited = true;
  },
  /** A press of the back key; true when a handler consumed it. */
  press(): boolean {
    return stack.press();
  },
  listenerCount(): number {
    return stack.size;
  },
  reset() {
    stack.clear();
    memoryBackKey.exited = false;
  },
};

export const backKey: BackKey = memoryBackKey;
