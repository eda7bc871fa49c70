import { createReducer } from '@reduxjs/toolkit';

export interface DeniedVoucherVehicleState {
  isActive: boolean;
}

export const deniedVoucherVehicleReducer = createReducer<DeniedVoucherVehicleState>(
  { isActive: false },
  () => {},
);
