import type { StateFromReducersMapObject } from '@reduxjs/toolkit';

import { statsReducer } from '../dashboard/statsSlice';
import { formsReducer } from '../ui/form/formsSlice';
import { headerReducer } from '../ui/header/headerSlice';
import { captchaReducer } from '../login/captchaSlice';
import { loginFormReducer } from '../login/loginFormSlice';
import { noInternetPopupReducer } from '../ui/popup/noInternetPopupSlice';
import { popupReducer } from '../ui/popup/popupSlice';
import {
  main_tab_reducer,
  refresh_token_place_reducer,
  vehicles_tab_reducer,
  version_reducer,
} from '../core/appSlices';
import { appHeaderTabs } from './tabTable';

/** Every slice of the tree, in the order each sees an action (and the tree holds them). */
export const SLICE_ORDER = [
  'popup',
  'header',
  'captcha',
  'vehiclesList',
  'transactionsList',
  'letters',
  'vehicleEdit',
  'vehicleDocuments',
  'vehicleRemove',
  'vehicleDebts',
  'vehicles_filter',
  'transactions_filter',
  'vehicleFilter',
  'transactionFilter',
  'days',
  'reserve_payment',
  'vehicles_tab',
  'credit_tab',
  'main_tab',
  'reserve_amount',
  'stats',
  'vouchers',
  'voucherPopUp',
  'voucherVehicles',
  'createVoucherVehicle',
  'removeVoucherVehicle',
  'deniedVoucherVehicle',
  'voucher_payment_type',
  'confirmVoucherVehicle',
  'version',
  'listStatus',
  'noInternetPopup',
  'refresh_token_place',
  'forms',
  'login_form',
  // The traffic log's pages, after the table's 35 slices.
  'debtLogs',
  // The short notice that a step has succeeded.
  'notice',
  // The returns from the payment page, which the screens of its landing reload on.
  'payment_return',
  // The receipt card.
  'receiptPopup',
] as const;

/**
 * The slices the store starts with: what start-up, routing, the sign-in screen and the forced-update
 * screen use, and `stats`, which a sign-in or renewal fills with the user info. The signed-in chunk
 * adds the rest (src/shell/signedInSlices.ts).
 */
export const signInSlices = {
  popup: popupReducer,
  header: headerReducer(appHeaderTabs),
  captcha: captchaReducer,
  vehicles_tab: vehicles_tab_reducer,
  main_tab: main_tab_reducer,
  stats: statsReducer,
  version: version_reducer,
  noInternetPopup: noInternetPopupReducer,
  refresh_token_place: refresh_token_place_reducer,
  forms: formsReducer,
  login_form: loginFormReducer,
};

type SignInState = StateFromReducersMapObject<typeof signInSlices>;

declare module '../core/store/types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RootState extends SignInState {}
}
