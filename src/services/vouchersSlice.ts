import { createReducer } from '@reduxjs/toolkit';

import { isRecord } from '../core/isRecord';
import { defineAction } from '../core/store/defineAction';

/** A registered Vardel code; fields the screens do not read pass through. */
export type VoucherRecord = Record<string, unknown>;

export const vouchers = defineAction('VOUCHERS', (data: unknown) => ({ data }));

/** Registered Vardel codes, in the server's order; each reply replaces the list. */
export const vouchersReducer = createReducer<VoucherRecord[]>([], (builder) => {
  builder.addCase(vouchers, (state, action) =>
    Array.isArray(action.data) ? action.data.filter(isRecord) : state,
  );
});
