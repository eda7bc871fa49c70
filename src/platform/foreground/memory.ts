/*
 * Keeps a foreground state that is set by hand and passes each change to the subscribers, with no
 * first report on subscribing.
 */
import type { Foreground, ForegroundListener } from './types';

const listeners = new Set<ForegroundListener>();

export const memoryForeground = {
  active: true,
  isActive: () => memoryForeground.active,
  subscribe(listener: ForegroundListener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** The app goes to the background (false) or comes back (true). */
  setActive(active: boolean) {
    if (active === memoryForeground.active) return;
    memoryForeground.active = active;
    // Walks a copy, so a listener that subscribes or unsubscribes meanwhile does not alter this
    // round.
    for (const listener of [...listeners]) listener(active);
  },
  listenerCount: () => listeners.size,
  reset() {
    memoryForeground.active = true;
    listeners.clear();
  },
};

export const foreground: Foreground = memoryForeground;
