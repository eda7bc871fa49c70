/*
 * Runs the main app inside one shell object from startShell: its store feeds Redux and the object
 * itself feeds ShellContext, so the navigator below sees both from the same instance.
 */
import { useFonts } from 'expo-font';
import { useState } from 'react';
import { Provider } from 'react-redux';

import { AppRoot } from './core/startup/AppRoot';
import { RootNavigator } from './core/startup/RootNavigator';
import { ShellContext } from './core/startup/ShellContext';
import { startShell } from './core/startup/startShell';

export default function AppShell() {
  // Passed uncalled, so React runs startShell as the state initializer and later renders keep the
  // same store.
  const [shell] = useState(startShell);
  // Text renders in the system face until the Persian faces arrive.
  useFonts({
    shabnam: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
    shabnam_bold: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
  });
  return (
    <AppRoot>
      <Provider store={shell.store}>
        <ShellContext.Provider value={shell}>
          <RootNavigator />
        </ShellContext.Provider>
      </Provider>
    </AppRoot>
  );
}

export const renderShell = () => <AppShell />;
