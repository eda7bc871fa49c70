import { definePopup, popupTypes } from '../core/store/definePopup';

/** Says that every licence the codes allow has been allocated. */
export const deniedVoucherVehiclePopup = definePopup({
  slice: 'deniedVoucherVehicle',
  types: popupTypes('VoucherVehicleDenied'),
  fields: {},
  show: () => ({}),
});

export const { reducer: deniedVoucherVehicleReducer } = deniedVoucherVehiclePopup;
