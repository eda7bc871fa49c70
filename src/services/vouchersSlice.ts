import { createReducer } from '@reduxjs/toolkit';

/** Registered Vardel codes, in the server's order. */
export type VoucherRecord = Record<string, unknown>;

export const vouchersReducer = createReducer<VoucherRecord[]>([], () => {});
