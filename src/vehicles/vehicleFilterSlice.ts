import { createReducer } from '@reduxjs/toolkit';

export interface VehicleFilterState {
  isActive: boolean;
  title: string;
  body: string;
}

export const vehicleFilterInitialState: VehicleFilterState = { isActive: false, title: '', body: '' };

export const vehicleFilterReducer = createReducer(vehicleFilterInitialState, () => {});
