import { createReducer } from '@reduxjs/toolkit';

export interface CreateVoucherVehicleState {
  isActive: boolean;
  title: string;
}

export const createVoucherVehicleInitialState: CreateVoucherVehicleState = { isActive: false, title: '' };

export const createVoucherVehicleReducer = createReducer(createVoucherVehicleInitialState, () => {});
