/*
 * Builds Redux action creators that know their own type, so reducers can take the creator itself
 * as a case.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

/** An action creator whose action carries its fields beside `type`, as the app's actions do. */
export interface ActionDefinition<T extends string, A extends unknown[], F extends object> {
  (...args: A): { type: T } & F;
  readonly type: T;
  match(action: UnknownAction | { type: unknown }): action is { type: T } & F;
}

export function defineAction<T extends string>(type: T): ActionDefinition<T, [], object>;
export function defineAction<T extends string, A extends unknown[], F extends object>(
  type: T,
  fields: (...args: A) => F,
): ActionDefinition<T, A, F>;
export function defineAction(type: string, fields?: (...args: unknown[]) => object) {
  // The fields are spread after `type`, so a field of that name would replace it. Without a
  // `fields` function the action is the type alone.
  const creator = (...args: unknown[]) => ({ type, ...(fields ? fields(...args) : {}) });
  return Object.assign(creator, {
    type,
    match: (action: { type: unknown }) => action.type === type,
  });
}
