import { createReducer } from '@reduxjs/toolkit';

export interface VehicleDebtsState {
  isActive: boolean;
  title: string;
  /** The vehicle record whose traffic log is shown. */
  car: Record<string, unknown>;
}

export const vehicleDebtsInitialState: VehicleDebtsState = { isActive: false, title: '', car: {} };

export const vehicleDebtsReducer = createReducer(vehicleDebtsInitialState, () => {});
