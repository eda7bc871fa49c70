import { useDeferredValue, useEffect, useState } from 'react';
import { Provider } from 'react-redux';

import { ShellContext } from '../core/startup/ShellContext';
import { FramePartsContext, type FrameParts } from '../frame/FrameParts';
import { MainLayout } from '../frame/MainLayout';
import { Login } from '../login/Login';
import { noInternetPopup } from '../ui/popup/noInternetPopupSlice';
import { AppRoot } from './AppRoot';
import { ErrorBoundary } from './ErrorBoundary';
import { RootNavigator } from './RootNavigator';
import type { AppStart } from '../core/startup/readAtStart';
import { startShell } from './startShell';

/**
 * What the layout of the screens outside the main frame shows: no tabs and none of the features'
 * popups (the signed-in chunk hands those to the main frame, src/shell/SignedIn.tsx); the back key
 * closes the no-internet popup first.
 */
const signedOutParts: FrameParts = {
  tabRoutes: [],
  tabScreens: {},
  popups: [],
  popupOpen: noInternetPopup.isOpen,
};

/** The sign-in screen as the route stack shows it, drawn alone while the stack comes. */
function SignInAlone() {
  return (
    <MainLayout>
      <Login />
    </MainLayout>
  );
}

/** One run of the app: its store, its start-up and the route stack. A restart makes a new one. */
function ShellRun({ start }: { start?: AppStart }) {
  const [shell] = useState(() => startShell(start));
  // After the first screen's paint: nothing can end a session before a screen shows it.
  useEffect(() => shell.watchSession(), [shell]);
  // A start signed out draws its sign-in screen first, alone: the route stack, with the navigation
  // library's own start, comes a render later and takes the screen over where it is.
  const stackDrawn = useDeferredValue(true, shell.firstRoute !== 'Login');
  return (
    <Provider store={shell.store}>
      <ShellContext.Provider value={shell}>
        <FramePartsContext.Provider value={signedOutParts}>
          {stackDrawn ? <RootNavigator firstRoute={shell.firstRoute} /> : <SignInAlone />}
        </FramePartsContext.Provider>
      </ShellContext.Provider>
    </Provider>
  );
}

export default function AppShell({ start }: { start?: AppStart }) {
  return (
    <AppRoot>
      {/* Only the first run starts from what the page read at its start; a restart reads anew. */}
      <ErrorBoundary>{(run) => <ShellRun start={run === 0 ? start : undefined} />}</ErrorBoundary>
    </AppRoot>
  );
}

export const renderShell = (start: AppStart) => <AppShell start={start} />;
