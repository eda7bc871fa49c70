import { definePopup, popupTypes, text } from '../core/store/definePopup';
import { asVehicle, type Vehicle } from './records';

/** The documents popup; `payload` is the vehicle record whose documents are shown. */
export const vehicleDocumentsPopup = definePopup({
  slice: 'vehicleDocuments',
  types: popupTypes('VehicleDocuments'),
  fields: { title: text, payload: asVehicle },
  // The keys must match the names in `fields`, where each one has its own reader.
  show: (title: string, payload: Vehicle) => ({ title, payload }),
});

export const { reducer: vehicleDocumentsReducer, showPopup, hidePopup } = vehicleDocumentsPopup;
