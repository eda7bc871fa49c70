/*
 * Turns AppState's changes into a plain active or not active signal. onReturn is subscribe
 * narrowed to the reports of true, so it needs a real trip to the background first.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { Foreground } from './types';

// iOS passes through "inactive" for a glance at the control centre; only "background" means away.
const isActive = (status: AppStateStatus | null | undefined) => status !== 'background';

function subscribe(listener: (active: boolean) => void): () => void {
  let last = isActive(AppState.currentState);
  const subscription = AppState.addEventListener('change', (status) => {
    const active = isActive(status);
    // Going active, inactive, background gives true, true, false: the listener hears one false,
    // and nothing for the inactive step.
    if (active === last) return;
    last = active;
    listener(active);
  });
  return () => subscription.remove();
}

export const foreground = {
  isActive: () => isActive(AppState.currentState),
  subscribe,
  onReturn: (listener) =>
    subscribe((active) => {
      if (active) listener();
    }),
} satisfies Foreground;
