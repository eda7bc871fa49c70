import { definePopup, popupTypes, text } from '../core/store/definePopup';
import { asVehicle, type Vehicle } from './records';

/** The edit popup; `payload` is the vehicle record being edited. */
export const vehicleEditPopup = definePopup({
  slice: 'vehicleEdit',
  types: popupTypes('VehicleEdit'),
  fields: { title: text, body: text, payload: asVehicle },
  // The action carries the title and the record; callers don't pass a `body`.
  show: (title: string, payload: Vehicle) => ({ title, payload }),
});

export const { reducer: vehicleEditReducer, showPopup, hidePopup } = vehicleEditPopup;
