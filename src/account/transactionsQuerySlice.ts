import { createReducer } from '@reduxjs/toolkit';
import { toJalaali } from 'jalaali-js';

import { defineAction } from '../core/store/defineAction';
import { pad } from '../ui/utils/pad';
import { toPersian } from '../ui/utils/toPersian';

/** The transactions query; the field order is the order of the query string. */
export interface TransactionsFilterState {
  sortBy: string;
  isAscending: boolean;
  page: number;
  pageSize: number;
  /** Jalali "jYYYY/jMM/jDD" in Persian digits. */
  beginDate: string;
  endDate: string;
  isVerified: boolean;
}

function jalaliDay(date: Date): string {
  const { jy, jm, jd } = toJalaali(date);
  return toPersian(`${jy}/${pad(jm, 2)}/${pad(jd, 2)}`);
}

/** The filter a start at `now` begins with: yesterday to today, successful transactions. */
export function transactionsFilterDefaults(now: Date): TransactionsFilterState {
  const yesterday = new Date(now);
  yesterday.setDate(yesterday.getDate() - 1);
  return {
    sortBy: 'Id',
    isAscending: true,
    page: 1,
    pageSize: 1000,
    beginDate: jalaliDay(yesterday),
    endDate: jalaliDay(now),
    isVerified: true,
  };
}

// Computed once at start: a flush returns to these dates, not to a new today.
export const transactionsFilterInitialState = transactionsFilterDefaults(new Date());

/** What the filter popup sets; the other fields stay as they are. */
export interface TransactionsFilterChoice {
  beginDate: string;
  endDate: string;
  isVerified: boolean;
}

export const transactions_filter = defineAction('TRANSACTIONS_FILTER', (data: TransactionsFilterChoice) => ({
  data,
}));
export type TransactionsFilterAction = ReturnType<typeof transactions_filter>;

// A field of the wrong kind keeps the value it replaces.
export const transactionsFilterReducer = createReducer(transactionsFilterInitialState, (builder) => {
  builder.addCase(transactions_filter, (state, action) => {
    const data: Partial<Record<keyof TransactionsFilterChoice, unknown>> = action.data ?? {};
    if (typeof data.beginDate === 'string') state.beginDate = data.beginDate;
    if (typeof data.endDate === 'string') state.endDate = data.endDate;
    if (typeof data.isVerified === 'boolean') state.isVerified = data.isVerified;
  });
});
