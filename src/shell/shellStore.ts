import { configureStore, type Reducer } from '@reduxjs/toolkit';

import { inspector } from '../platform/inspector';
import { createSliceTree, type SliceReducers } from '../core/store/sliceTree';
import type { RootState } from '../core/store/types';
import { SLICE_ORDER, signInSlices } from './rootReducer';
import { sessionGenerationMiddleware } from '../core/store/sessionGeneration';
import { tabChangeMiddleware } from '../ui/header/tabChangeMiddleware';
import { appHeaderTabs } from './tabTable';

// These slices hold operations handed over by a screen (the booking, the licence list's reload).
const FUNCTION_PATHS = [
  'reserve_payment.displayError',
  'reserve_payment.book',
  'removeVoucherVehicle.fetchData',
];
const FUNCTION_CARRYING_ACTIONS = ['ReservedDayPayment_SHOW', 'PopupVoucherVehicleRemove_SHOW'];

const tabChangeAnalytics = tabChangeMiddleware(appHeaderTabs);

/**
 * A fresh state tree with the app's middleware, holding the sign-in slices and the `slices` given;
 * `injectSlices` adds more later, each at its place, and the tree takes them at once.
 */
export function createShellStore(preloadedState?: Partial<RootState>, slices: SliceReducers = {}) {
  const tree = createSliceTree<RootState>(SLICE_ORDER, { ...signInSlices, ...slices });
  const reducer = tree.reducer as Reducer<RootState>;
  const store = configureStore({
    reducer,
    preloadedState: preloadedState as RootState | undefined,
    // The platform inspector is the one state inspector; a browser extension must not see the tree.
    devTools: false,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: { ignoredPaths: FUNCTION_PATHS, ignoredActions: FUNCTION_CARRYING_ACTIONS },
      }).concat(sessionGenerationMiddleware, tabChangeAnalytics, ...inspector.middleware()),
    enhancers: (getDefaultEnhancers) => getDefaultEnhancers().concat(inspector.enhancers()),
  });
  return Object.assign(store, {
    injectSlices(more: SliceReducers): void {
      // Redux's replace action fills the new slices in before anyone reads the tree again.
      if (tree.add(more)) store.replaceReducer(reducer);
    },
  });
}

export type AppStore = ReturnType<typeof createShellStore>;
