import { createReducer } from '@reduxjs/toolkit';

/**
 * The licence removal popup. `fetchData` is the reload operation of the list that opened it,
 * so the store leaves this slice out of its serializability check.
 */
export interface RemoveVoucherVehicleState {
  isActive: boolean;
  title: string;
  item: Record<string, unknown>;
  fetchData: () => unknown;
}

export const removeVoucherVehicleInitialState: RemoveVoucherVehicleState = {
  isActive: false,
  title: '',
  item: {},
  fetchData: () => {},
};

export const removeVoucherVehicleReducer = createReducer(removeVoucherVehicleInitialState, () => {});
