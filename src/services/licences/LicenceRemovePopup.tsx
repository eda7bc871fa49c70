import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { failurePopup } from '../../ui/popup/failurePopup';
import { PopupButton, PopupButtonRow, PopupFrame } from '../../ui/popup/PopupFrame';
import { useClosingPopup } from '../../ui/popup/useClosingPopup';
import { colors, fonts } from '../../ui/theme';
import { removeVoucherVehiclePopup } from '../removeVoucherVehicleSlice';
import { removeVoucherVehicles } from '../voucherService';

export const REMOVE_QUESTION = ' از حذف این خودرو اطمینان دارید؟';

/** Withdraws one vehicle's licences, then has its list load again. */
export function LicenceRemovePopup() {
  const dispatch = useAppDispatch();
  const { isActive, title, item, fetchData } = useAppSelector((state) => state.removeVoucherVehicle);
  const popup = useClosingPopup(isActive, () => dispatch(removeVoucherVehiclePopup.hidePopup()));
  const [busy, setBusy] = useState(false);
  // One removal per opening, however often "تایید" is pressed.
  const answeredIn = useRef(-1);

  const remove = async () => {
    if (answeredIn.current === popup.closings()) return;
    answeredIn.current = popup.closings();
    setBusy(true);
    const result = await removeVoucherVehicles(item.id);
    const reload = Promise.resolve(fetchData()).catch(() => undefined);
    setBusy(false);
    if (!result.error) {
      popup.close();
      return;
    }
    // The failure is told once the list shows what the server kept.
    await reload;
    popup.close(() => dispatch(failurePopup(result)));
  };

  return (
    <PopupFrame
      visible={popup.visible}
      title={title}
      dismissible
      onRequestClose={() => popup.close()}
      onDismiss={popup.onDismiss}
      testID="licence-remove-popup"
    >
      <Text style={styles.body}>{REMOVE_QUESTION}</Text>
      <PopupButtonRow>
        <PopupButton label="تایید" busy={busy} onPress={() => void remove()} style={styles.warning} />
        <PopupButton label="انصراف" secondary onPress={() => popup.close()} />
      </PopupButtonRow>
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  body: { fontFamily: fonts.regular, fontSize: 15, color: colors.text, textAlign: 'center', lineHeight: 24 },
  warning: { backgroundColor: colors.danger },
});
