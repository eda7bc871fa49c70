import { createReducer } from '@reduxjs/toolkit';

import { defineAction } from '../../core/store/defineAction';

import { BOOKING_DAYS_TAB, CREDIT_TAB, SUBWAY_TAB, VEHICLES_TAB, VOUCHERS_TAB } from '../../core/tabs';

/** The four tab indices the main frame and the tabbed screens report; -1 before any report. */
export interface TabIndices {
  mainTabIndex: number;
  vehiclesTabIndex: number;
  transactionsTabIndex: number;
  vouchersTabIndex: number;
}

const TAB_INDEX_KEYS = [
  'mainTabIndex',
  'vehiclesTabIndex',
  'transactionsTabIndex',
  'vouchersTabIndex',
] as const satisfies readonly (keyof TabIndices)[];

export type HeaderFilterType = 'vehiclesFilter' | 'transactionsFilter';

/** Which search popup the header's filter button opens, and the indices that call for it. */
export interface FilterRule extends Partial<TabIndices> {
  type: HeaderFilterType;
}

export interface HeaderState extends TabIndices {
  activeNavBtn: boolean;
  filter: FilterRule | null;
}

/** First match wins. */
export const filterRules: readonly FilterRule[] = [
  { mainTabIndex: VEHICLES_TAB, vehiclesTabIndex: 1, type: 'vehiclesFilter' },
  { mainTabIndex: CREDIT_TAB, transactionsTabIndex: 0, type: 'transactionsFilter' },
];

export const headerInitialState: HeaderState = {
  activeNavBtn: false,
  mainTabIndex: -1,
  vehiclesTabIndex: -1,
  transactionsTabIndex: -1,
  vouchersTabIndex: -1,
  filter: null,
};

export const SET_MAIN_TAB_INDEX = 'SET_MAIN_TAB_INDEX' as const;
export const SET_VEHICLES_TAB_INDEX = 'SET_VEHICLES_TAB_INDEX' as const;
export const SET_TRANSACTIONS_TAB_INDEX = 'SET_TRANSACTIONS_TAB_INDEX' as const;
export const SET_VOUCHERS_TAB_INDEX = 'SET_VOUCHERS_TAB_INDEX' as const;

/** The actions that report a tab change (and so resolve the filter and record the analytics event). */
export const tabIndexActionTypes: readonly string[] = [
  SET_MAIN_TAB_INDEX,
  SET_VEHICLES_TAB_INDEX,
  SET_TRANSACTIONS_TAB_INDEX,
  SET_VOUCHERS_TAB_INDEX,
];

const withIndexField = (index: number) => ({ index });

export const showNavBtn = defineAction('HEADER_NAVBTN_SHOW');
export const hideNavBtn = defineAction('HEADER_NAVBTN_HIDE');
export const setMainTab = defineAction(SET_MAIN_TAB_INDEX, withIndexField);
export const setVehiclesTab = defineAction(SET_VEHICLES_TAB_INDEX, withIndexField);
export const setTransactionsTab = defineAction(SET_TRANSACTIONS_TAB_INDEX, withIndexField);
export const setVoucherTab = defineAction(SET_VOUCHERS_TAB_INDEX, withIndexField);

/** The first rule whose indices all equal the current ones, or null. */
export function resolveFilter(indices: TabIndices): FilterRule | null {
  const matches = (rule: FilterRule) =>
    TAB_INDEX_KEYS.every((key) => rule[key] === undefined || rule[key] === indices[key]);
  return filterRules.find(matches) ?? null;
}

const MAIN_TAB_LABELS: Record<number, string> = {
  [VOUCHERS_TAB]: 'vouchersTab',
  [SUBWAY_TAB]: 'subwayTab',
  [CREDIT_TAB]: 'creditTab',
  [BOOKING_DAYS_TAB]: 'booking',
  [VEHICLES_TAB]: 'vehiclesTab',
};

/**
 * The analytics label of a tab change: the label of the last of the four indices (main,
 * vehicles, account, codes) that differs from the remembered ones; empty when none differs.
 */
export function tabChangeLabel(memory: TabIndices, indices: TabIndices): string {
  let label = '';
  if (indices.mainTabIndex !== memory.mainTabIndex) {
    label = MAIN_TAB_LABELS[indices.mainTabIndex] ?? 'dashboard';
  }
  if (indices.vehiclesTabIndex !== memory.vehiclesTabIndex) {
    label = indices.vehiclesTabIndex === 0 ? 'registerVehicle' : 'vehiclesManagement';
  }
  if (indices.transactionsTabIndex !== memory.transactionsTabIndex) {
    label = indices.transactionsTabIndex === 0 ? 'transactions' : 'charge';
  }
  if (indices.vouchersTabIndex !== memory.vouchersTabIndex) {
    label = indices.vouchersTabIndex === 0 ? 'vardelCode' : 'allocateDailyLicenses';
  }
  return label;
}

function withIndex(state: HeaderState, key: keyof TabIndices, index: number): void {
  state[key] = index;
  state.filter = resolveFilter(state);
}

export const headerReducer = createReducer(headerInitialState, (builder) => {
  builder
    .addCase(showNavBtn, (state) => {
      state.activeNavBtn = true;
    })
    .addCase(hideNavBtn, (state) => {
      state.activeNavBtn = false;
    })
    .addCase(setMainTab, (state, action) => withIndex(state, 'mainTabIndex', action.index))
    .addCase(setVehiclesTab, (state, action) => withIndex(state, 'vehiclesTabIndex', action.index))
    .addCase(setTransactionsTab, (state, action) => withIndex(state, 'transactionsTabIndex', action.index))
    .addCase(setVoucherTab, (state, action) => withIndex(state, 'vouchersTabIndex', action.index));
});
