import { createReducer } from '@reduxjs/toolkit';

import { isRecord } from '../core/isRecord';
import { defineAction } from '../core/store/defineAction';
import { buildTransactionsList, type TransactionsListEntry } from './logic/buildTransactionsList';

export type { TransactionsListEntry };

export interface TransactionsListState {
  /** A header entry before each transaction, in the server's order. */
  items: TransactionsListEntry[];
  /** Positions of the header entries in `items`. */
  stickyHeaderIndices: number[];
}

export const transactionsListInitialState: TransactionsListState = { items: [], stickyHeaderIndices: [] };

/** The transactions page reply as the list's entries; the rows are decoded here, where they enter the tree. */
export const setTransactionsList = defineAction('TRANSACTIONS_LIST_BIND_LIST', (reply: unknown) => {
  const record = isRecord(reply) ? reply : {};
  const { items, stickyHeaderIndices } = buildTransactionsList(record);
  return { data: { ...record, items }, stickyHeaderIndices };
});
export type SetTransactionsListAction = ReturnType<typeof setTransactionsList>;

export const transactionsListReducer = createReducer(transactionsListInitialState, (builder) => {
  builder.addCase(setTransactionsList, (_state, action) => ({
    items: Array.isArray(action.data?.items) ? action.data.items : [],
    stickyHeaderIndices: Array.isArray(action.stickyHeaderIndices) ? action.stickyHeaderIndices : [],
  }));
});
