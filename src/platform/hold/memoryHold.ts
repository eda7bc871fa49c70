import type { Hold } from './createHold';

/** The test double of a hold: whether it is held now, and how often it was taken. */
export function createMemoryHold() {
  const double = {
    held: false,
    /** How many times the setting was taken (a hold while held does not count). */
    taken: 0,
    hold() {
      if (!double.held) double.taken += 1;
      double.held = true;
    },
    release() {
      double.held = false;
    },
    settled: async () => undefined,
    reset() {
      double.held = false;
      double.taken = 0;
    },
  };
  return double satisfies Hold;
}

export type MemoryHold = ReturnType<typeof createMemoryHold>;
