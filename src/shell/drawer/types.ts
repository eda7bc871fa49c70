import type {
  DrawerActionHelpers,
  DrawerNavigationState,
  NavigationProp,
  RouteProp,
} from '@react-navigation/native';
import type { ComponentType } from 'react';
import type { Animated, GestureResponderHandlers } from 'react-native';

export type DrawerParams = { Tabs: undefined };

export type TabsNavigation = NavigationProp<
  DrawerParams,
  'Tabs',
  undefined,
  DrawerNavigationState<DrawerParams>
> &
  DrawerActionHelpers<DrawerParams>;

export type TabsScreenProps = { navigation: TabsNavigation; route: RouteProp<DrawerParams, 'Tabs'> };

export interface MainDrawerProps {
  /** The drawer's one route, the main frame. */
  tabs: ComponentType<TabsScreenProps>;
  /** The side menu drawn in the drawer. */
  menu: ComponentType;
}

export interface DrawerMotionOptions {
  open: boolean;
  /** The panel's width: a finger that has moved this far has moved it all the way. */
  width: number;
  /** Asks the navigator to open or close the drawer, once a finger has let go on the other side. */
  request: (open: boolean) => void;
}

export interface DrawerMotion {
  /** 0 closed to 1 open. */
  progress: Animated.Value;
  /** Draws the position `open` says, from wherever it is. */
  animate: (open: boolean) => void;
  /** The strip along the right-hand edge where a finger pulls the closed drawer in; none without gestures. */
  edge?: { handlers: GestureResponderHandlers; top: number };
  /** The open drawer and its backdrop, which a finger pushes back out to the right. */
  drag?: GestureResponderHandlers;
}
