import { createReducer } from '@reduxjs/toolkit';

export interface VehicleRemoveState {
  isActive: boolean;
  title: string;
  body: string;
  /** The vehicle record to remove. */
  payload: Record<string, unknown>;
}

export const vehicleRemoveInitialState: VehicleRemoveState = {
  isActive: false,
  title: '',
  body: '',
  payload: {},
};

export const vehicleRemoveReducer = createReducer(vehicleRemoveInitialState, () => {});
