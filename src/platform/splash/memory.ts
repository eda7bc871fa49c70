import type { Splash } from './types';

export const memorySplash = {
  /** 'auto' until preventAutoHide(), then 'held', 'hidden' after hide(). */
  state: 'auto' as 'auto' | 'held' | 'hidden',
  hideCalls: 0,
  async preventAutoHide() {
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
