import { useState, type ComponentType, type ReactNode } from 'react';

import { useAppSelector } from '../core/store/hooks';
import type { RootState } from '../core/store/types';
import { DebtLogsPopup } from '../vehicles/debts/DebtLogsPopup';
import { VehicleFilterPopup } from '../vehicles/filter/VehicleFilterPopup';
import { VehicleDocumentsPopup } from '../vehicles/popups/VehicleDocumentsPopup';
import { VehicleEditPopup } from '../vehicles/popups/VehicleEditPopup';
import { VehicleRemovePopup } from '../vehicles/popups/VehicleRemovePopup';

/**
 * A popup whose code is first run when its slice first opens it. A closed popup draws
 * nothing, so until then there is nothing to draw; afterwards it stays mounted like the rest.
 * The popup is named inside a function, so the bundle's inline requires load its module
 * only then: the sign-in screen does not wait for the vehicle screens' code.
 */
function onceOpened(isOpen: (state: RootState) => boolean, popup: () => ReactNode): ComponentType {
  function OnceOpened() {
    const open = useAppSelector(isOpen);
    const [opened, setOpened] = useState(open);
    if (open && !opened) setOpened(true);
    if (!open && !opened) return null;
    return popup();
  }
  return OnceOpened;
}

/** The features' popups, hosted by the layout above the shared message and no-internet popups. */
export const hostedPopups: ComponentType[] = [
  onceOpened(
    (state) => state.vehicleDocuments.isActive,
    () => <VehicleDocumentsPopup />,
  ),
  onceOpened(
    (state) => state.vehicleEdit.isActive,
    () => <VehicleEditPopup />,
  ),
  onceOpened(
    (state) => state.vehicleRemove.isActive,
    () => <VehicleRemovePopup />,
  ),
  onceOpened(
    (state) => state.vehicleFilter.isActive,
    () => <VehicleFilterPopup />,
  ),
  onceOpened(
    (state) => state.vehicleDebts.isActive,
    () => <DebtLogsPopup />,
  ),
];

/** Slices whose popups the back key consults before it offers to close the application. */
export const popups = [
  'noInternetPopup',
  'confirmVoucherVehicle',
  'deniedVoucherVehicle',
  'removeVoucherVehicle',
  'createVoucherVehicle',
  'voucherPopUp',
  'reserve_payment',
  'transactionFilter',
  'vehicleFilter',
  'vehicleRemove',
  'vehicleDocuments',
  'vehicleEdit',
  'vehicleDebts',
] as const satisfies readonly (keyof RootState)[];

/** True while any of the listed popups is open (the generic message popup does not count). */
export function anyPopupOpen(state: RootState): boolean {
  return popups.some((name) => state[name]?.isActive === true);
}
