import type { ComponentType, ReactNode } from 'react';

import { ReservePaymentPopup } from '../account/booking/ReservePaymentPopup';
import { TransactionFilterPopup } from '../account/filter/TransactionFilterPopup';
import { reservePaymentPopup } from '../account/reservePaymentSlice';
import { transactionFilterPopup } from '../account/transactionSearchPopupSlice';
import type { RootState } from '../core/store/types';
import { ReceiptPopup, receiptPopup } from '../receipts';
import { VoucherCreatePopup } from '../services/codes/VoucherCreatePopup';
import { confirmVoucherVehiclePopup } from '../services/confirmVoucherVehicleSlice';
import { createVoucherVehiclePopup } from '../services/createVoucherVehicleSlice';
import { deniedVoucherVehiclePopup } from '../services/deniedVoucherVehicleSlice';
import { removeVoucherVehiclePopup } from '../services/removeVoucherVehicleSlice';
import { LicenceConfirmPopup } from '../services/licences/LicenceConfirmPopup';
import { LicenceCreatePopup } from '../services/licences/LicenceCreatePopup';
import { LicenceDeniedPopup } from '../services/licences/LicenceDeniedPopup';
import { LicenceRemovePopup } from '../services/licences/LicenceRemovePopup';
import { voucherPopUp } from '../services/voucherPopUpSlice';
import { noInternetPopup } from '../ui/popup/noInternetPopupSlice';
import { onceOpened } from '../ui/popup/onceOpened';
import { DebtLogsPopup } from '../vehicles/debts/DebtLogsPopup';
import { VehicleFilterPopup } from '../vehicles/filter/VehicleFilterPopup';
import { VehicleDocumentsPopup } from '../vehicles/popups/VehicleDocumentsPopup';
import { VehicleEditPopup } from '../vehicles/popups/VehicleEditPopup';
import { VehicleRemovePopup } from '../vehicles/popups/VehicleRemovePopup';
import { vehicleDebtsPopup } from '../vehicles/vehicleDebtsSlice';
import { vehicleDocumentsPopup } from '../vehicles/vehicleDocumentsSlice';
import { vehicleEditPopup } from '../vehicles/vehicleEditSlice';
import { vehicleRemovePopup } from '../vehicles/vehicleRemoveSlice';
import { vehicleFilterPopup } from '../vehicles/vehicleSearchPopupSlice';

interface RegisteredPopup {
  popup: { slice: keyof RootState; isOpen(state: RootState): boolean };
  /**
   * Draws the popup; named inside a function, so the bundle's inline requires load its module
   * only when it is first opened. Absent for a popup the layout draws itself.
   */
  draw?: () => ReactNode;
}

/**
 * Every popup of the app that the back key closes first, in the order it consults them; the
 * layout hosts those with a `draw` above the shared message and no-internet popups, in this order.
 * A new popup: define it with `definePopup` beside its screen and add it here.
 */
const registry: RegisteredPopup[] = [
  { popup: noInternetPopup },
  { popup: confirmVoucherVehiclePopup, draw: () => <LicenceConfirmPopup /> },
  { popup: deniedVoucherVehiclePopup, draw: () => <LicenceDeniedPopup /> },
  { popup: removeVoucherVehiclePopup, draw: () => <LicenceRemovePopup /> },
  { popup: createVoucherVehiclePopup, draw: () => <LicenceCreatePopup /> },
  { popup: voucherPopUp, draw: () => <VoucherCreatePopup /> },
  { popup: reservePaymentPopup, draw: () => <ReservePaymentPopup /> },
  { popup: transactionFilterPopup, draw: () => <TransactionFilterPopup /> },
  { popup: vehicleFilterPopup, draw: () => <VehicleFilterPopup /> },
  { popup: vehicleRemovePopup, draw: () => <VehicleRemovePopup /> },
  { popup: vehicleDocumentsPopup, draw: () => <VehicleDocumentsPopup /> },
  { popup: vehicleEditPopup, draw: () => <VehicleEditPopup /> },
  { popup: vehicleDebtsPopup, draw: () => <DebtLogsPopup /> },
  // Opened over the screens and popups that offer a receipt, so drawn after them.
  { popup: receiptPopup, draw: () => <ReceiptPopup /> },
];

/** The features' popups, hosted by the layout. */
export const hostedPopups: ComponentType[] = registry.flatMap(({ popup, draw }) =>
  draw ? [onceOpened(popup.isOpen, draw)] : [],
);

/** Slices whose popups the back key consults before it offers to close the application. */
export const popups = registry.map(({ popup }) => popup.slice);

/** True while any of the listed popups is open (the generic message popup does not count). */
export function anyPopupOpen(state: RootState): boolean {
  return registry.some(({ popup }) => popup.isOpen(state));
}
