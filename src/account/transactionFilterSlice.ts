/*
 * Keeps an inactive state with two texts; its reducer registers no cases, so actions leave it
 * unchanged.
 */
import { createReducer } from '@reduxjs/toolkit';

export interface TransactionFilterState {
  isActive: boolean;
  title: string;
  body: string;
}

export const transactionFilterInitialState: TransactionFilterState = { isActive: false, title: '', body: '' };

export const transactionFilterReducer = createReducer(transactionFilterInitialState, () => {});
