import { combineReducers, type Reducer, type UnknownAction } from '@reduxjs/toolkit';

import { FLUSH_STORE } from './flushStore';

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
