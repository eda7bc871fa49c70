import { definePopup, popupTypes, text } from '../core/store/definePopup';
import { asVehicle, type Vehicle } from './records';

/** The removal question; `payload` is the vehicle record to remove. */
export const vehicleRemovePopup = definePopup({
  slice: 'vehicleRemove',
  types: popupTypes('VehicleRemove'),
  fields: { title: text, body: text, payload: asVehicle },
  // The caller supplies the question's text as `body`, next to the record it is about.
  show: (title: string, body: string, payload: Vehicle) => ({ title, body, payload }),
});

export const { reducer: vehicleRemoveReducer, showPopup, hidePopup } = vehicleRemovePopup;
