import { createReducer } from '@reduxjs/toolkit';

export interface ConfirmVoucherVehicleState {
  isActive: boolean;
  ownerName: string;
  plate: string;
  paymentType: number | string;
}

export const confirmVoucherVehicleInitialState: ConfirmVoucherVehicleState = {
  isActive: false,
  ownerName: '',
  plate: '',
  paymentType: '',
};

export const confirmVoucherVehicleReducer = createReducer(confirmVoucherVehicleInitialState, () => {});
