import { definePopup, operation, popupTypes, record, text } from '../core/store/definePopup';

const nothing = () => {};

/**
 * The licence removal popup. `fetchData` is the reload operation of the list that opened it,
 * so the store leaves this slice out of its serializability check.
 */
export const removeVoucherVehiclePopup = definePopup({
  slice: 'removeVoucherVehicle',
  types: popupTypes('VoucherVehicleRemove'),
  fields: { title: text, item: record, fetchData: operation<() => unknown>(nothing) },
  show: (title: string, item: Record<string, unknown>, fetchData: () => unknown) => ({
    title,
    item,
    fetchData,
  }),
});

export const { reducer: removeVoucherVehicleReducer } = removeVoucherVehiclePopup;
