import { createReducer } from '@reduxjs/toolkit';
import { asVehicle, type Vehicle } from './records';

export interface VehicleDebtsState {
  isActive: boolean;
  title: string;
  /** The vehicle record whose traffic log is shown. */
  car: Vehicle;
}

export const vehicleDebtsInitialState: VehicleDebtsState = { isActive: false, title: '', car: {} };

export type ShowDebtLogsAction = {
  type: 'PopupDebtLogs_SHOW';
  title: string;
  car: Vehicle;
};

/** Opens the traffic log of `car`; the popup draws its own title, so `title` is not kept. */
export const showDebtLogsPopup = (title: string, car: Vehicle): ShowDebtLogsAction => ({
  type: 'PopupDebtLogs_SHOW',
  title,
  car,
});
export const hideDebtLogsPopup = () => ({ type: 'PopupDebtLogs_HIDE' }) as const;

// The names every popup slice offers.
export const showPopup = showDebtLogsPopup;
export const hidePopup = hideDebtLogsPopup;

export const vehicleDebtsReducer = createReducer(vehicleDebtsInitialState, (builder) => {
  builder
    .addCase('PopupDebtLogs_SHOW', (state, action: ShowDebtLogsAction) => {
      state.isActive = true;
      state.car = asVehicle(action.car);
    })
    .addCase('PopupDebtLogs_HIDE', (state) => {
      state.isActive = false;
    });
});
