import { createReducer } from '@reduxjs/toolkit';

import { defineAction } from '../core/store/defineAction';
import { decodeAllocationSummary, NO_ALLOCATIONS, type AllocationSummary } from './records';

export const setVoucherVehicles = defineAction('VOUCHER_VEHICLES', (data: unknown) => ({ data }));

/** The allocation summary of daily licences; each reply that is a record replaces it. */
export const voucherVehiclesReducer = createReducer<AllocationSummary>(NO_ALLOCATIONS, (builder) => {
  builder.addCase(setVoucherVehicles, (state, action) => decodeAllocationSummary(action.data) ?? state);
});
