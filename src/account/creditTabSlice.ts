import { createReducer } from '@reduxjs/toolkit';

import { defineAction } from '../core/store/defineAction';

export const TRANSACTIONS_PAGE = 0;
export const ACCOUNT_INFO_PAGE = 1;

/** The account tab reports the page it moved to. */
export const credit_tab = defineAction('CREDIT_TAB', (tab: number) => ({ tab }));
export type CreditTabAction = ReturnType<typeof credit_tab>;

/** The account tab's page (1: account information); only its two pages are kept. */
export const credit_tab_reducer = createReducer<number>(ACCOUNT_INFO_PAGE, (builder) => {
  builder.addCase(credit_tab, (state, action) =>
    action.tab === TRANSACTIONS_PAGE || action.tab === ACCOUNT_INFO_PAGE ? action.tab : state,
  );
});
