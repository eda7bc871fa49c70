import { useCallback, useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { DrawerMotion } from './types';

const SETTLE_MS = 220;

/**
 * The drawer's position and its settle to either end, run again whenever `open` changes. The
 * phone runs it on the native driver; the page's Animated has none.
 */
export function useDrawerSettle(
  open: boolean,
  useNativeDriver: boolean,
): Pick<DrawerMotion, 'progress' | 'animate'> {
  const [progress] = useState(() => new Animated.Value(0));
  const animate = useCallback(
    (toOpen: boolean) => {
      Animated.timing(progress, { toValue: toOpen ? 1 : 0, duration: SETTLE_MS, useNativeDriver }).start();
    },
    [progress, useNativeDriver],
  );
  useEffect(() => animate(open), [open, animate]);
  return { progress, animate };
}
