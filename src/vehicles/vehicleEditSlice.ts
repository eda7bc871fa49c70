import { createReducer } from '@reduxjs/toolkit';

import { asVehicle, type Vehicle } from './records';

export interface VehicleEditState {
  isActive: boolean;
  title: string;
  body: string;
  /** The vehicle record being edited. */
  payload: Vehicle;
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
  payload: Vehicle;
};

export const showPopup = (title: string, payload: Vehicle): ShowVehicleEditAction => ({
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
      state.payload = asVehicle(action.payload);
    })
    .addCase('PopupVehicleEdit_HIDE', (state) => {
      state.isActive = false;
    });
});
