import { createReducer } from '@reduxjs/toolkit';

export interface VoucherPopUpState {
  isActive: boolean;
  title: string;
}

export const voucherPopUpInitialState: VoucherPopUpState = { isActive: false, title: '' };

export const voucherPopUpReducer = createReducer(voucherPopUpInitialState, () => {});
