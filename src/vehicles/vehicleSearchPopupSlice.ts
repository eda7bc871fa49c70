import { definePopup, popupTypes, text } from '../core/store/definePopup';

/** The vehicle search popup (the header's filter button sends the same show action). */
export const vehicleFilterPopup = definePopup({
  slice: 'vehicleFilter',
  types: popupTypes('VehicleFilter'),
  fields: { title: text, body: text },
  show: (title: string) => ({ title }),
});

export const {
  initialState: vehicleFilterInitialState,
  reducer: vehicleFilterReducer,
  showPopup,
  hidePopup,
} = vehicleFilterPopup;
