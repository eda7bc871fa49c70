import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { ErrorBox } from '../../ui/popup/ErrorBox';
import { PopupButton, PopupButtonRow, PopupFrame } from '../../ui/popup/PopupFrame';
import { useClosingPopup } from '../../ui/popup/useClosingPopup';
import { colors, fonts, touchTarget } from '../../ui/theme';
import { dropBidiControls } from '../../ui/utils/inputText';
import { voucherPopUp } from '../voucherPopUpSlice';
import { createVoucher, getVouchers } from '../voucherService';

export const INVALID_INPUT_TEXT = 'اطلاعات وارد شده نامعتبر است.';
export const SERIAL_LABEL = 'سریال';
export const CODE_LABEL = 'کد';

/**
 * Registers a Vardel code by its serial and code. It stays mounted between openings, so the
 * typed values and the last failure stay until the next attempt.
 */
export function VoucherCreatePopup() {
  const dispatch = useAppDispatch();
  const { isActive, title } = useAppSelector((state) => state.voucherPopUp);
  const popup = useClosingPopup(isActive, () => dispatch(voucherPopUp.hidePopup()));
  const [serial, setSerial] = useState('');
  const [code, setCode] = useState('');
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  const codeInput = useRef<TextInput>(null);

  const create = async () => {
    if (busy) return;
    setBusy(true);
    setFailed(false);
    const result = await createVoucher({ serial, code });
    if (result.error) {
      setFailed(true);
    } else {
      await dispatch(getVouchers());
      popup.close();
    }
    setBusy(false);
  };

  return (
    <PopupFrame
      visible={popup.visible}
      title={title}
      dismissible
      onRequestClose={() => popup.close()}
      onDismiss={popup.onDismiss}
      testID="voucher-create-popup"
    >
      <View>
        <Text style={styles.label}>{SERIAL_LABEL}</Text>
        <TextInput
          style={styles.input}
          value={serial}
          onChangeText={(typed) => setSerial(dropBidiControls(typed))}
          accessibilityLabel={SERIAL_LABEL}
          placeholder="5646/1515/156"
          placeholderTextColor={colors.muted}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => codeInput.current?.focus()}
        />
        <Text style={styles.label}>{CODE_LABEL}</Text>
        <TextInput
          ref={codeInput}
          style={styles.input}
          value={code}
          onChangeText={(typed) => setCode(dropBidiControls(typed))}
          accessibilityLabel={CODE_LABEL}
          placeholder="13465412"
          placeholderTextColor={colors.muted}
          autoCorrect={false}
          autoCapitalize="none"
          autoComplete="off"
          returnKeyType="done"
        />
        {failed ? <ErrorBox message={INVALID_INPUT_TEXT} /> : null}
      </View>
      <PopupButtonRow>
        <PopupButton label="ایجاد" busy={busy} onPress={() => void create()} />
        <PopupButton label="انصراف" secondary onPress={() => popup.close()} />
      </PopupButtonRow>
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  label: {
    fontFamily: fonts.bold,
    fontSize: 14,
    color: colors.text,
    textAlign: 'right',
    marginTop: 8,
    marginBottom: 4,
  },
  input: {
    minHeight: touchTarget,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    paddingHorizontal: 12,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.text,
    // Serials and codes are digits and Latin: typed left to right.
    textAlign: 'left',
    writingDirection: 'ltr',
  },
});
