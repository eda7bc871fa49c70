import { createReducer } from '@reduxjs/toolkit';

import { asRecord } from './popups/asRecord';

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

export type ShowVehicleEditAction = {
  type: 'PopupVehicleEdit_SHOW';
  title: string;
  payload: Record<string, unknown>;
};

export const showPopup = (title: string, payload: Record<string, unknown>): ShowVehicleEditAction => ({
  type: 'PopupVehicleEdit_SHOW',
  title,
  payload,
});
export const hidePopup = () => ({ type: 'PopupVehicleEdit_HIDE' }) as const;

export const vehicleEditReducer = createReducer(vehicleEditInitialState, (builder) => {
  builder
    .addCase('PopupVehicleEdit_SHOW', (state, action: ShowVehicleEditAction) => {
      state.isActive = true;
      state.title = typeof action.title === 'string' ? action.title : '';
      state.payload = asRecord(action.payload);
    })
    .addCase('PopupVehicleEdit_HIDE', (state) => {
      state.isActive = false;
    });
});
