import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/core';
import { useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenFrom } from '../../ui/utils/hiddenFrom';
import type { StackParams } from './types';

// The app switches routes without transitions (sign-in, the main frame, the update screen), so it
// needs none of a native stack's screen machinery, on phones or in the browser: every route stays
// mounted and only the top one is displayed and in reach.

/** Accepted so screens can state them; the stack never draws a header or animates. */
export interface RootStackOptions {
  headerShown?: boolean;
  animation?: string;
}

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  RootStackOptions,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

function LightStackNavigator({ id, initialRouteName, children, screenOptions }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  // The routes beneath the top one (the preload screen under a start's sign-in screen) come a
  // render later: the screen on show draws first.
  const beneathDrawn = useDeferredValue(true, false);
  return (
    <NavigationContent>
      <View style={styles.root}>
        {state.routes.map((route, i) =>
          i === state.index || beneathDrawn ? (
            <View
              key={route.key}
              style={[StyleSheet.absoluteFill, i === state.index ? null : styles.hidden]}
              {...hiddenFrom(i !== state.index)}
              aria-hidden={i !== state.index}
            >
              {descriptors[route.key]?.render()}
            </View>
          ) : null,
        )}
      </View>
    </NavigationContent>
  );
}

type RootStack = TypedNavigator<{
  ParamList: StackParams;
  NavigatorID: undefined;
  State: StackNavigationState<StackParams>;
  ScreenOptions: RootStackOptions;
  EventMap: EventMapBase;
  NavigationList: { [K in keyof StackParams]: NavigationProp<StackParams, K> };
  Navigator: typeof LightStackNavigator;
}>;

/** The app's route stack. */
export const createRootStack = () => createNavigatorFactory(LightStackNavigator)() as unknown as RootStack;

const styles = StyleSheet.create({ root: { flex: 1 }, hidden: { display: 'none' } });
