import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { FormTextInput, type FormTextInputHandle } from '../../ui/form/FormTextInput';
import { ErrorBox } from '../../ui/popup/ErrorBox';
import { AppText } from '../../ui/kit/AppText';
import { Button } from '../../ui/kit/Button';
import { ButtonRow } from '../../ui/kit/ButtonRow';
import { showNotice } from '../../ui/kit/noticeSlice';
import { ClosingPopupFrame } from '../../ui/popup/PopupFrame';
import { useClosingPopup } from '../../ui/popup/useClosingPopup';
import { voucherPopUp } from '../voucherPopUpSlice';
import { createVoucher, getVouchers } from '../voucherService';

export const INVALID_INPUT_TEXT = 'اطلاعات وارد شده نامعتبر است.';
export const SERIAL_LABEL = 'سریال';
export const CODE_LABEL = 'کد';
export const CODE_REGISTERED_TEXT = 'کد با موفقیت ثبت شد.';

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
  const codeInput = useRef<FormTextInputHandle>(null);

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
      dispatch(showNotice(CODE_REGISTERED_TEXT));
    }
    setBusy(false);
  };

  return (
    <ClosingPopupFrame popup={popup} title={title} testID="voucher-create-popup">
      <View>
        <AppText preset="strong" style={styles.label}>
          {SERIAL_LABEL}
        </AppText>
        <FormTextInput
          name="serial"
          style={styles.latin}
          value={serial}
          onChangeText={setSerial}
          accessibilityLabel={SERIAL_LABEL}
          placeholder="5646/1515/156"
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => codeInput.current?.focus()}
        />
        <AppText preset="strong" style={styles.label}>
          {CODE_LABEL}
        </AppText>
        <FormTextInput
          ref={codeInput}
          name="code"
          style={styles.latin}
          value={code}
          onChangeText={setCode}
          accessibilityLabel={CODE_LABEL}
          placeholder="13465412"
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
    </ClosingPopupFrame>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 8, marginBottom: 4 },
  // Serials and codes are digits and Latin: typed left to right.
  latin: { textAlign: 'left', writingDirection: 'ltr' },
});
