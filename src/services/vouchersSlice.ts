import { createReducer } from '@reduxjs/toolkit';

import { defineAction } from '../core/store/defineAction';
import { decodeVouchers, type VoucherRecord } from './records';

export const vouchers = defineAction('VOUCHERS', (data: unknown) => ({ data }));

/** Registered Vardel codes, in the server's order; each reply replaces the list. */
export const vouchersReducer = createReducer<VoucherRecord[]>([], (builder) => {
  builder.addCase(vouchers, (state, action) => decodeVouchers(action.data) ?? state);
});
