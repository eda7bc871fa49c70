// What other features and the shell use of the receipts.
export { ReceiptButton } from './ReceiptButton';
export { ReceiptLine } from './ReceiptLine';
export { ReceiptPopup } from './ReceiptPopup';
export { receiptPopup, receiptPopupReducer, showReceipt } from './receiptPopupSlice';
export type { ReceiptData } from './receiptData';
export {
  bookingReceipt,
  ticketReceipt,
  tollReceipt,
  topUpDeposit,
  topUpReceipt,
  transactionReceipt,
  type TransactionSource,
} from './receiptBuilders';
