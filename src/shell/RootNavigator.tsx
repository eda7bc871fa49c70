import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useCallback, useSyncExternalStore } from 'react';

import { getStats } from '../dashboard/getStats';
import { MainFrame } from '../frame/MainFrame';
import { MainLayout } from '../frame/MainLayout';
import { Login } from '../login/Login';
import { SideMenu } from '../menu/SideMenu';
import { useAppDispatch } from '../core/store/hooks';
import { sessionGeneration, subscribeSessionGeneration } from '../core/store/sessionGeneration';
import { activeRouteName } from '../core/startup/activeRoute';
import { Block } from '../startup/Block';
import { MainDrawer } from './drawer/MainDrawer';
import type { TabsScreenProps } from './drawer/types';
import { navigationRef } from '../core/startup/navigationRef';
import { Preload } from '../startup/Preload';
import { createRootStack } from './stack/RootStack';
import type { LoginScreenProps } from './stack/types';

const Stack = createRootStack();

function LoginRoute({ navigation }: LoginScreenProps) {
  // A sign-out gives the sign-in screen a fresh start: nothing typed or checked before carries over.
  const generation = useSyncExternalStore(subscribeSessionGeneration, sessionGeneration);
  return (
    <MainLayout navigation={navigation}>
      <Login key={generation} />
    </MainLayout>
  );
}

function TabsRoute({ navigation }: TabsScreenProps) {
  return (
    <MainLayout navigation={navigation}>
      <MainFrame />
    </MainLayout>
  );
}

function DrawerRoute() {
  return <MainDrawer tabs={TabsRoute} menu={(props) => <SideMenu {...props} />} />;
}

export function RootNavigator() {
  const dispatch = useAppDispatch();
  // The statistics follow every return to the main frame.
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      if (activeRouteName(state) === 'Tabs') void dispatch(getStats());
    },
    [dispatch],
  );

  return (
    <NavigationContainer ref={navigationRef} onStateChange={onStateChange} documentTitle={{ enabled: false }}>
      <Stack.Navigator initialRouteName="Preload" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Preload" component={Preload} />
        <Stack.Screen name="Login" component={LoginRoute} />
        <Stack.Screen name="Dashboard" component={DrawerRoute} />
        <Stack.Screen name="Block" component={Block} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
