import { definePopup, popupTypes, record, text } from '../core/store/definePopup';

/** The removal question; `payload` is the vehicle record to remove. */
export const vehicleRemovePopup = definePopup({
  slice: 'vehicleRemove',
  types: popupTypes('VehicleRemove'),
  fields: { title: text, body: text, payload: record },
  show: (title: string, body: string, payload: Record<string, unknown>) => ({ title, body, payload }),
});

export type VehicleRemoveState = typeof vehicleRemovePopup.initialState;
export const {
  initialState: vehicleRemoveInitialState,
  reducer: vehicleRemoveReducer,
  showPopup,
  hidePopup,
} = vehicleRemovePopup;
