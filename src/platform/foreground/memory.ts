import type { Foreground, ForegroundListener } from './types';

const listeners = new Set<ForegroundListener>();
const returns = new Set<() => void>();

export const memoryForeground = {
  active: true,
  isActive: () => memoryForeground.active,
  subscribe(listener: ForegroundListener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  onReturn(listener: () => void) {
    returns.add(listener);
    return () => {
      returns.delete(listener);
    };
  },
  /** The app goes to the background (false) or comes back (true). */
  setActive(active: boolean) {
    if (active === memoryForeground.active) return;
    memoryForeground.active = active;
    for (const listener of [...listeners]) listener(active);
    if (active) for (const listener of [...returns]) listener();
  },
  /** The citizen comes back to a page that stayed visible (the browser's focus). */
  refocus() {
    for (const listener of [...returns]) listener();
  },
  listenerCount: () => listeners.size + returns.size,
  reset() {
    memoryForeground.active = true;
    listeners.clear();
    returns.clear();
  },
};

export const foreground: Foreground = memoryForeground;
