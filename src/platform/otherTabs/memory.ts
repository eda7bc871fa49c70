/*
 * Keeps listeners in one shared set and reports a change only when change() is called, so no
 * browser event is needed.
 */
import type { OtherTabs } from './types';

const listeners = new Set<(key: string | null) => void>();

export const memoryOtherTabs = {
  subscribe(listener: (key: string | null) => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Another tab changed this stored value. */
  change(key: string | null) {
    // Goes through a copy, so a listener added during the round is not called in it.
    for (const listener of [...listeners]) listener(key);
  },
  listening: () => listeners.size,
  reset() {
    listeners.clear();
  },
} satisfies OtherTabs & Record<string, unknown>;

export const otherTabs: OtherTabs = memoryOtherTabs;
