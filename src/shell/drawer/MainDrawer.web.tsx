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
import { useEffect, useLayoutEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { backKey } from '../../platform/backKey';
import { focus } from '../../platform/focus';
import { Backdrop } from '../../ui/popup/Backdrop';
import { colors } from '../../ui/theme';
import { hiddenFrom } from '../../ui/utils/hiddenFrom';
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

/** Names the drawer's landmark for screen readers, like the header's button that opens it. */
export const DRAWER_LABEL = 'منوی کناری';

/**
 * While the drawer is open it holds the focus: the focus moves in and the screen beneath is
 * inert. When it closes the focus goes back where it came from, the header's menu button. A
 * layout effect: it runs before the page next settles its focus, while the element left behind
 * still holds it.
 */
function useHeldFocus(open: boolean) {
  const panel = useRef<ComponentRef<typeof View>>(null);
  const giveBack = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    if (open) {
      giveBack.current = focus.remember();
      focus.moveInto(panel.current);
      return;
    }
    const back = giveBack.current;
    giveBack.current = null;
    back?.();
  }, [open]);
  return panel;
}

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
  const panel = useHeldFocus(open);

  return (
    <NavigationContent>
      <View style={styles.root}>
        <View style={styles.screen} {...hiddenFrom(open)}>
          {focused ? descriptors[focused.key]?.render() : null}
        </View>
        <Animated.View
          pointerEvents={open ? 'auto' : 'none'}
          style={[StyleSheet.absoluteFill, styles.overlay, { opacity: progress }]}
        >
          <Backdrop onPress={close} />
        </Animated.View>
        <Animated.View
          testID="drawer"
          role="navigation"
          aria-label={DRAWER_LABEL}
          {...hiddenFrom(!open)}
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
          <View ref={panel} style={styles.screen}>
            {drawerContent({
              state,
              navigation,
              descriptors,
            } as unknown as DrawerContentComponentProps)}
          </View>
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
  screen: { flex: 1 },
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
