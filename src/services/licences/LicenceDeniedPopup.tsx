/*
 * Tells the citizen to remove the current vehicle before adding another, with a single button to
 * dismiss it. It is shown while its store flag is set, and the flag is cleared through the closing
 * callback; no request is sent from here.
 */
import { StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { AppText } from '../../ui/kit/AppText';
import { Button } from '../../ui/kit/Button';
import { ButtonRow } from '../../ui/kit/ButtonRow';
import { ClosingPopupFrame } from '../../ui/popup/PopupFrame';
import { useClosingPopup } from '../../ui/popup/useClosingPopup';
import { deniedVoucherVehiclePopup } from '../deniedVoucherVehicleSlice';

/**
 * The text begins and ends with a space; it is drawn as it stands and trimmed only for the
 * dialog's label.
 */
export const DENIED_TEXT =
  ' شهروند گرامی؛ چنانچه قصد جابجایی خودروی شناور خود را دارید ابتدا خودروی جاری را حذف نمایید و سپس اقدام به افزودن خودروی جدید نمایید. ';

/** Every licence the codes allow is in use: the current vehicle must go first. */
export function LicenceDeniedPopup() {
  const dispatch = useAppDispatch();
  // Selects the flag alone, as this popup's state has no other fields to show.
  const isActive = useAppSelector((state) => state.deniedVoucherVehicle.isActive);
  const popup = useClosingPopup(isActive, () => dispatch(deniedVoucherVehiclePopup.hidePopup()));
  return (
    <ClosingPopupFrame popup={popup} label={DENIED_TEXT.trim()} testID="licence-denied-popup">
      <AppText preset="message" style={styles.body}>
        {DENIED_TEXT}
      </AppText>
      <ButtonRow>
        <Button label="تایید" onPress={() => popup.close()} />
      </ButtonRow>
    </ClosingPopupFrame>
  );
}

const styles = StyleSheet.create({
  body: { textAlign: 'center', lineHeight: 24 },
});
