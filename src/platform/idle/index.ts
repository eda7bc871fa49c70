import type { Idle } from './types';
import { whenIdle } from './whenIdle';

// Phones give no estimate of the link's speed: nothing is held back for it.
export const idle = { whenIdle, linkIsSlow: () => false } satisfies Idle;
