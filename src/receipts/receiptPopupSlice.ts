/*
 * Defines the receipt popup's store state; showReceipt carries a receipt as payload, and
 * readReceipt reads that field, giving null for an unusable one.
 */
import { definePopup, popupTypes } from '../core/store/definePopup';
import { readReceipt, type ReceiptData } from './receiptData';

/** The receipt card over whichever screen offered it. */
export const receiptPopup = definePopup({
  slice: 'receiptPopup',
  types: popupTypes('Receipt'),
  fields: { receipt: readReceipt },
  show: (receipt: ReceiptData) => ({ receipt }),
});

export const { reducer: receiptPopupReducer, showPopup: showReceipt, hidePopup: hideReceipt } = receiptPopup;
