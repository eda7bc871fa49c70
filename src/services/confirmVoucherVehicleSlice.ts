import { definePopup, popupTypes, text, textOrNumber } from '../core/store/definePopup';

/** The question naming the vehicle's owner before a licence is allocated. */
export const confirmVoucherVehiclePopup = definePopup({
  slice: 'confirmVoucherVehicle',
  types: popupTypes('VoucherVehicleConfirm'),
  fields: { ownerName: text, plate: text, paymentType: textOrNumber },
  // Callers pass owner, plate and payment type by position; the first two are both strings, so
  // swapping them would still compile.
  show: (ownerName: string, plate: string, paymentType: number | string) => ({
    ownerName,
    plate,
    paymentType,
  }),
});

export const { reducer: confirmVoucherVehicleReducer } = confirmVoucherVehiclePopup;
