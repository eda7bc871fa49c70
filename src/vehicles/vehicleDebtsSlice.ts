import { createReducer } from '@reduxjs/toolkit';
import { isRecord } from '../core/isRecord';

export interface VehicleDebtsState {
  isActive: boolean;
  title: string;
  /** The vehicle record whose traffic log is shown. */
  car: Record<string, unknown>;
}

export const vehicleDebtsInitialState: VehicleDebtsState = { isActive: false, title: '', car: {} };

export type ShowDebtLogsAction = {
  type: 'PopupDebtLogs_SHOW';
  title: string;
  car: Record<string, unknown>;
};

/** Opens the traffic log of `car`; the popup draws its own title, so `title` is not kept. */
export const showDebtLogsPopup = (title: string, car: Record<string, unknown>): ShowDebtLogsAction => ({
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
      state.car = asRecord(action.car);
    })
    .addCase('PopupDebtLogs_HIDE', (state) => {
      state.isActive = false;
    });
});

function asRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}
