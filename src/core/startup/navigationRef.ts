import { createNavigationContainerRef } from '@react-navigation/native';

export type RouteName = 'Preload' | 'Login' | 'Dashboard' | 'Tabs' | 'Block';

export const navigationRef = createNavigationContainerRef();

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
  const go = navigationRef.navigate.bind(navigationRef) as (route: string, params?: object) => void;
  if (name === 'Tabs') go('Dashboard', { screen: 'Tabs' });
  else go(name);
}
