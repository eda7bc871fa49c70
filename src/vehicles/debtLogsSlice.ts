import { createReducer } from '@reduxjs/toolkit';

import type { DebtLogItem, VehicleId } from './records';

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
}

export const debtLogsInitialState: DebtLogsState = {
  refreshing: false,
  loading: false,
  paymentLoading: false,
  page: 1,
  items: [],
  vehicleId: null,
};

export const DEBT_LOGS_SET_ITEMS = 'DEBT_LOGS_SET_ITEMS';
export const DEBT_LOGS_SET_REFRESHING = 'DEBT_LOGS_SET_REFRESHING';
export const DEBT_LOGS_SET_LOADING = 'DEBT_LOGS_SET_LOADING';
export const DEBT_LOGS_SET_ITEM_LOADING = 'DEBT_LOGS_SET_ITEM_LOADING';
export const DEBT_LOGS_SET_ITEM_STATUS = 'DEBT_LOGS_SET_ITEM_STATUS';
export const DEBT_LOGS_PAYMENT_STATUS = 'DEBT_LOGS_PAYMENT_STATUS';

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

/** A received log: every other field returns to its initial value, busy flags included. */
export function setItems(page: number, items: DebtLogItem[], vehicleId?: VehicleId): SetItemsAction {
  const data: SetItemsAction['data'] = { page, items, refreshing: false, loading: false };
  if (vehicleId !== undefined) data.vehicleId = vehicleId;
  return { type: DEBT_LOGS_SET_ITEMS, data };
}

export function setRefreshin(refreshing: boolean): SetRefreshingAction {
  return { type: DEBT_LOGS_SET_REFRESHING, data: { refreshing } };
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
    });
});

/** The log; also usable before the slice is part of the tree. */
export function selectDebtLogs(state: { debtLogs?: DebtLogsState }): DebtLogsState {
  return state.debtLogs ?? debtLogsInitialState;
}
