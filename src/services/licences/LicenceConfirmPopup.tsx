import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { failurePopup } from '../../ui/popup/failurePopup';
import { PopupButton, PopupButtonRow, PopupFrame } from '../../ui/popup/PopupFrame';
import { useClosingPopup } from '../../ui/popup/useClosingPopup';
import { colors, fonts } from '../../ui/theme';
import { confirmVoucherVehiclePopup } from '../confirmVoucherVehicleSlice';
import { confirmationMessage } from '../logic/confirmationMessage';
import { createVehicleVoucher, voucherVehicles } from '../voucherService';

/** Allocates after the citizen has read whose vehicle it is; the list is loaded again either way. */
export function LicenceConfirmPopup() {
  const dispatch = useAppDispatch();
  const { isActive, ownerName, plate, paymentType } = useAppSelector((state) => state.confirmVoucherVehicle);
  const popup = useClosingPopup(isActive, () => dispatch(confirmVoucherVehiclePopup.hidePopup()));
  const [busy, setBusy] = useState(false);

  const allocate = async () => {
    if (busy) return;
    setBusy(true);
    const result = await createVehicleVoucher({ plate, type: paymentType });
    await dispatch(voucherVehicles());
    setBusy(false);
    popup.close(() => {
      if (result.error) dispatch(failurePopup(result));
    });
  };

  return (
    <PopupFrame
      visible={popup.visible}
      dismissible
      onRequestClose={() => popup.close()}
      onDismiss={popup.onDismiss}
      testID="licence-confirm-popup"
    >
      <Text style={styles.body}>{confirmationMessage(ownerName)}</Text>
      <PopupButtonRow>
        <PopupButton label="بله" busy={busy} onPress={() => void allocate()} />
        <PopupButton label="خیر" secondary onPress={() => popup.close()} />
      </PopupButtonRow>
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  body: { fontFamily: fonts.regular, fontSize: 15, color: colors.text, textAlign: 'center', lineHeight: 24 },
});
