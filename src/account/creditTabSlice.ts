import { createReducer } from '@reduxjs/toolkit';

/** The account tab's page (1: account information). */
export const credit_tab_reducer = createReducer<number>(1, () => {});
