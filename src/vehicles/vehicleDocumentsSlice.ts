import { createReducer } from '@reduxjs/toolkit';

export interface VehicleDocumentsState {
  isActive: boolean;
  title: string;
  /** The vehicle record whose documents are shown. */
  payload: Record<string, unknown>;
}

export const vehicleDocumentsInitialState: VehicleDocumentsState = {
  isActive: false,
  title: '',
  payload: {},
};

export const vehicleDocumentsReducer = createReducer(vehicleDocumentsInitialState, () => {});
