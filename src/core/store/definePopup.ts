import { createReducer, type ActionReducerMapBuilder } from '@reduxjs/toolkit';

import { asRecord } from '../isRecord';
import { defineAction } from './defineAction';

/** Reads one field of a show action; called with undefined it gives the field's first value. */
export type FieldReader<T> = (value: unknown) => T;

export const text: FieldReader<string> = (value) => (typeof value === 'string' ? value : '');
export const flag: FieldReader<boolean> = (value) => value === true;
export const record: FieldReader<Record<string, unknown>> = asRecord;
export const texts: FieldReader<string[]> = (value) => (Array.isArray(value) ? value : []);
export const textOrNumber: FieldReader<string | number> = (value) =>
  typeof value === 'number' || typeof value === 'string' ? value : '';
/** A field the slice keeps at its first value whatever the action carries. */
export const fixed =
  <T>(value: T): FieldReader<T> =>
  () =>
    value;
/** An operation handed over by a screen; anything else falls back to `otherwise`. */
export const operation =
  <F extends (...args: never[]) => unknown>(otherwise: F): FieldReader<F> =>
  (value) =>
    typeof value === 'function' ? (value as F) : otherwise;

type Readers = Record<string, FieldReader<unknown>>;
export type PopupState<R extends Readers> = { isActive: boolean } & { [K in keyof R]: ReturnType<R[K]> };

/** The name pair of an ordinary popup. */
export const popupTypes = <N extends string>(name: N) => ({
  show: `Popup${name}_SHOW` as const,
  hide: `Popup${name}_HIDE` as const,
});

/**
 * A popup slice: show opens it with the fields its action carries (each read by its reader, so
 * a bad value never lands in the tree), hide only closes it and keeps the rest.
 */
export function definePopup<
  S extends string,
  Show extends string,
  Hide extends string,
  R extends Readers,
  A extends unknown[],
  F extends object,
>(options: {
  /** The slice's name in the state tree. */
  slice: S;
  /** The action types; popups are named `Popup<Name>_SHOW` and `Popup<Name>_HIDE`. */
  types: { show: Show; hide: Hide };
  /** The slice's fields besides `isActive`, each with its reader. */
  fields: R;
  /** The show action's fields from the creator's arguments. */
  show: (...args: A) => F;
  /** Actions of its own (the shared popup's confirmation protocol). */
  extraCases?: (builder: ActionReducerMapBuilder<PopupState<R>>) => void;
}) {
  const { slice, types, fields, show, extraCases } = options;
  const names = Object.keys(fields);
  const read = (source: Record<string, unknown>) => {
    const values: Record<string, unknown> = {};
    for (const name of names) values[name] = fields[name](source[name]);
    return values;
  };
  const initialState = { isActive: false, ...read({}) } as PopupState<R>;
  const showPopup = defineAction(types.show, show);
  const hidePopup = defineAction(types.hide);
  const reducer = createReducer<PopupState<R>>(initialState, (builder) => {
    builder
      .addCase(showPopup, (state, action) => {
        Object.assign(state, read(action as unknown as Record<string, unknown>), { isActive: true });
      })
      .addCase(hidePopup, (state) => {
        Object.assign(state, { isActive: false });
      });
    extraCases?.(builder);
  });
  return {
    slice,
    initialState,
    reducer,
    showPopup,
    hidePopup,
    /** True while the popup is open. */
    isOpen: (state: { [K in S]?: { isActive: boolean } }) => state[slice]?.isActive === true,
  };
}
