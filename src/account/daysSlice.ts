import { createReducer } from '@reduxjs/toolkit';

/** The server's booking days reply, kept whole. */
export type DaysState = { days: Record<string, unknown>[] } & Record<string, unknown>;

export const daysInitialState: DaysState = { days: [] };

export const daysReducer = createReducer(daysInitialState, () => {});
