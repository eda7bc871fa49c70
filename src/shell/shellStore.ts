import { combineReducers, configureStore, type Reducer, type UnknownAction } from '@reduxjs/toolkit';

import { inspector } from '../platform/inspector';
import { FLUSH_STORE } from '../core/store/flushStore';
import type { RootState } from '../core/store/types';
import { SLICE_ORDER, signInSlices } from './rootReducer';
import { sessionGenerationMiddleware } from '../core/store/sessionGeneration';
import { tabChangeMiddleware } from '../ui/header/tabChangeMiddleware';
import { appHeaderTabs } from './tabTable';

export type SliceReducers = Readonly<Record<string, Reducer>>;

export interface SliceTree<S> {
  /** The root reducer over the slices the tree holds now. */
  reducer: (state: S | undefined, action: UnknownAction) => S;
  /** Adds the slices it does not hold yet, each at its place; true when any was new. */
  add(slices: SliceReducers): boolean;
}

/**
 * The root reducer over named slices in a fixed order, some given at once and the rest added later
 * (RTK's `combineSlices` would put those at the end): whichever slices it holds, every slice sees
 * each action in that order and the tree keeps its keys in it, and a flush discards the whole tree
 * once, before any slice sees the action.
 */
export function createSliceTree<S>(order: readonly string[], first: SliceReducers): SliceTree<S> {
  const held: Record<string, Reducer> = {};
  let combined: Reducer = () => ({});

  function add(slices: SliceReducers): boolean {
    const fresh = Object.keys(slices).filter((name) => !(name in held));
    if (fresh.length === 0) return false;
    for (const name of fresh) {
      if (!order.includes(name)) throw new Error(`the slice "${name}" has no place in the tree`);
      held[name] = slices[name];
    }
    combined = combineReducers(
      Object.fromEntries(order.filter((name) => name in held).map((name) => [name, held[name]])),
    );
    return true;
  }

  add(first);
  return {
    reducer: (state, action) => combined(action.type === FLUSH_STORE ? undefined : state, action) as S,
    add,
  };
}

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
