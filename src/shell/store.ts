import { configureStore } from '@reduxjs/toolkit';

import { inspector } from '../platform/inspector';
import type { RootState } from '../core/store/types';
import { rootReducer } from './rootReducer';
import { appHeaderTabs } from './tabTable';
import { sessionGenerationMiddleware } from '../core/store/sessionGeneration';
import { tabChangeMiddleware } from '../ui/header/tabChangeMiddleware';

export type { AppDispatch, AppThunk, RootState } from '../core/store/types';

// These slices hold operations handed over by a screen (the booking, the licence list's reload).
const FUNCTION_PATHS = [
  'reserve_payment.displayError',
  'reserve_payment.book',
  'removeVoucherVehicle.fetchData',
];
const FUNCTION_CARRYING_ACTIONS = ['ReservedDayPayment_SHOW', 'PopupVoucherVehicleRemove_SHOW'];

const tabChangeAnalytics = tabChangeMiddleware(appHeaderTabs);

/** A fresh state tree with the app's middleware; tests make one each. */
export function createAppStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    // The platform inspector is the one state inspector; a browser extension must not see the tree.
    devTools: false,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: { ignoredPaths: FUNCTION_PATHS, ignoredActions: FUNCTION_CARRYING_ACTIONS },
      }).concat(sessionGenerationMiddleware, tabChangeAnalytics, ...inspector.middleware()),
    enhancers: (getDefaultEnhancers) => getDefaultEnhancers().concat(inspector.enhancers()),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
