import { AppState, Dimensions, PixelRatio } from 'react-native';

import { settleScale, type TextScale, type TextScaleListener } from './types';

// The system font scale: read at start, again when the window reports a change (Android sends
// one when the setting changes) and when the app comes back to the front (iOS changes it while
// the app is away).
const listeners = new Set<TextScaleListener>();
let scale = settleScale(PixelRatio.getFontScale());
let watching = false;

function reread(reported?: number) {
  const next = settleScale(reported ?? PixelRatio.getFontScale());
  if (next === scale) return;
  scale = next;
  for (const listener of [...listeners]) listener(next);
}

function watch() {
  if (watching) return;
  watching = true;
  Dimensions.addEventListener('change', ({ window }) => reread(window.fontScale));
  AppState.addEventListener('change', (status) => {
    if (status === 'active') reread();
  });
}

export const textScale = {
  current: () => scale,
  subscribe(listener) {
    watch();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies TextScale;
