/*
 * Records splash calls for tests as a state and a count, with no picture involved.
 */
import type { Splash } from './types';

type SplashState = 'auto' | 'held' | 'hidden';

export const memorySplash: { state: SplashState; hideCalls: number } & Splash & { reset(): void } = {
  /** 'auto' until preventAutoHide(), then 'held', 'hidden' after hide(). */
  state: 'auto',
  hideCalls: 0,
  async preventAutoHide() {
    // Only 'auto' moves on: a late call after hide() leaves 'hidden' as it is.
    if (memorySplash.state === 'auto') memorySplash.state = 'held';
  },
  async hide() {
    memorySplash.hideCalls += 1;
    memorySplash.state = 'hidden';
  },
  reset() {
    memorySplash.state = 'auto';
    memorySplash.hideCalls = 0;
  },
};

export const splash: Splash = memorySplash;
