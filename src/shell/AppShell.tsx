import { useFonts } from 'expo-font';
import { useState } from 'react';
import { Provider } from 'react-redux';

import { ShellContext } from '../core/startup/ShellContext';
import { FramePartsContext } from '../frame/FrameParts';
import { AppRoot } from './AppRoot';
import { ErrorBoundary } from './ErrorBoundary';
import { appFonts } from './fonts';
import { frameParts } from './frameParts';
import { RootNavigator } from './RootNavigator';
import { startShell } from './startShell';

/** One run of the app: its store, its start-up and the route stack. A restart makes a new one. */
function ShellRun() {
  const [shell] = useState(startShell);
  const [parts] = useState(frameParts);
  return (
    <Provider store={shell.store}>
      <ShellContext.Provider value={shell}>
        <FramePartsContext.Provider value={parts}>
          <RootNavigator />
        </FramePartsContext.Provider>
      </ShellContext.Provider>
    </Provider>
  );
}

export default function AppShell() {
  // Text renders in the system face until the Persian faces arrive.
  useFonts(appFonts);
  return (
    <AppRoot>
      <ErrorBoundary>{() => <ShellRun />}</ErrorBoundary>
    </AppRoot>
  );
}

export const renderShell = () => <AppShell />;
