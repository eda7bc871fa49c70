/*
 * Defines the state of the licence allocation popup: opening it stores one title, which the popup
 * shows as its heading.
 */
import { definePopup, popupTypes, text } from '../core/store/definePopup';

/** The licence allocation popup. */
export const createVoucherVehiclePopup = definePopup({
  slice: 'createVoucherVehicle',
  types: popupTypes('VoucherVehicleCreate'),
  fields: { title: text },
  show: (title: string) => ({ title }),
});

export const { reducer: createVoucherVehicleReducer } = createVoucherVehiclePopup;
