import { StyleSheet, Text } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { PopupButton, PopupButtonRow, PopupFrame } from '../../ui/popup/PopupFrame';
import { useClosingPopup } from '../../ui/popup/useClosingPopup';
import { colors, fonts } from '../../ui/theme';
import { deniedVoucherVehiclePopup } from '../deniedVoucherVehicleSlice';

export const DENIED_TEXT =
  ' شهروند گرامی؛ چنانچه قصد جابجایی خودروی شناور خود را دارید ابتدا خودروی جاری را حذف نمایید و سپس اقدام به افزودن خودروی جدید نمایید. ';

/** Every licence the codes allow is in use: the current vehicle must go first. */
export function LicenceDeniedPopup() {
  const dispatch = useAppDispatch();
  const isActive = useAppSelector((state) => state.deniedVoucherVehicle.isActive);
  const popup = useClosingPopup(isActive, () => dispatch(deniedVoucherVehiclePopup.hidePopup()));
  return (
    <PopupFrame
      visible={popup.visible}
      dismissible
      onRequestClose={() => popup.close()}
      onDismiss={popup.onDismiss}
      testID="licence-denied-popup"
    >
      <Text style={styles.body}>{DENIED_TEXT}</Text>
      <PopupButtonRow>
        <PopupButton label="تایید" onPress={() => popup.close()} />
      </PopupButtonRow>
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  body: { fontFamily: fonts.regular, fontSize: 15, color: colors.text, textAlign: 'center', lineHeight: 24 },
});
