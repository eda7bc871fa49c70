import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';

import { inspector } from '../../platform/inspector';
import { rootReducer, type RootState } from './rootReducer';
import { sessionGenerationMiddleware } from './sessionGeneration';
import { tabChangeMiddleware } from './tabChangeMiddleware';

export type { RootState } from './rootReducer';

// These slices hold operations handed over by a screen (the booking, the licence list's reload).
const FUNCTION_PATHS = [
  'reserve_payment.displayError',
  'reserve_payment.book',
  'removeVoucherVehicle.fetchData',
];
const FUNCTION_CARRYING_ACTIONS = ['ReservedDayPayment_SHOW', 'PopupVoucherVehicleRemove_SHOW'];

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
      }).concat(sessionGenerationMiddleware, tabChangeMiddleware, ...inspector.middleware()),
    enhancers: (getDefaultEnhancers) => getDefaultEnhancers().concat(inspector.enhancers()),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, UnknownAction>;
