import type { Idle } from './types';
import { whenIdle } from './whenIdle';

let slow = false;

/** The test double: idle moments as on the device, and a link as slow as the test says. */
export const memoryIdle = {
  setSlowLink(isSlow: boolean) {
    slow = isSlow;
  },
  reset() {
    slow = false;
  },
};

export const idle = { whenIdle, linkIsSlow: () => slow } satisfies Idle;
