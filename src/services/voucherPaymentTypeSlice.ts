import { createReducer } from '@reduxjs/toolkit';

import { defineAction } from '../core/store/defineAction';
import { decodePaymentTypes, type PaymentTypeRecord } from './records';

export const setVoucherPaymentType = defineAction('VOUCHER_PAYMENT_TYPE', (data: unknown) => ({ data }));

/** Payment types in the server's order; each reply that is a list replaces them. */
export const voucherPaymentTypeReducer = createReducer<PaymentTypeRecord[]>([], (builder) => {
  builder.addCase(setVoucherPaymentType, (state, action) => decodePaymentTypes(action.data) ?? state);
});
