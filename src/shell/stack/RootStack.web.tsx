import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/core';
import { StyleSheet, View } from 'react-native';

import type { StackParams } from './types';

// The browser build switches routes without transitions, so it needs none of the native
// stack's screen machinery: every route stays mounted and only the top one is displayed.

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

function LightStackNavigator({ id, initialRouteName, children, screenOptions }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  return (
    <NavigationContent>
      <View style={styles.root}>
        {state.routes.map((route, i) => (
          <View
            key={route.key}
            style={[StyleSheet.absoluteFill, i === state.index ? null : styles.hidden]}
            aria-hidden={i !== state.index}
          >
            {descriptors[route.key]?.render()}
          </View>
        ))}
      </View>
    </NavigationContent>
  );
}

/** The app's route stack. */
export const createRootStack = () =>
  createNavigatorFactory(LightStackNavigator)() as ReturnType<typeof createNativeStackNavigator<StackParams>>;

const styles = StyleSheet.create({ root: { flex: 1 }, hidden: { display: 'none' } });
