import { replyMessages } from '../../core/api/replyMessages';
import { request } from '../../core/api/request';
import { GENERIC_FAILURE_TEXT, isRefusal, type ServiceResult } from '../../core/api/serviceResult';
import { sessionGeneration } from '../../core/store/sessionGeneration';
import type { AppThunk, RootState } from '../../core/store/types';
import { getStats } from '../../dashboard';
import { showNotice } from '../../ui/kit/noticeSlice';
import {
  sameVehicle,
  selectDebtLogs,
  selectShownItems,
  setItemDone,
  setItemLoading,
  setItems,
  setLoading,
  setPaymentDone,
  setPaymentLoading,
  setRefreshFailed,
  setRefreshin,
} from '../debtLogsSlice';
import { decodeDebtPage, isVehicleId, type DebtLogItem, type Vehicle, type VehicleId } from '../records';
import { showDebtLogsPopup } from '../vehicleDebtsSlice';
import { rialsText } from './unpaidTotal';

export const DEBT_PAGE_SIZE = 200;
export const DEBT_LOGS_TITLE = 'لیست تردد';
export const LOW_BALANCE_TEXT = 'موجودی ناکافی';
export const PAID_TEXT = 'پرداخت انجام شد.';

type DebtThunk<R> = AppThunk<Promise<R>>;

/** True unless the popup now shows another vehicle than `vehicleId`. */
function shownIs(state: RootState, vehicleId: VehicleId): boolean {
  const shown = state.vehicleDebts?.car?.id;
  return shown === undefined || sameVehicle(shown, vehicleId);
}

/**
 * What the banner says about a failed payment. A refusal (nothing was charged) says what the
 * server said, or that the balance fell short when it said nothing; otherwise the payment may
 * have gone through, and the log is fetched again to tell.
 */
