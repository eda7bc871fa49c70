import { createReducer } from '@reduxjs/toolkit';

import { isRecord } from '../core/isRecord';
import { defineAction } from '../core/store/defineAction';

/** A payment type of the licence allocation. */
export interface PaymentTypeRecord {
  id: number | string;
  name: string;
}

export const setVoucherPaymentType = defineAction('VOUCHER_PAYMENT_TYPE', (data: unknown) => ({ data }));

function paymentType(value: unknown): PaymentTypeRecord[] {
  if (!isRecord(value)) return [];
  const { id, name } = value;
  if (typeof id !== 'number' && typeof id !== 'string') return [];
  return [{ ...value, id, name: typeof name === 'string' ? name : String(id) }];
}

/** Payment types in the server's order; a type without an id cannot be sent and is left out. */
export const voucherPaymentTypeReducer = createReducer<PaymentTypeRecord[]>([], (builder) => {
  builder.addCase(setVoucherPaymentType, (state, action) =>
    Array.isArray(action.data) ? action.data.flatMap(paymentType) : state,
  );
});
