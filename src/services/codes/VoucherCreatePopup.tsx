import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { GENERIC_FAILURE_TEXT, isRefusal } from '../../core/api/serviceResult';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { sessionGeneration } from '../../core/store/sessionGeneration';
import type { RootState } from '../../core/store/types';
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
import type { VoucherRecord } from '../records';

export const INVALID_INPUT_TEXT = 'اطلاعات وارد شده نامعتبر است.';
export const SERIAL_LABEL = 'سریال';
export const CODE_LABEL = 'کد';
export const CODE_REGISTERED_TEXT = 'کد با موفقیت ثبت شد.';

/** How many codes of the list carry this serial. */
const withSerial = (list: readonly VoucherRecord[], serial: string) =>
  list.filter((v) => typeof v.serial === 'string' && v.serial.trim() === serial.trim()).length;

/**
 * Registers a Vardel code by its serial and code. It stays mounted between openings, so the
 * typed values and the last failure stay until the next attempt. Only a refusal says the values
 * are wrong; after a reply that tells nothing (a fault, a cut reply, none), the list is fetched
 * again and tells whether the code was taken.
 */
export function VoucherCreatePopup() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { isActive, title } = useAppSelector((state) => state.voucherPopUp);
  const popup = useClosingPopup(isActive, () => dispatch(voucherPopUp.hidePopup()));
  const [serial, setSerial] = useState('');
  const [code, setCode] = useState('');
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const codeInput = useRef<FormTextInputHandle>(null);

  const create = async () => {
    if (busy) return;
    const session = sessionGeneration();
    setBusy(true);
    setFailure(undefined);
    const before = withSerial(store.getState().vouchers, serial);
    const result = await createVoucher({ serial, code });
    let registered = !result.error;
    if (registered) await dispatch(getVouchers());
    else if (!isRefusal(result)) {
      const reload = await dispatch(getVouchers());
      registered = !reload.error && withSerial(store.getState().vouchers, serial) > before;
    }
    setBusy(false);
    // Signed out meanwhile: nothing of this is the next citizen's business.
    if (sessionGeneration() !== session) return;
    if (registered) {
      popup.close();
      dispatch(showNotice(CODE_REGISTERED_TEXT));
    } else setFailure(isRefusal(result) ? INVALID_INPUT_TEXT : GENERIC_FAILURE_TEXT);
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
        {failure ? <ErrorBox message={failure} /> : null}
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
