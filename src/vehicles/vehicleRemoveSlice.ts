import { createReducer } from '@reduxjs/toolkit';

import { asRecord } from './popups/asRecord';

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

export type ShowVehicleRemoveAction = {
  type: 'PopupVehicleRemove_SHOW';
  title: string;
  body: string;
  payload: Record<string, unknown>;
};

export const showPopup = (
  title: string,
  body: string,
  payload: Record<string, unknown>,
): ShowVehicleRemoveAction => ({ type: 'PopupVehicleRemove_SHOW', title, body, payload });
export const hidePopup = () => ({ type: 'PopupVehicleRemove_HIDE' }) as const;

export const vehicleRemoveReducer = createReducer(vehicleRemoveInitialState, (builder) => {
  builder
    .addCase('PopupVehicleRemove_SHOW', (state, action: ShowVehicleRemoveAction) => {
      state.isActive = true;
      state.title = typeof action.title === 'string' ? action.title : '';
      state.body = typeof action.body === 'string' ? action.body : '';
      state.payload = asRecord(action.payload);
    })
    .addCase('PopupVehicleRemove_HIDE', (state) => {
      state.isActive = false;
    });
});