export function paymentFailureText(result: ServiceResult): string {
  if (!isRefusal(result)) return GENERIC_FAILURE_TEXT;
  return replyMessages(result).join(' ') || LOW_BALANCE_TEXT;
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

/** Opens the log on a vehicle and fetches its first page. */
export function openDebtLogs(vehicle: Vehicle): AppThunk<void> {
  return (dispatch) => {
    dispatch(showDebtLogsPopup(DEBT_LOGS_TITLE, vehicle));
    if (vehicle.id !== undefined) void dispatch(refreshLogs(vehicle.id));
  };
}

/** Fetches page 1 of the vehicle's log and puts it in place of whatever is shown. */
export function refreshLogs(vehicleId: VehicleId): DebtThunk<void> {
  return async (dispatch, getState) => {
    if (!isVehicleId(vehicleId)) return;
    const session = sessionGeneration();
    dispatch(setRefreshin(true));
    const result = await requestPage(vehicleId, 1);
    // Signed out meanwhile, or the popup has moved on to another vehicle, whose own refresh owns the flag.
    if (sessionGeneration() !== session || !shownIs(getState(), vehicleId)) return;
    if (!result.error) dispatch(setItems(1, result.response, vehicleId));
    else dispatch(setRefreshFailed());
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
    if (before.refreshing || !sameVehicle(before.vehicleId, vehicleId)) return;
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
    const continues = now.page === page && sameVehicle(now.vehicleId, vehicleId) && shownIs(state, vehicleId);
    if (continues && !result.error && result.response.length > 0) {
      dispatch(setItems(page + 1, [...now.items, ...result.response], vehicleId));
    } else if (now.loading) {
      // Only one loadMore runs, so the flag is this one's.
      dispatch(setLoading(false));
    }
  };
}

/**
 * The balance, and the log if still on view, fetched again after a payment whose outcome could
 * not be read, so that a charge that did go through shows. Resolves once the log is in.
 */
function recheck(vehicleId: VehicleId | null): DebtThunk<void> {
  return async (dispatch, getState) => {
    void dispatch(getStats());
    if (vehicleId !== null && shownIs(getState(), vehicleId)) await dispatch(refreshLogs(vehicleId));
  };
}

/**
 * Says the payment went through at once, and again with the new balance once the statistics
 * (fetched anew here) are in.
 */
function paidNotice(): DebtThunk<void> {
  return async (dispatch, getState) => {
    const session = sessionGeneration();
    dispatch(showNotice(PAID_TEXT));
    const stats = await dispatch(getStats());
    const balance = getState().stats?.creditAmount;
    if (sessionGeneration() !== session || stats.error || typeof balance !== 'number') return;
    dispatch(showNotice(`${PAID_TEXT} موجودی: ${rialsText(balance)}`));
  };
}

/**
 * Pays one day the popup shows; `onFailure` gets the banner's text for any result that is not a
 * success, and `onRefused` is told besides when the server turned the payment down. Resolves to
 * null, sending nothing, for a day not on view or while a pay-all is under way (it pays that
 * day already).
 */
export function pay(
  itemId: number,
  onFailure: (text: string) => void,
  onRefused?: () => void,
): DebtThunk<ServiceResult | null> {
  return async (dispatch, getState) => {
    const before = selectShownItems(getState());
    if (!before.some((item) => item.id === itemId) || selectDebtLogs(getState()).paymentLoading) return null;
    const vehicleId = selectDebtLogs(getState()).vehicleId;
    const session = sessionGeneration();
    dispatch(setItemLoading(before, itemId, true));
    const result = await request('payDebt', { method: 'POST', segments: [itemId] });
    // Signed out meanwhile: the old session's payment says nothing and fetches nothing more.
    if (sessionGeneration() !== session) return result;
    // Read again: the log may have changed (or been fetched anew) while the payment was out.
    const shown = () => selectDebtLogs(getState()).items;
    if (shown().some((item) => item.id === itemId)) dispatch(setItemLoading(shown(), itemId, false));
    if (!result.error) {
      if (shown().some((item) => item.id === itemId)) dispatch(setItemDone(shown(), itemId));
      void dispatch(paidNotice());
    } else {
      onFailure(paymentFailureText(result));
      if (isRefusal(result)) onRefused?.();
      else void dispatch(recheck(vehicleId));
    }
    return result;
  };
}

/**
 * Pays every unpaid day of the vehicle on view; `onFailure` and `onRefused` as for `pay`.
 * Unless refused, the log is fetched again, and "پرداخت همه" stays disabled until it is in.
 * Resolves to null, sending nothing, when the popup shows another vehicle or a pay-all is under
 * way.
 */
export function payAll(
  vehicleId: VehicleId,
  onFailure: (text: string) => void,
  onRefused?: () => void,
): DebtThunk<ServiceResult | null> {
  return async (dispatch, getState) => {
    const state = getState();
    if (!isVehicleId(vehicleId) || !shownIs(state, vehicleId) || selectDebtLogs(state).paymentLoading) {
      return null;
    }
    const session = sessionGeneration();
    dispatch(setPaymentLoading());
    const result = await request('payAllDebt', { method: 'POST', segments: [vehicleId] });
    if (sessionGeneration() !== session) return result;
    // Opening another vehicle clears the flag; one set since then is that vehicle's pay-all.
    const done = () => {
      if (shownIs(getState(), vehicleId) && selectDebtLogs(getState()).paymentLoading)
        dispatch(setPaymentDone());
    };
    if (isRefusal(result)) {
      done();
      onFailure(paymentFailureText(result));
      onRefused?.();
      return result;
    }
    if (result.error) {
      onFailure(GENERIC_FAILURE_TEXT);
      await dispatch(recheck(vehicleId));
    } else {
      void dispatch(paidNotice());
      if (shownIs(getState(), vehicleId)) await dispatch(refreshLogs(vehicleId));
    }
    // The new page ends the busy state itself; without one the button comes back as it was.
    done();
    return result;
  };
}
