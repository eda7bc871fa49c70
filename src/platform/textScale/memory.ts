/*
 * Holds the text scale as a plain number that tests change through setScale(), which tells
 * subscribers.
 */
import type { TextScale, TextScaleListener } from './types';

const listeners = new Set<TextScaleListener>();

export const memoryTextScale = {
  scale: 1,
  current: () => memoryTextScale.scale,
  subscribe(listener: TextScaleListener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** The reader changes the text size. */
  setScale(scale: number) {
    if (scale === memoryTextScale.scale) return;
    memoryTextScale.scale = scale;
    // The new scale is already stored, so current() agrees with it. Looping over a copy keeps
    // listeners added meanwhile out of this round.
    for (const listener of [...listeners]) listener(scale);
  },
  listenerCount: () => listeners.size,
  reset() {
    memoryTextScale.scale = 1;
    listeners.clear();
  },
};

export const textScale: TextScale = memoryTextScale;
