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
] as const;

export type PopupSliceName = (typeof popups)[number];

/** True while any of the listed popups is open (the generic message popup does not count). */
export function anyPopupOpen(state: Record<PopupSliceName, { isActive: boolean }>): boolean {
  return popups.some((name) => state[name]?.isActive === true);
}
