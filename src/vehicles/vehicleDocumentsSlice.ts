import { definePopup, popupTypes, record, text } from '../core/store/definePopup';

/** The documents popup; `payload` is the vehicle record whose documents are shown. */
export const vehicleDocumentsPopup = definePopup({
  slice: 'vehicleDocuments',
  types: popupTypes('VehicleDocuments'),
  fields: { title: text, payload: record },
  show: (title: string, payload: Record<string, unknown>) => ({ title, payload }),
});

export type VehicleDocumentsState = typeof vehicleDocumentsPopup.initialState;
export const {
  initialState: vehicleDocumentsInitialState,
  reducer: vehicleDocumentsReducer,
  showPopup,
  hidePopup,
} = vehicleDocumentsPopup;
