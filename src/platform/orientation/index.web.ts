import type { Orientation } from './types';

// A page can lock the orientation only in full screen; the layout reads the same either way.
export const orientation = {
  hold() {},
  release() {},
  settled: async () => undefined,
} satisfies Orientation;
