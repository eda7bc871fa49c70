import { createReducer } from '@reduxjs/toolkit';

/** Payment types of the licence allocation, in the server's order. */
export interface PaymentTypeRecord {
  id: number | string;
  name: string;
}

export const voucherPaymentTypeReducer = createReducer<PaymentTypeRecord[]>([], () => {});
