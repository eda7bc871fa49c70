import { createReducer } from '@reduxjs/toolkit';

export interface VehicleEditState {
  isActive: boolean;
  title: string;
  body: string;
  /** The vehicle record being edited. */
  payload: Record<string, unknown>;
}

export const vehicleEditInitialState: VehicleEditState = {
  isActive: false,
  title: '',
  body: '',
  payload: {},
};

export const vehicleEditReducer = createReducer(vehicleEditInitialState, () => {});
