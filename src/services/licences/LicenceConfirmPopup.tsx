/*
 * Asks the citizen to confirm the vehicle's owner, then allocates a licence for the plate and
 * payment type kept in the popup's slice. The request is followed by a reload of the list, and
 * after that the popup closes with either a notice or a failure popup.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { sessionGeneration } from '../../core/store/sessionGeneration';
import { failurePopup } from '../../ui/popup/failurePopup';
import { AppText } from '../../ui/kit/AppText';
import { Button } from '../../ui/kit/Button';
import { ButtonRow } from '../../ui/kit/ButtonRow';
import { showNotice } from '../../ui/kit/noticeSlice';
import { ClosingPopupFrame } from '../../ui/popup/PopupFrame';
import { useClosingPopup } from '../../ui/popup/useClosingPopup';
import { confirmVoucherVehiclePopup } from '../confirmVoucherVehicleSlice';
import { confirmationMessage } from '../logic/confirmationMessage';
import { createVehicleVoucher, voucherVehicles } from '../voucherService';

export const ALLOCATED_TEXT = 'مجوز روزانه به خودرو اختصاص یافت.';

/** Allocates after the citizen has read whose vehicle it is; the list is loaded again either way. */
export function LicenceConfirmPopup() {
  const dispatch = useAppDispatch();
  const { isActive, ownerName, plate, paymentType } = useAppSelector((state) => state.confirmVoucherVehicle);
  const popup = useClosingPopup(isActive, () => dispatch(confirmVoucherVehiclePopup.hidePopup()));
  const [busy, setBusy] = useState(false);

  const allocate = async () => {
    // A second press while the first request runs would otherwise send another allocation.
    if (busy) return;
    // Taken before the first await. If the number differs afterwards, the session has changed and
    // the result must not be shown in the new one.
    const session = sessionGeneration();
    setBusy(true);
    const result = await createVehicleVoucher({ plate, type: paymentType });
    // Runs after a failure too, because a lost reply does not prove that nothing was allocated.
    await dispatch(voucherVehicles());
    setBusy(false);
    if (sessionGeneration() !== session) return;
    if (result.error) {
      // Passed as a callback so the failure popup opens after this one has closed, not on top of
      // it.
      popup.close(() => dispatch(failurePopup(result)));
      return;
    }
    popup.close();
    dispatch(showNotice(ALLOCATED_TEXT));
  };

  return (
    <ClosingPopupFrame popup={popup} label={confirmationMessage(ownerName)} testID="licence-confirm-popup">
      <AppText preset="message" style={styles.body}>
        {confirmationMessage(ownerName)}
      </AppText>
      <ButtonRow>
        <Button label="بله" busy={busy} onPress={() => void allocate()} />
        <Button label="خیر" variant="secondary" onPress={() => popup.close()} />
      </ButtonRow>
    </ClosingPopupFrame>
  );
}

const styles = StyleSheet.create({
  body: { textAlign: 'center', lineHeight: 24 },
});
