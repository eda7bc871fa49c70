import { createReducer } from '@reduxjs/toolkit';

import { asVehicle, type Vehicle } from './records';

export interface VehicleRemoveState {
  isActive: boolean;
  title: string;
  body: string;
  /** The vehicle record to remove. */
  payload: Vehicle;
}

export const vehicleRemoveInitialState: VehicleRemoveState = {
  isActive: false,
  title: '',
  body: '',
  payload: {},
};

export type ShowVehicleRemoveAction = {
  type: 'PopupVehicleRemove_SHOW';
  title: string;
  body: string;
  payload: Vehicle;
};

export const showPopup = (
  title: string,
  body: string,
  payload: Vehicle,
): ShowVehicleRemoveAction => ({ type: 'PopupVehicleRemove_SHOW', title, body, payload });
export const hidePopup = () => ({ type: 'PopupVehicleRemove_HIDE' }) as const;

export const vehicleRemoveReducer = createReducer(vehicleRemoveInitialState, (builder) => {
  builder
    .addCase('PopupVehicleRemove_SHOW', (state, action: ShowVehicleRemoveAction) => {
      state.isActive = true;
      state.title = typeof action.title === 'string' ? action.title : '';
      state.body = typeof action.body === 'string' ? action.body : '';
      state.payload = asVehicle(action.payload);
    })
    .addCase('PopupVehicleRemove_HIDE', (state) => {
      state.isActive = false;
    });
});
