import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type RootState } from '../../core/store/store';

/** Renders `ui` over a fresh store (and a navigation container when asked), for tests. */
export function renderWithStore(
  ui: ReactElement,
  { preloadedState, navigation = false }: { preloadedState?: Partial<RootState>; navigation?: boolean } = {},
) {
  const store = createAppStore(preloadedState);
  const tree = (
    <Provider store={store}>{navigation ? <NavigationContainer>{ui}</NavigationContainer> : ui}</Provider>
  );
  return { store, ...render(tree) };
}
