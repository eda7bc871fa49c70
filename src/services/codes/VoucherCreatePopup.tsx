import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { ErrorBox } from '../../ui/popup/ErrorBox';
import { AppText } from '../../ui/kit/AppText';
import { Button } from '../../ui/kit/Button';
import { ButtonRow } from '../../ui/kit/ButtonRow';
import { PopupFrame } from '../../ui/popup/PopupFrame';
import { useClosingPopup } from '../../ui/popup/useClosingPopup';
import { colors, fonts, fontSizes, touchTarget } from '../../ui/theme';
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
        <AppText preset="strong" style={styles.label}>
          {SERIAL_LABEL}
        </AppText>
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
        <AppText preset="strong" style={styles.label}>
          {CODE_LABEL}
        </AppText>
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
      <ButtonRow>
        <Button label="ایجاد" busy={busy} onPress={() => void create()} />
        <Button label="انصراف" variant="secondary" onPress={() => popup.close()} />
      </ButtonRow>
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 8, marginBottom: 4 },
  input: {
    minHeight: touchTarget,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    paddingHorizontal: 12,
    fontFamily: fonts.regular,
    fontSize: fontSizes.label,
    color: colors.text,
    // Serials and codes are digits and Latin: typed left to right.
    textAlign: 'left',
    writingDirection: 'ltr',
  },
});
