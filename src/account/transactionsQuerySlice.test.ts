/*
 * Covers the filter behind the transactions query: the dates it starts with, and how the reducer
 * merges a choice into it. The defaults are tested as a pure function of a given moment, the
 * merging through a real app store. Key order is checked as well as values, because it decides the
 * order of the query string.
 */
import { flushStore } from '../core/store/flushStore';
import { createAppStore } from '../shell/store';
import {
  transactions_filter,
  transactionsFilterDefaults,
  transactionsFilterInitialState,
} from './transactionsQuerySlice';

test('defaults to yesterday and today in Jalali with Persian digits, fields in query order', () => {
  // 20 March 2024 is 1 Farvardin 1403; the day before is the last day of 1402.
  const state = transactionsFilterDefaults(new Date(2024, 2, 20, 0, 30));
  // Half past midnight on the first day of the year: stepping back one day changes the Jalali day,
  // month and year at once.
  expect(state).toEqual({
    sortBy: 'Id',
    isAscending: true,
    page: 1,
    pageSize: 1000,
    beginDate: '۱۴۰۲/۱۲/۲۹',
    endDate: '۱۴۰۳/۰۱/۰۱',
    isVerified: true,
  });
  // `toEqual` ignores key order, so the order needs its own check.
  expect(Object.keys(state)).toEqual([
    'sortBy',
    'isAscending',
    'page',
    'pageSize',
    'beginDate',
    'endDate',
    'isVerified',
  ]);
});

test('single-digit months and days carry a leading Persian zero', () => {
  // 1 May 2024 is 12 Ordibehesht 1403.
  expect(transactionsFilterDefaults(new Date(2024, 4, 1, 23, 0))).toMatchObject({
    beginDate: '۱۴۰۳/۰۲/۱۱',
    endDate: '۱۴۰۳/۰۲/۱۲',
  });
});

describe('transactions_filter', () => {
  test('replaces the three chosen fields and keeps the rest in their places; a sign-out brings back the start', () => {
    const store = createAppStore();
    // The reducer checks only that a date is a string, so Latin digits are stored as given.
    store.dispatch(
      transactions_filter({ beginDate: '1403/01/01', endDate: '۱۴۰۳/۰۱/۰۲', isVerified: false }),
    );
    const state = store.getState().transactions_filter;
    expect(state).toEqual({
      ...transactionsFilterInitialState,
      beginDate: '1403/01/01',
      endDate: '۱۴۰۳/۰۱/۰۲',
      isVerified: false,
    });
    expect(Object.keys(state)).toEqual(Object.keys(transactionsFilterInitialState));
    // The start state was computed when the module loaded, so the flush restores that same pair of
    // dates.
    store.dispatch(flushStore());
    expect(store.getState().transactions_filter).toEqual(transactionsFilterInitialState);
  });

  test('a field of the wrong kind keeps the value it would replace', () => {
    const store = createAppStore();
    // Dispatched as a plain object to get past the action creator's types. The string 'false' is
    // not a boolean and is ignored.
    store.dispatch({
      type: 'TRANSACTIONS_FILTER',
      data: { beginDate: 5, endDate: null, isVerified: 'false' },
    });
    // Without `data` the reducer falls back to an empty object and changes nothing.
    store.dispatch({ type: 'TRANSACTIONS_FILTER' });
    expect(store.getState().transactions_filter).toEqual(transactionsFilterInitialState);
  });
});
