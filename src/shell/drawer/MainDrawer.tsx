import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type ParamListBase,
  type TypedNavigator,
} from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  type ComponentRef,
  type ComponentType,
} from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { backKey } from '../../platform/backKey';
import { focus } from '../../platform/focus';
import { useThemedStyles, themedSheet } from '../../ui/theme';
import { hiddenFrom } from '../../ui/utils/hiddenFrom';
import type { DrawerParams, MainDrawerProps, TabsNavigation } from './types';
import { useDrawerMotion } from './useDrawerMotion';

// The drawer is drawn here on the navigation library's drawer router, with React Native's own
// Animated: the library's drawer would bring its animation and gesture libraries along, a third
// of the app's script. Phones add the finger's gestures (useDrawerMotion).

type LightDrawerProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  DrawerRouterOptions & { drawerContent: ComponentType };

/** Names the drawer's landmark for screen readers, like the header's button that opens it. */
export const DRAWER_LABEL = 'منوی کناری';
export const CLOSE_LABEL = 'بستن منو';
/** Width of the strip along the right-hand edge where a finger pulls the drawer in. */
const EDGE_WIDTH = 20;

/**
 * While the drawer is open it holds the focus: the focus moves in and the screen beneath is
 * hidden. When it closes the focus goes back where it came from, the header's menu button. A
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
  drawerContent: Menu,
}: LightDrawerProps) {
  const styles = useThemedStyles(makeStyles);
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
  const close = useCallback(() => navigation.dispatch(DrawerActions.closeDrawer()), [navigation]);
  const request = useCallback(
    (toOpen: boolean) =>
      navigation.dispatch(toOpen ? DrawerActions.openDrawer() : DrawerActions.closeDrawer()),
    [navigation],
  );
  const motion = useDrawerMotion({ open, width: panelWidth, request });

  // While open, the back key closes the drawer first: this listener is the newest.
  useEffect(() => {
    if (!open) return undefined;
    return backKey.addListener(() => {
      close();
      return true;
    });
  }, [open, close]);

  const focused = state.routes[state.index];
  const panel = useHeldFocus(open);

  return (
    <NavigationContent>
      <View style={styles.root}>
        <View style={styles.content} {...hiddenFrom(open)}>
          {focused ? descriptors[focused.key]?.render() : null}
        </View>
        {motion.edge && !open ? (
          <View
            testID="drawer-edge"
            style={[styles.edge, { top: motion.edge.top }]}
            {...motion.edge.handlers}
          />
        ) : null}
        <View
          testID="drawer-layer"
          style={StyleSheet.absoluteFill}
          pointerEvents={open ? 'auto' : 'none'}
          accessibilityViewIsModal={open}
          onAccessibilityEscape={close}
          {...motion.drag}
        >
          <Animated.View style={[StyleSheet.absoluteFill, styles.overlay, { opacity: motion.progress }]}>
            {open ? (
              // Screen readers reach it; the keyboard does not, so Tab stays in the drawer.
              <Pressable
                style={StyleSheet.absoluteFill}
                onPress={close}
                accessibilityRole="button"
                accessibilityLabel={CLOSE_LABEL}
                tabIndex={-1}
              />
            ) : null}
          </Animated.View>
          <Animated.View
            testID="drawer"
            role="navigation"
            aria-label={DRAWER_LABEL}
            {...hiddenFrom(!open)}
            aria-hidden={!open}
            style={[
              styles.panel,
              {
                width: panelWidth,
                transform: [
                  {
                    translateX: motion.progress.interpolate({
                      inputRange: [0, 1],
                      outputRange: [panelWidth, 0],
                    }),
                  },
                ],
              },
            ]}
          >
            <View ref={panel} style={styles.content}>
              <Menu />
            </View>
          </Animated.View>
        </View>
      </View>
    </NavigationContent>
  );
}

type DrawerBag = {
  ParamList: DrawerParams;
  NavigatorID: undefined;
  State: DrawerNavigationState<DrawerParams>;
  ScreenOptions: object;
  EventMap: Record<string, never>;
  NavigationList: { Tabs: TabsNavigation };
  Navigator: typeof LightDrawerNavigator;
};

const Drawer = createNavigatorFactory(LightDrawerNavigator)() as TypedNavigator<DrawerBag>;

/** The right-hand drawer that holds the main frame. */
export function MainDrawer({ tabs, menu }: MainDrawerProps) {
  return (
    <Drawer.Navigator drawerContent={menu}>
      <Drawer.Screen name="Tabs" component={tabs} />
    </Drawer.Navigator>
  );
}

const makeStyles = themedSheet((palette) => ({
  // 'ltr' pins the panel and the edge strip to the right-hand edge in the right-to-left layout too,
  // where phones swap left and right; what they hold stays right to left.
  root: { flex: 1, overflow: 'hidden', direction: 'ltr' },
  content: { flex: 1, direction: 'rtl' },
  overlay: { backgroundColor: palette.overlay },
  edge: { position: 'absolute', right: 0, bottom: 0, width: EDGE_WIDTH },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    backgroundColor: palette.card,
    shadowColor: palette.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
  },
}));
