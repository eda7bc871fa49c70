import type { Announce } from './types';

export const memoryAnnounce = {
  /** Every text announced so far, in order. */
  announced: [] as string[],
  polite(text: string) {
    memoryAnnounce.announced.push(text);
  },
  reset() {
    memoryAnnounce.announced.length = 0;
  },
};

export const announce: Announce = memoryAnnounce;
