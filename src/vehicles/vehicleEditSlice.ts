import { definePopup, popupTypes, record, text } from '../core/store/definePopup';

/** The edit popup; `payload` is the vehicle record being edited. */
export const vehicleEditPopup = definePopup({
  slice: 'vehicleEdit',
  types: popupTypes('VehicleEdit'),
  fields: { title: text, body: text, payload: record },
  show: (title: string, payload: Record<string, unknown>) => ({ title, payload }),
});

export type VehicleEditState = typeof vehicleEditPopup.initialState;
export const {
  initialState: vehicleEditInitialState,
  reducer: vehicleEditReducer,
  showPopup,
  hidePopup,
} = vehicleEditPopup;
