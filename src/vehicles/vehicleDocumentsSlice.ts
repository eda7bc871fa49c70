import { createReducer } from '@reduxjs/toolkit';

import { asRecord } from './popups/asRecord';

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

export type ShowVehicleDocumentsAction = {
  type: 'PopupVehicleDocuments_SHOW';
  title: string;
  payload: Record<string, unknown>;
};

export const showPopup = (title: string, payload: Record<string, unknown>): ShowVehicleDocumentsAction => ({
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
      state.payload = asRecord(action.payload);
    })
    .addCase('PopupVehicleDocuments_HIDE', (state) => {
      state.isActive = false;
    });
});
