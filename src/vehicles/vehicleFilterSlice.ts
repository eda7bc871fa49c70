/*
 * Keeps whether the vehicle search popup is open and under which title, in a reducer driven by a
 * show and a hide action.
 */
import { createReducer } from '@reduxjs/toolkit';

export interface VehicleFilterState {
  isActive: boolean;
  title: string;
  body: string;
}

export type ShowVehicleFilterAction = {
  type: 'PopupVehicleFilter_SHOW';
  title: string;
};

export type HideVehicleFilterAction = {
  type: 'PopupVehicleFilter_HIDE';
};

export const vehicleFilterInitialState: VehicleFilterState = { isActive: false, title: '', body: '' };

/** Opens the vehicle search popup (the header's filter button sends the same action). */
export const showPopup = (title: string): ShowVehicleFilterAction => ({
  type: 'PopupVehicleFilter_SHOW',
  title,
});

export const hidePopup = (): HideVehicleFilterAction => ({ type: 'PopupVehicleFilter_HIDE' });

/**
 * `createReducer` hands each case an Immer draft, so the assignments produce a new state object
 * and leave the old one unchanged.
 */
export const vehicleFilterReducer = createReducer(vehicleFilterInitialState, (builder) => {
  builder
    .addCase('PopupVehicleFilter_SHOW', (state, action: ShowVehicleFilterAction) => {
      state.isActive = true;
      // A title that isn't a string becomes '', so the state keeps its declared type even for an
      // action built without `showPopup`.
      state.title = typeof action.title === 'string' ? action.title : '';
    })
    .addCase('PopupVehicleFilter_HIDE', (state) => {
      // The title stays as it was until the next show replaces it.
      state.isActive = false;
    });
});
