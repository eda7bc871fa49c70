import type { Brightness } from './types';

// A page cannot set the screen's brightness.
export const brightness = {
  hold() {},
  release() {},
  settled: async () => undefined,
} satisfies Brightness;
