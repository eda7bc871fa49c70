/*
 * Maps each state key of the signed-in part to the reducer that owns it, and widens the app-wide
 * state type to match. The one object feeds both: at run time the chunk loader hands it to the
 * store's injectSlices, and at compile time the state type is derived from it. Importing it as a
 * value pulls in every slice module listed here, so start-up code that did so would load them
 * before sign-in.
 */
import type { StateFromReducersMapObject } from '@reduxjs/toolkit';

import { credit_tab_reducer } from '../account/creditTabSlice';
import { daysReducer } from '../account/daysSlice';
import { paymentReturnReducer } from '../account/paymentReturnSlice';
import { reserveAmountReducer } from '../account/reserveAmountSlice';
import { reservePaymentReducer } from '../account/reservePaymentSlice';
import { transactionFilterReducer } from '../account/transactionSearchPopupSlice';
import { transactionsFilterReducer } from '../account/transactionsQuerySlice';
import { transactionsListReducer } from '../account/transactionsListSlice';
import { confirmVoucherVehicleReducer } from '../services/confirmVoucherVehicleSlice';
import { createVoucherVehicleReducer } from '../services/createVoucherVehicleSlice';
import { deniedVoucherVehicleReducer } from '../services/deniedVoucherVehicleSlice';
import { removeVoucherVehicleReducer } from '../services/removeVoucherVehicleSlice';
import { voucherPaymentTypeReducer } from '../services/voucherPaymentTypeSlice';
import { voucherPopUpReducer } from '../services/voucherPopUpSlice';
import { vouchersReducer } from '../services/vouchersSlice';
import { voucherVehiclesReducer } from '../services/voucherVehiclesSlice';
import { receiptPopupReducer } from '../receipts/receiptPopupSlice';
import { noticeReducer } from '../ui/kit/noticeSlice';
import { debtLogs_reducer } from '../vehicles/debtLogsSlice';
import { letters_reducer } from '../vehicles/lettersSlice';
import { list_status_reducer } from '../vehicles/listStatusSlice';
import { vehicleDebtsReducer } from '../vehicles/vehicleDebtsSlice';
import { vehicleDocumentsReducer } from '../vehicles/vehicleDocumentsSlice';
import { vehicleEditReducer } from '../vehicles/vehicleEditSlice';
import { vehicleFilterReducer } from '../vehicles/vehicleSearchPopupSlice';
import { vehicleRemoveReducer } from '../vehicles/vehicleRemoveSlice';
import { vehicles_filter_reducer } from '../vehicles/vehiclesQuerySlice';
import { vehiclesListReducer } from '../vehicles/vehiclesListSlice';

/**
 * The slices only the signed-in part reads and writes. They come with its chunk, which adds them to
 * the store before its first render, each at its place in the tree (src/shell/rootReducer.ts).
 */
export const signedInSlices = {
  vehiclesList: vehiclesListReducer,
  transactionsList: transactionsListReducer,
  letters: letters_reducer,
  vehicleEdit: vehicleEditReducer,
  vehicleDocuments: vehicleDocumentsReducer,
  vehicleRemove: vehicleRemoveReducer,
  vehicleDebts: vehicleDebtsReducer,
  vehicles_filter: vehicles_filter_reducer,
  transactions_filter: transactionsFilterReducer,
  vehicleFilter: vehicleFilterReducer,
  transactionFilter: transactionFilterReducer,
  days: daysReducer,
  reserve_payment: reservePaymentReducer,
  credit_tab: credit_tab_reducer,
  reserve_amount: reserveAmountReducer,
  vouchers: vouchersReducer,
  voucherPopUp: voucherPopUpReducer,
  voucherVehicles: voucherVehiclesReducer,
  createVoucherVehicle: createVoucherVehicleReducer,
  removeVoucherVehicle: removeVoucherVehicleReducer,
  deniedVoucherVehicle: deniedVoucherVehicleReducer,
  voucher_payment_type: voucherPaymentTypeReducer,
  confirmVoucherVehicle: confirmVoucherVehicleReducer,
  listStatus: list_status_reducer,
  debtLogs: debtLogs_reducer,
  notice: noticeReducer,
  payment_return: paymentReturnReducer,
  receiptPopup: receiptPopupReducer,
};

/**
 * Derived from the object, so a slice added above is typed with no second edit: the type under
 * `days`, for example, is whatever state daysReducer returns. The keys are thus part of the
 * contract, and renaming one breaks the selectors that read it.
 */
type SignedInState = StateFromReducersMapObject<typeof signedInSlices>;

/**
 * Merges these keys into the RootState interface that the store's types module declares, for the
 * whole program and without an import. It is purely a compile-time promise: the keys are typed as
 * present even before injectSlices has run, when reading one gives undefined. Code that can run on
 * the sign-in screen therefore keeps to the slices held from the start.
 */
declare module '../core/store/types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RootState extends SignedInState {}
}
