import type { InitialState, NavigationState } from '@react-navigation/core';
import { useCallback, useSyncExternalStore } from 'react';

import { getStats } from '../dashboard/getStats';
import { MainLayout } from '../frame/MainLayout';
import { Login } from '../login/Login';
import { useAppDispatch } from '../core/store/hooks';
import { sessionGeneration, subscribeSessionGeneration } from '../core/store/sessionGeneration';
import { activeRouteName } from '../core/startup/activeRoute';
import { Block } from '../startup/Block';
import { navigationRef } from '../core/startup/navigationRef';
import { Preload } from '../startup/Preload';
import { DashboardRoute, usePrefetchSignedIn } from './signedInChunk';
import { NavigationRoot } from './stack/NavigationRoot';
import { createRootStack } from './stack/RootStack';
import type { LoginScreenProps } from './stack/types';

/**
 * Made once at module load: a navigator created during render would be a new component type each
 * time and remount its screens.
 */
const Stack = createRootStack();

/** Draws nothing: the prefetch's own watch of the captcha, so its changes redraw no screen. */
function PrefetchSignedIn() {
  usePrefetchSignedIn();
  return null;
}

function LoginRoute({ navigation }: LoginScreenProps) {
  // A sign-out gives the sign-in screen a fresh start: nothing typed or checked before carries over.
  const generation = useSyncExternalStore(subscribeSessionGeneration, sessionGeneration);
  return (
    <MainLayout navigation={navigation}>
      <Login key={generation} />
      <PrefetchSignedIn />
    </MainLayout>
  );
}

/**
 * A start signed out opens on the sign-in screen, the preload screen beneath it doing its routing
 * (the version check among it) as it would on top.
 */
const SIGNED_OUT_START: InitialState = {
  index: 1,
  routes: [{ name: 'Preload' }, { name: 'Login' }],
};

export function RootNavigator({ firstRoute = 'Preload' }: { firstRoute?: 'Preload' | 'Login' }) {
  const dispatch = useAppDispatch();
  // The statistics follow every return to the main frame.
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      if (activeRouteName(state) === 'Tabs') void dispatch(getStats());
    },
    [dispatch],
  );

  return (
    <NavigationRoot
      ref={navigationRef}
      initialState={firstRoute === 'Login' ? SIGNED_OUT_START : undefined}
      onStateChange={onStateChange}
    >
      <Stack.Navigator initialRouteName="Preload" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Preload" component={Preload} />
        <Stack.Screen name="Login" component={LoginRoute} />
        <Stack.Screen name="Dashboard" component={DashboardRoute} />
        <Stack.Screen name="Block" component={Block} />
      </Stack.Navigator>
    </NavigationRoot>
  );
}
