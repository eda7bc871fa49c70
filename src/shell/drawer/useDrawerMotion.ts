import { useContext, useMemo } from 'react';
import { PanResponder, type PanResponderGestureState } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { HEADER_HEIGHT } from '../../ui/header/AppHeader';
import type { DrawerMotion, DrawerMotionOptions } from './types';
import { useDrawerSettle } from './useDrawerSettle';

/** Movement (px) before a drag on the open drawer counts as one. */
const DRAG_SLOP = 8;
/** A finger faster than this (px/ms) decides by its direction, wherever it lets go. */
const FLING = 0.5;

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/** Whether a finger that let go at `at` (0 closed to 1 open) moving at `towardsOpen` leaves it open. */
function staysOpen(at: number, towardsOpen: number): boolean {
  if (towardsOpen > FLING) return true;
  if (towardsOpen < -FLING) return false;
  return at > 0.5;
}

/**
 * The drawer's position, on the native driver, and the phone's gestures: a finger from the
 * right-hand edge pulls the closed drawer in and follows the finger; on the open drawer a
 * drag to the right pushes it back. Where the finger lets go, the position and its speed
 * decide open or closed.
 */
export function useDrawerMotion({ open, width, request }: DrawerMotionOptions): DrawerMotion {
  const { progress, animate } = useDrawerSettle(open, true);

  // Made anew only when what they read changes, never in the middle of a gesture.
  const responders = useMemo(() => {
    // Where the position stood when the finger came down: 0 from the edge, 1 on the open drawer.
    const follow = (from: number) => {
      const at = (g: PanResponderGestureState) => clamp(from - g.dx / width);
      const letGo = (_: unknown, g: PanResponderGestureState) => {
        const next = staysOpen(at(g), -g.vx);
        if (next === open) animate(next);
        else request(next);
      };
      return {
        onPanResponderGrant: () => progress.stopAnimation(),
        onPanResponderMove: (_: unknown, g: PanResponderGestureState) => progress.setValue(at(g)),
        onPanResponderRelease: letGo,
        onPanResponderTerminate: letGo,
        onPanResponderTerminationRequest: () => false,
      };
    };
    const edge = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      ...follow(0),
    });
    const drag = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dx > DRAG_SLOP && Math.abs(g.dx) > Math.abs(g.dy),
      ...follow(1),
    });
    return { edge: edge.panHandlers, drag: drag.panHandlers };
  }, [open, width, request, animate, progress]);

  // The strip leaves the header to its buttons: the menu button sits against the same edge.
  const insets = useContext(SafeAreaInsetsContext);
  const top = (insets?.top ?? 0) + HEADER_HEIGHT;

  return { progress, animate, edge: { handlers: responders.edge, top }, drag: responders.drag };
}
