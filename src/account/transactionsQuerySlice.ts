import { createReducer } from '@reduxjs/toolkit';
import { toJalaali } from 'jalaali-js';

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

export const transactionsFilterReducer = createReducer(transactionsFilterInitialState, () => {});
