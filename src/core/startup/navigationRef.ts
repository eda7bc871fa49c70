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
  if (name === 'Tabs') navigationRef.navigate('Dashboard' as never, { screen: 'Tabs' } as never);
  else navigationRef.navigate(name as never);
}
