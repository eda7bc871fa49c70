import type { DrawerMotion, DrawerMotionOptions } from './types';
import { useDrawerSettle } from './useDrawerSettle';

// No gestures in the browser: nobody drags a page's drawer in with a mouse.
export function useDrawerMotion({ open }: DrawerMotionOptions): DrawerMotion {
  return useDrawerSettle(open, false);
}
