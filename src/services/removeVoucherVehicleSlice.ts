import { definePopup, operation, popupTypes, text } from '../core/store/definePopup';
import { asAllocation, type AllocationRecord } from './records';

const nothing = () => {};

/**
 * The licence removal popup. `fetchData` is the reload operation of the list that opened it,
 * so the store leaves this slice out of its serializability check.
 */
export const removeVoucherVehiclePopup = definePopup({
  slice: 'removeVoucherVehicle',
  types: popupTypes('VoucherVehicleRemove'),
  fields: { title: text, item: asAllocation, fetchData: operation<() => unknown>(nothing) },
  show: (title: string, item: AllocationRecord, fetchData: () => unknown) => ({
    title,
    item,
    fetchData,
  }),
});

export const { reducer: removeVoucherVehicleReducer } = removeVoucherVehiclePopup;
