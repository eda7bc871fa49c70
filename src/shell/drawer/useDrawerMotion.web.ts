import { useCallback, useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { DrawerMotion, DrawerMotionOptions } from './types';

// No gestures in the browser: nobody drags a page's drawer in with a mouse, and the page's
// Animated has no native driver.

const SETTLE_MS = 220;

export function useDrawerMotion({ open }: DrawerMotionOptions): DrawerMotion {
  const [progress] = useState(() => new Animated.Value(0));
  const animate = useCallback(
    (toOpen: boolean) => {
      Animated.timing(progress, {
        toValue: toOpen ? 1 : 0,
        duration: SETTLE_MS,
        useNativeDriver: false,
      }).start();
    },
    [progress],
  );
  useEffect(() => animate(open), [open, animate]);
  return { progress, animate };
}
