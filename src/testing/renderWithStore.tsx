import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { FramePartsContext } from '../frame/FrameParts';
import { frameParts } from '../shell/frameParts';
import { createAppStore, type AppStore, type RootState } from '../shell/store';

type Options = {
  preloadedState?: Partial<RootState>;
  /** A store made by the test (to watch its dispatches); a fresh one otherwise. */
  store?: AppStore;
  /** Wraps the tree in a navigation container. */
  navigation?: boolean;
};

/** Renders `ui` over a fresh store and the shell's tabs and popups (and a navigation container when asked), for tests. */
export function renderWithStore(
  ui: ReactElement,
  { preloadedState, store, navigation = false }: Options = {},
) {
  const appStore = store ?? createAppStore(preloadedState);
  const tree = (
    <Provider store={appStore}>
      <FramePartsContext.Provider value={frameParts()}>
        {navigation ? <NavigationContainer>{ui}</NavigationContainer> : ui}
      </FramePartsContext.Provider>
    </Provider>
  );
  return { store: appStore, ...render(tree) };
}
