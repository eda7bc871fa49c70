import { CommonActions, createNavigationContainerRef } from '@react-navigation/core';

export type RouteName = 'Preload' | 'Login' | 'Tabs' | 'Block';

export const navigationRef = createNavigationContainerRef();

interface StackRoute {
  name: string;
  key?: string;
}

const stackName = (name: RouteName) => (name === 'Tabs' ? 'Dashboard' : name);

/**
 * The stack after switching to `name`, or null when nothing changes. A route already in the
 * stack is returned to (what lay above it goes); the main frame leaves when the sign-in screen
 * comes; the forced-update screen only ever lies on top, and leaves with any other switch.
 */
export function switchedRoutes<R extends StackRoute>(
  routes: readonly R[],
  name: RouteName,
): StackRoute[] | null {
  const target = stackName(name);
  if (routes[routes.length - 1]?.name === target) return null;
  let next: StackRoute[] =
    target === 'Block' ? [...routes] : routes.filter((route) => route.name !== 'Block');
  const at = next.findIndex((route) => route.name === target);
  if (at >= 0) return next.slice(0, at + 1);
  if (target === 'Login') next = next.filter((route) => route.name !== 'Dashboard');
  return [...next, { name: target }];
}

let blocked = false;

/**
 * Switches the route stack to `name` ("Tabs" means the drawer's main frame).
 * Once the forced-update screen is shown, later routing switches do not cover it;
 * only its own cancel button (`leaveBlock`) moves on.
 */
export function switchTo(name: RouteName): void {
  if (name === 'Block') blocked = true;
  else if (blocked) return;
  navigate(name);
}

export function leaveBlock(name: Exclude<RouteName, 'Block'>): void {
  blocked = false;
  navigate(name);
}

function navigate(name: RouteName): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const routes = state && switchedRoutes(state.routes, name);
  if (!state || !routes) return;
  // Routes that stay keep their keys, so their screens stay mounted.
  navigationRef.dispatch(
    CommonActions.reset({ ...state, routes, index: routes.length - 1 } as Parameters<
      typeof CommonActions.reset
    >[0]),
  );
}
