import { createReducer } from '@reduxjs/toolkit';

/** A header entry (date, id, deposit mark) or a transaction. */
export type TransactionsListEntry = Record<string, unknown>;

export interface TransactionsListState {
  items: TransactionsListEntry[];
  stickyHeaderIndices: number[];
}

export const transactionsListInitialState: TransactionsListState = { items: [], stickyHeaderIndices: [] };

export const transactionsListReducer = createReducer(transactionsListInitialState, () => {});
