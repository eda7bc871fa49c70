/*
 * Puts React Navigation's drawer around a single route, Tabs, with `menu` as its content; it
 * slides in over the screen from the right, without a header.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';

import type { DrawerParams, MainDrawerProps } from './types';

const Drawer = createDrawerNavigator<DrawerParams>();

/** The right-hand drawer that holds the main frame. */
export function MainDrawer({ tabs, menu }: MainDrawerProps) {
  return (
    <Drawer.Navigator
      drawerContent={menu}
      screenOptions={{ headerShown: false, drawerPosition: 'right', drawerType: 'front' }}
    >
      <Drawer.Screen name="Tabs" component={tabs} />
    </Drawer.Navigator>
  );
}
