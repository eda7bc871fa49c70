import { request } from '../core/api/request';
import type { ServiceResult } from '../core/api/serviceResult';
import { isRecord } from '../core/isRecord';
import type { AppThunk } from '../core/store/types';
import { transactionsQuery } from './logic/transactionsQuery';
import { setTransactionsList } from './transactionsListSlice';

/** A transactions page: usable only with its `items` list (the rows are read when they are listed). */
export function decodeTransactionsPage(body: unknown): Record<string, unknown> | undefined {
  return isRecord(body) && Array.isArray(body.items) ? body : undefined;
}

// Loads may overlap (a pull and a search); an older one that answers late must not bring back
// the rows of the filter the citizen has since replaced.
let started = 0;
let shown = 0;

/**
 * Fetches page 1 of the transactions with the filter held now into `transactionsList`. Shows
 * nothing; a failure leaves the rows as they were. A reply without an `items` list is a failure.
 */
export const getList =
  (): AppThunk<Promise<ServiceResult<Record<string, unknown>>>> => async (dispatch, getState) => {
    const ticket = ++started;
    const result = await request('transactionsList', {
      query: Object.fromEntries(transactionsQuery(getState().transactions_filter)),
      contentType: false,
      parse: decodeTransactionsPage,
    });
    if (!result.error && ticket > shown) {
      shown = ticket;
      dispatch(setTransactionsList(result.response));
    }
    return result;
  };
