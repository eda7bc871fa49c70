import { definePopup, fixed } from '../core/store/definePopup';
import { asVehicle, type Vehicle } from './records';

/** The traffic log of `car`; the popup draws its own title, so the action's title is not kept. */
export const vehicleDebtsPopup = definePopup({
  slice: 'vehicleDebts',
  types: { show: 'PopupDebtLogs_SHOW', hide: 'PopupDebtLogs_HIDE' },
  fields: { title: fixed(''), car: asVehicle },
  show: (title: string, car: Vehicle) => ({ title, car }),
});

export type VehicleDebtsState = typeof vehicleDebtsPopup.initialState;
export const {
  initialState: vehicleDebtsInitialState,
  reducer: vehicleDebtsReducer,
  showPopup,
  hidePopup,
} = vehicleDebtsPopup;
export const showDebtLogsPopup = showPopup;
export const hideDebtLogsPopup = hidePopup;
