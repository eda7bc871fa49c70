import { createReducer } from '@reduxjs/toolkit';

import { asVehicle, type Vehicle } from './records';

export interface VehicleDocumentsState {
  isActive: boolean;
  title: string;
  /** The vehicle record whose documents are shown. */
  payload: Vehicle;
}

export const vehicleDocumentsInitialState: VehicleDocumentsState = {
  isActive: false,
  title: '',
  payload: {},
};

export type ShowVehicleDocumentsAction = {
  type: 'PopupVehicleDocuments_SHOW';
  title: string;
  payload: Vehicle;
};

export const showPopup = (title: string, payload: Vehicle): ShowVehicleDocumentsAction => ({
  type: 'PopupVehicleDocuments_SHOW',
  title,
  payload,
});
export const hidePopup = () => ({ type: 'PopupVehicleDocuments_HIDE' }) as const;

export const vehicleDocumentsReducer = createReducer(vehicleDocumentsInitialState, (builder) => {
  builder
    .addCase('PopupVehicleDocuments_SHOW', (state, action: ShowVehicleDocumentsAction) => {
      state.isActive = true;
      state.title = typeof action.title === 'string' ? action.title : '';
      state.payload = asVehicle(action.payload);
    })
    .addCase('PopupVehicleDocuments_HIDE', (state) => {
      state.isActive = false;
    });
});
