import { createReducer } from '@reduxjs/toolkit';

import { defineAction } from '../../core/store/defineAction';

// The header keeps the page each tab last reported showing: which search its filter button opens
// follows them, and a move between them is counted. What the pages are (their analytics labels,
// their searches) the shell's tab table hands in.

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

/** The reports of a sub-tab's page, one per tab of sub-tabs. */
export type SubTabReport = Exclude<keyof TabIndices, 'mainTabIndex'>;

export type HeaderFilterType = 'vehiclesFilter' | 'transactionsFilter';

/** Which search popup the header's filter button opens, and the indices that call for it. */
export interface FilterRule extends Partial<TabIndices> {
  type: HeaderFilterType;
}

export interface HeaderState extends TabIndices {
  activeNavBtn: boolean;
  filter: FilterRule | null;
}

/** What the header learns of the tabs from the shell's tab table. */
export interface HeaderTabs {
  /** Which search popup the filter button opens, by the pages shown; the first match wins. */
  filterRules: readonly FilterRule[];
  /** The analytics label of each index, per report. */
  labels: { readonly [K in keyof TabIndices]: (index: number) => string };
}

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
export function resolveFilter(indices: TabIndices, rules: readonly FilterRule[]): FilterRule | null {
  const matches = (rule: FilterRule) =>
    TAB_INDEX_KEYS.every((key) => rule[key] === undefined || rule[key] === indices[key]);
  return rules.find(matches) ?? null;
}

/**
 * The analytics label of a tab change: the label of the last of the four indices (main,
 * vehicles, account, codes) that differs from the remembered ones; empty when none differs.
 */
export function tabChangeLabel(
  memory: TabIndices,
  indices: TabIndices,
  labels: HeaderTabs['labels'],
): string {
  let label = '';
  for (const key of TAB_INDEX_KEYS) {
    if (indices[key] !== memory[key]) label = labels[key](indices[key]);
  }
  return label;
}

/** The header slice, resolving the filter by the rules of the tab table. */
export function headerReducer({ filterRules }: Pick<HeaderTabs, 'filterRules'>) {
  const withIndex = (state: HeaderState, key: keyof TabIndices, index: number) => {
    state[key] = index;
    state.filter = resolveFilter(state, filterRules);
  };
  return createReducer(headerInitialState, (builder) => {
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
}
