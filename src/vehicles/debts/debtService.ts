import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { apiUrl } from '../../core/api/apiUrl';
import { endpoints } from '../../core/api/endpoints';
import { getWithAuth, postWithAuth } from '../../core/api/request';
import { genericFailure, type ServiceResult } from '../../core/api/serviceResult';
import { sessionGeneration } from '../../core/store/sessionGeneration';
import {
  selectDebtLogs,
  setItemDone,
  setItemLoading,
  setItems,
  setLoading,
  setPaymentDone,
  setPaymentLoading,
  setRefreshin,
  type DebtLogItem,
  type DebtLogsState,
  type VehicleId,
} from '../debtLogsSlice';
import type { VehicleDebtsState } from '../vehicleDebtsSlice';

export const DEBT_PAGE_SIZE = 200;

/** The part of the tree these operations read. */
export interface DebtTree {
  debtLogs?: DebtLogsState;
  vehicleDebts: VehicleDebtsState;
}

type DebtThunk<R> = ThunkAction<Promise<R>, DebtTree, unknown, UnknownAction>;

const validId = (id: unknown): id is VehicleId =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/** True unless the popup now shows another vehicle than `vehicleId`. */
function shownIs(state: DebtTree, vehicleId: VehicleId): boolean {
  const shown = state.vehicleDebts?.car?.id;
  return shown === undefined || shown === null || sameId(shown, vehicleId);
}

/** Building the URL reads the settings, which may throw: that is a failed call like any other. */
async function call(
  send: (url: string) => Promise<ServiceResult>,
  url: () => string,
): Promise<ServiceResult> {
  try {
    return await send(url());
  } catch {
    return genericFailure();
  }
}

function requestPage(vehicleId: VehicleId, page: number): Promise<ServiceResult> {
  return call(getWithAuth, () =>
    apiUrl(endpoints.debtLog, [], { page, pageSize: DEBT_PAGE_SIZE, applicantVehicleId: vehicleId }),
  );
}

/** The reply's items, or null when the reply has no list. */
function itemsOf(result: ServiceResult): DebtLogItem[] | null {
  if (result.error) return null;
  const items = (result.response as { items?: unknown } | null)?.items;
  if (!Array.isArray(items)) return null;
  return items.filter((item): item is DebtLogItem => typeof item === 'object' && item !== null);
}

// Stores whose loadMore is waiting for its page. Kept outside the tree because setItems (a
// refresh) clears the tree's busy flags while that request is still out.
const loadingMore = new WeakSet<object>();

/** Fetches page 1 of the vehicle's log and puts it in place of whatever is shown. */
export function refreshLogs(vehicleId: VehicleId): DebtThunk<void> {
  return async (dispatch, getState) => {
    if (!validId(vehicleId)) return;
    const generation = sessionGeneration();
    dispatch(setRefreshin(true));
    const result = await requestPage(vehicleId, 1);
    // Signed out meanwhile, or the popup has moved on to another vehicle (whose own refresh owns the flag).
    if (sessionGeneration() !== generation || !shownIs(getState(), vehicleId)) return;
    const items = itemsOf(result);
    if (items) dispatch(setItems(1, items, vehicleId));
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
    if (!validId(vehicleId) || loadingMore.has(getState)) return;
    const before = selectDebtLogs(getState());
    // While page 1 is coming, or while another vehicle's items are on view, there is nothing to continue.
    if (before.refreshing || !sameId(before.vehicleId, vehicleId)) return;
    const generation = sessionGeneration();
    const page = before.page;
    loadingMore.add(getState);
    let result: ServiceResult;
    try {
      dispatch(setLoading(true));
      result = await requestPage(vehicleId, page + 1);
    } finally {
      loadingMore.delete(getState);
    }
    if (sessionGeneration() !== generation) return;
    const state = getState();
    const now = selectDebtLogs(state);
    const more = itemsOf(result);
    const continues = now.page === page && sameId(now.vehicleId, vehicleId) && shownIs(state, vehicleId);
    if (continues && more && more.length > 0) {
      dispatch(setItems(page + 1, [...now.items, ...more], vehicleId));
    } else if (now.loading) {
      // Only one loadMore runs, so the flag is this one's.
      dispatch(setLoading(false));
    }
  };
}

/** Pays one day; `onFailure` runs for any result that is not a success. */
export function pay(itemId: number, onFailure: () => void): DebtThunk<ServiceResult> {
  return async (dispatch, getState) => {
    const generation = sessionGeneration();
    const before = selectDebtLogs(getState()).items;
    if (before.some((item) => item.id === itemId)) dispatch(setItemLoading(before, itemId, true));
    const result = await call(postWithAuth, () => apiUrl(endpoints.payDebt, [itemId]));
    if (sessionGeneration() !== generation) return result;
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
    const generation = sessionGeneration();
    dispatch(setPaymentLoading());
    const result = validId(vehicleId)
      ? await call(postWithAuth, () => apiUrl(endpoints.payAllDebt, [vehicleId]))
      : genericFailure();
    if (sessionGeneration() !== generation) return result;
    dispatch(setPaymentDone());
    if (result.error) onFailure();
    return result;
  };
}
