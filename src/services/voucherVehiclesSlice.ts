import { createReducer } from '@reduxjs/toolkit';

import { isRecord } from '../core/isRecord';
import { defineAction } from '../core/store/defineAction';

/** One vehicle holding daily licences. */
export type AllocationRecord = Record<string, unknown>;

/** The allocation summary of daily licences. */
export interface VoucherVehiclesState {
  maxAssignableCount: number;
  assignedCount: number;
  vehicleList: AllocationRecord[];
}

export const voucherVehiclesInitialState: VoucherVehiclesState = {
  maxAssignableCount: 0,
  assignedCount: 0,
  vehicleList: [],
};

export const setVoucherVehicles = defineAction('VOUCHER_VEHICLES', (data: unknown) => ({ data }));

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The reply's fields as received; a count or list the reply lacks reads as none. */
export const voucherVehiclesReducer = createReducer(voucherVehiclesInitialState, (builder) => {
  builder.addCase(setVoucherVehicles, (state, action) => {
    if (!isRecord(action.data)) return state;
    const { maxAssignableCount, assignedCount, vehicleList } = action.data;
    return {
      ...action.data,
      maxAssignableCount: count(maxAssignableCount),
      assignedCount: count(assignedCount),
      vehicleList: Array.isArray(vehicleList) ? vehicleList.filter(isRecord) : [],
    };
  });
});
