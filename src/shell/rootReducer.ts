import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

import { credit_tab_reducer } from '../account/creditTabSlice';
import { daysReducer } from '../account/daysSlice';
import { paymentReturnReducer } from '../account/paymentReturnSlice';
import { reserveAmountReducer } from '../account/reserveAmountSlice';
import { reservePaymentReducer } from '../account/reservePaymentSlice';
import { transactionFilterReducer } from '../account/transactionSearchPopupSlice';
import { transactionsFilterReducer } from '../account/transactionsQuerySlice';
import { transactionsListReducer } from '../account/transactionsListSlice';
import { statsReducer } from '../dashboard/statsSlice';
import { confirmVoucherVehicleReducer } from '../services/confirmVoucherVehicleSlice';
import { createVoucherVehicleReducer } from '../services/createVoucherVehicleSlice';
import { deniedVoucherVehicleReducer } from '../services/deniedVoucherVehicleSlice';
import { removeVoucherVehicleReducer } from '../services/removeVoucherVehicleSlice';
import { voucherPaymentTypeReducer } from '../services/voucherPaymentTypeSlice';
import { voucherPopUpReducer } from '../services/voucherPopUpSlice';
import { vouchersReducer } from '../services/vouchersSlice';
import { voucherVehiclesReducer } from '../services/voucherVehiclesSlice';
import { formsReducer } from '../ui/form/formsSlice';
import { headerReducer } from '../ui/header/headerSlice';
import { captchaReducer } from '../login/captchaSlice';
import { loginFormReducer } from '../login/loginFormSlice';
import { noticeReducer } from '../ui/kit/noticeSlice';
import { noInternetPopupReducer } from '../ui/popup/noInternetPopupSlice';
import { popupReducer } from '../ui/popup/popupSlice';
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
import {
  main_tab_reducer,
  refresh_token_place_reducer,
  vehicles_tab_reducer,
  version_reducer,
} from '../core/appSlices';
import type { RootState } from '../core/store/types';
import { FLUSH_STORE } from '../core/store/flushStore';
import { appHeaderTabs } from './tabTable';

// Every slice sees each action in this order.
export const appReducer = combineReducers({
  popup: popupReducer,
  header: headerReducer(appHeaderTabs),
  captcha: captchaReducer,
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
  vehicles_tab: vehicles_tab_reducer,
  credit_tab: credit_tab_reducer,
  main_tab: main_tab_reducer,
  reserve_amount: reserveAmountReducer,
  stats: statsReducer,
  vouchers: vouchersReducer,
  voucherPopUp: voucherPopUpReducer,
  voucherVehicles: voucherVehiclesReducer,
  createVoucherVehicle: createVoucherVehicleReducer,
  removeVoucherVehicle: removeVoucherVehicleReducer,
  deniedVoucherVehicle: deniedVoucherVehicleReducer,
  voucher_payment_type: voucherPaymentTypeReducer,
  confirmVoucherVehicle: confirmVoucherVehicleReducer,
  version: version_reducer,
  listStatus: list_status_reducer,
  noInternetPopup: noInternetPopupReducer,
  refresh_token_place: refresh_token_place_reducer,
  forms: formsReducer,
  login_form: loginFormReducer,
  // The traffic log's pages, after the slices above.
  debtLogs: debtLogs_reducer,
  // The short notice that a step has succeeded.
  notice: noticeReducer,
  // The returns from the payment page, which the screens of its landing reload on.
  payment_return: paymentReturnReducer,
});

type AppState = ReturnType<typeof appReducer>;

declare module '../core/store/types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RootState extends AppState {}
}

/** A flush discards the tree once, here, before any slice sees the action. */
export const rootReducer = (state: RootState | undefined, action: UnknownAction): RootState =>
  appReducer(action.type === FLUSH_STORE ? undefined : state, action);
