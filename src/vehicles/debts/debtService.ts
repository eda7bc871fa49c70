import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { request } from '../../core/api/request';
import type { ServiceResult } from '../../core/api/serviceResult';
import {
  selectDebtLogs,
  setItemDone,
  setItemLoading,
  setItems,
  setLoading,
  setPaymentDone,
  setPaymentLoading,
  setRefreshin,
  type DebtLogsState,
} from '../debtLogsSlice';
import { decodeDebtPage, isVehicleId, type DebtLogItem, type VehicleId } from '../records';
import type { VehicleDebtsState } from '../vehicleDebtsSlice';

export const DEBT_PAGE_SIZE = 200;

/** The part of the tree these operations read. */
export interface DebtTree {
  debtLogs?: DebtLogsState;
  vehicleDebts: VehicleDebtsState;
}

type DebtThunk<R> = ThunkAction<Promise<R>, DebtTree, unknown, UnknownAction>;

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/** True unless the popup now shows another vehicle than `vehicleId`. */
function shownIs(state: DebtTree, vehicleId: VehicleId): boolean {
  const shown = state.vehicleDebts?.car?.id;
  return shown === undefined || sameId(shown, vehicleId);
}

function requestPage(vehicleId: VehicleId, page: number): Promise<ServiceResult<DebtLogItem[]>> {
  return request('debtLog', {
    query: { page, pageSize: DEBT_PAGE_SIZE, applicantVehicleId: vehicleId },
    parse: decodeDebtPage,
  });
}

// Stores whose loadMore is waiting for its page. Kept outside the tree because setItems (a
// refresh) clears the tree's busy flags while that request is still out.
const loadingMore = new WeakSet<object>();

/** Fetches page 1 of the vehicle's log and puts it in place of whatever is shown. */
export function refreshLogs(vehicleId: VehicleId): DebtThunk<void> {
  return async (dispatch, getState) => {
    if (!isVehicleId(vehicleId)) return;
    dispatch(setRefreshin(true));
    const result = await requestPage(vehicleId, 1);
    // The popup has moved on to another vehicle, whose own refresh owns the flag.
    if (!shownIs(getState(), vehicleId)) return;
    if (!result.error) dispatch(setItems(1, result.response, vehicleId));
    // A failed page ends its own busy flag rather than leaving the indicator spinning until some later page.
    else dispatch(setRefreshin(false));
  };
}

/**
 * Appends the page after the last one received. One at a time per store; the reply is
 * appended only if the list is still the one it continues (same vehicle, same last page).
 */
export function loadMore(vehicleId: VehicleId): DebtThunk<void> {
  return async (dispatch, getState) => {
    if (!isVehicleId(vehicleId) || loadingMore.has(getState)) return;
    const before = selectDebtLogs(getState());
    // While page 1 is coming, or while another vehicle's items are on view, there is nothing to continue.
    if (before.refreshing || !sameId(before.vehicleId, vehicleId)) return;
    const page = before.page;
    loadingMore.add(getState);
    let result: ServiceResult<DebtLogItem[]>;
    try {
      dispatch(setLoading(true));
      result = await requestPage(vehicleId, page + 1);
    } finally {
      loadingMore.delete(getState);
    }
    const state = getState();
    const now = selectDebtLogs(state);
    const continues = now.page === page && sameId(now.vehicleId, vehicleId) && shownIs(state, vehicleId);
    if (continues && !result.error && result.response.length > 0) {
      dispatch(setItems(page + 1, [...now.items, ...result.response], vehicleId));
    } else if (now.loading) {
      // Only one loadMore runs, so the flag is this one's.
      dispatch(setLoading(false));
    }
  };
}

/** Pays one day; `onFailure` runs for any result that is not a success. */
export function pay(itemId: number, onFailure: () => void): DebtThunk<ServiceResult> {
  return async (dispatch, getState) => {
    const before = selectDebtLogs(getState()).items;
    if (before.some((item) => item.id === itemId)) dispatch(setItemLoading(before, itemId, true));
    const result = await request('payDebt', { method: 'POST', segments: [itemId] });
    // Read again: the log may have changed (or been fetched anew) while the payment was out.
    const shown = () => selectDebtLogs(getState()).items;
    if (shown().some((item) => item.id === itemId)) dispatch(setItemLoading(shown(), itemId, false));
    if (result.error) onFailure();
    else if (shown().some((item) => item.id === itemId)) dispatch(setItemDone(shown(), itemId));
    return result;
  };
}

/** Pays every unpaid day of the vehicle; the items keep their marks until the log is fetched again. */
export function payAll(vehicleId: VehicleId, onFailure: () => void): DebtThunk<ServiceResult> {
  return async (dispatch) => {
    dispatch(setPaymentLoading());
    const result = await request('payAllDebt', { method: 'POST', segments: [vehicleId] });
    dispatch(setPaymentDone());
    if (result.error) onFailure();
    return result;
  };
}
