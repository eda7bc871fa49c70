import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { backKey } from '../../platform/backKey';
import { colors } from '../../ui/theme';
import type { DrawerParams, MainDrawerProps } from './types';

// The browser build draws its own drawer on the same router: the gesture-driven one
// would bring its animation and gesture libraries into the page, over a third of its script.

type LightDrawerProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  DrawerRouterOptions & { drawerContent: (props: DrawerContentComponentProps) => ReactNode };

const OPEN_MS = 220;

function LightDrawerNavigator({
  id,
  initialRouteName,
  children,
  screenOptions,
  drawerContent,
}: LightDrawerProps) {
  const { state, navigation, descriptors, NavigationContent } = useNavigationBuilder(DrawerRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    defaultStatus: 'closed',
  });
  const open = state.history.some((entry) => entry.type === 'drawer');
  const { width } = useWindowDimensions();
  const panelWidth = Math.min(320, Math.round(width * 0.82));
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(progress, { toValue: open ? 1 : 0, duration: OPEN_MS, useNativeDriver: false }).start();
  }, [open, progress]);

  // While open, the back key closes the drawer first.
  useEffect(() => {
    if (!open) return undefined;
    return backKey.addListener(() => {
      navigation.dispatch(DrawerActions.closeDrawer());
      return true;
    });
  }, [open, navigation]);

  const focused = state.routes[state.index];
  const close = () => navigation.dispatch(DrawerActions.closeDrawer());

  return (
    <NavigationContent>
      <View style={styles.root}>
        {focused ? descriptors[focused.key]?.render() : null}
        <Animated.View
          pointerEvents={open ? 'auto' : 'none'}
          style={[StyleSheet.absoluteFill, styles.overlay, { opacity: progress }]}
        >
          <Pressable accessibilityLabel="بستن منو" style={StyleSheet.absoluteFill} onPress={close} />
        </Animated.View>
        <Animated.View
          testID="drawer"
          aria-hidden={!open}
          pointerEvents={open ? 'auto' : 'none'}
          style={[
            styles.panel,
            {
              width: panelWidth,
              transform: [
                { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [panelWidth, 0] }) },
              ],
            },
          ]}
        >
          {drawerContent({
            state,
            navigation,
            descriptors,
          } as unknown as DrawerContentComponentProps)}
        </Animated.View>
      </View>
    </NavigationContent>
  );
}

const Drawer = createNavigatorFactory(LightDrawerNavigator)() as ReturnType<
  typeof import('@react-navigation/drawer').createDrawerNavigator<DrawerParams>
>;

/** The right-hand drawer that holds the main frame. */
export function MainDrawer({ tabs, menu }: MainDrawerProps) {
  return (
    <Drawer.Navigator drawerContent={menu}>
      <Drawer.Screen name="Tabs" component={tabs as never} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  overlay: { backgroundColor: colors.overlay },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    backgroundColor: colors.card,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
  },
});
