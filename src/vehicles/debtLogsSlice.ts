import { createReducer } from '@reduxjs/toolkit';

import { asVehicle, type DebtLogItem, type VehicleId } from './records';
import { showDebtLogsPopup } from './vehicleDebtsSlice';

export interface DebtLogsState {
  /** The first page is being fetched. */
  refreshing: boolean;
  /** A further page is being fetched. */
  loading: boolean;
  /** A pay-all is under way. */
  paymentLoading: boolean;
  /** The last page received. */
  page: number;
  items: DebtLogItem[];
  /** The vehicle the items belong to; null before any page. */
  vehicleId: VehicleId | null;
  /** The last fetch of page 1 failed (cleared when the next one starts). */
  refreshFailed: boolean;
}

export const debtLogsInitialState: DebtLogsState = {
  refreshing: false,
  loading: false,
  paymentLoading: false,
  page: 1,
  items: [],
  vehicleId: null,
  refreshFailed: false,
};

export const DEBT_LOGS_SET_ITEMS = 'DEBT_LOGS_SET_ITEMS';
export const DEBT_LOGS_SET_REFRESHING = 'DEBT_LOGS_SET_REFRESHING';
export const DEBT_LOGS_SET_LOADING = 'DEBT_LOGS_SET_LOADING';
export const DEBT_LOGS_SET_ITEM_LOADING = 'DEBT_LOGS_SET_ITEM_LOADING';
export const DEBT_LOGS_SET_ITEM_STATUS = 'DEBT_LOGS_SET_ITEM_STATUS';
export const DEBT_LOGS_PAYMENT_STATUS = 'DEBT_LOGS_PAYMENT_STATUS';
export const DEBT_LOGS_REFRESH_FAILED = 'DEBT_LOGS_REFRESH_FAILED';

export type SetItemsAction = {
  type: typeof DEBT_LOGS_SET_ITEMS;
  data: {
    page: number;
    items: DebtLogItem[];
    refreshing: false;
    loading: false;
    vehicleId?: VehicleId;
  };
};
export type SetRefreshingAction = { type: typeof DEBT_LOGS_SET_REFRESHING; data: { refreshing: boolean } };
export type SetLoadingAction = { type: typeof DEBT_LOGS_SET_LOADING; data: { loading: boolean } };
export type SetItemLoadingAction = {
  type: typeof DEBT_LOGS_SET_ITEM_LOADING;
  data: { items: DebtLogItem[] };
};
export type SetItemDoneAction = { type: typeof DEBT_LOGS_SET_ITEM_STATUS; data: { items: DebtLogItem[] } };
export type PaymentStatusAction = { type: typeof DEBT_LOGS_PAYMENT_STATUS; data: { loading: boolean } };
export type RefreshFailedAction = { type: typeof DEBT_LOGS_REFRESH_FAILED };

/** A received log: every other field returns to its initial value, busy flags included. */
export function setItems(page: number, items: DebtLogItem[], vehicleId?: VehicleId): SetItemsAction {
  const data: SetItemsAction['data'] = { page, items, refreshing: false, loading: false };
  if (vehicleId !== undefined) data.vehicleId = vehicleId;
  return { type: DEBT_LOGS_SET_ITEMS, data };
}

export function setRefreshin(refreshing: boolean): SetRefreshingAction {
  return { type: DEBT_LOGS_SET_REFRESHING, data: { refreshing } };
}

/** Page 1 did not arrive: the refresh ends and the popup offers to try again. */
export function setRefreshFailed(): RefreshFailedAction {
  return { type: DEBT_LOGS_REFRESH_FAILED };
}

export function setLoading(loading: boolean): SetLoadingAction {
  return { type: DEBT_LOGS_SET_LOADING, data: { loading } };
}

/** `log` with the item's busy mark set; the other items keep their identity. */
export function setItemLoading(log: DebtLogItem[], itemId: number, flag: boolean): SetItemLoadingAction {
  return {
    type: DEBT_LOGS_SET_ITEM_LOADING,
    data: { items: log.map((item) => (item.id === itemId ? { ...item, isLoading: flag } : item)) },
  };
}

export function setItemDone(log: DebtLogItem[], itemId: number): SetItemDoneAction {
  return {
    type: DEBT_LOGS_SET_ITEM_STATUS,
    data: { items: log.map((item) => (item.id === itemId ? { ...item, isDone: true } : item)) },
  };
}

export function setPaymentLoading(): PaymentStatusAction {
  return { type: DEBT_LOGS_PAYMENT_STATUS, data: { loading: true } };
}

export function setPaymentDone(): PaymentStatusAction {
  return { type: DEBT_LOGS_PAYMENT_STATUS, data: { loading: false } };
}

export const debtLogs_reducer = createReducer(debtLogsInitialState, (builder) => {
  builder
    .addCase(DEBT_LOGS_SET_ITEMS, (_state, action: SetItemsAction) => ({
      ...debtLogsInitialState,
      ...action.data,
      items: Array.isArray(action.data.items) ? action.data.items : [],
    }))
    .addCase(DEBT_LOGS_SET_REFRESHING, (state, action: SetRefreshingAction) => {
      state.refreshing = action.data.refreshing === true;
      if (state.refreshing) state.refreshFailed = false;
    })
    .addCase(DEBT_LOGS_REFRESH_FAILED, (state) => {
      state.refreshing = false;
      state.refreshFailed = true;
    })
    .addCase(DEBT_LOGS_SET_LOADING, (state, action: SetLoadingAction) => {
      state.loading = action.data.loading === true;
    })
    .addCase(DEBT_LOGS_SET_ITEM_LOADING, (state, action: SetItemLoadingAction) => {
      state.items = action.data.items;
    })
    .addCase(DEBT_LOGS_SET_ITEM_STATUS, (state, action: SetItemDoneAction) => {
      state.items = action.data.items;
    })
    .addCase(DEBT_LOGS_PAYMENT_STATUS, (state, action: PaymentStatusAction) => {
      state.paymentLoading = action.data.loading === true;
    })
    // Another vehicle's days must not stay on view, payable, while its own log is on the way.
    .addCase(showDebtLogsPopup, (state, action) =>
      sameVehicle(state.vehicleId, asVehicle(action.car).id) ? state : debtLogsInitialState,
    );
});

export function sameVehicle(a: VehicleId | null | undefined, b: VehicleId | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** The log; also usable before the slice is part of the tree. */
export function selectDebtLogs(state: { debtLogs?: DebtLogsState }): DebtLogsState {
  return state.debtLogs ?? debtLogsInitialState;
}

const NO_ITEMS: DebtLogItem[] = [];

/**
 * The days the popup may show and pay: those of the vehicle it is open on, none while the log
 * held is another vehicle's (or of no known vehicle).
 */
export function selectShownItems(state: {
  debtLogs?: DebtLogsState;
  vehicleDebts?: { car?: { id?: VehicleId } };
}): DebtLogItem[] {
  const log = selectDebtLogs(state);
  return sameVehicle(log.vehicleId, state.vehicleDebts?.car?.id) ? log.items : NO_ITEMS;
}
