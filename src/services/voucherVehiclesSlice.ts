import { createReducer } from '@reduxjs/toolkit';

/** The allocation summary of daily licences. */
export interface VoucherVehiclesState {
  maxAssignableCount: number;
  assignedCount: number;
  vehicleList: Record<string, unknown>[];
}

export const voucherVehiclesInitialState: VoucherVehiclesState = {
  maxAssignableCount: 0,
  assignedCount: 0,
  vehicleList: [],
};

export const voucherVehiclesReducer = createReducer(voucherVehiclesInitialState, () => {});
