import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { AppText } from '../../ui/kit/AppText';
import { Button } from '../../ui/kit/Button';
import { ButtonRow } from '../../ui/kit/ButtonRow';
import { failurePopup } from '../../ui/popup/failurePopup';
import { PopupFrame } from '../../ui/popup/PopupFrame';
import { useClosingPopup } from '../../ui/popup/useClosingPopup';
import { hidePopup } from '../reservePaymentSlice';

/** The confirm button's busy state ends after this long even while the booking is under way. */
export const BUSY_TIMEOUT_MS = 4000;
export const CONFIRM_TEXT = 'از انجام عملیات اطمینان دارید؟';

/** Asks before booking: the credit check first, then the booking; a failure is told once closed. */
export function ReservePaymentPopup() {
  const dispatch = useAppDispatch();
  const { isActive, title, displayError, book } = useAppSelector((state) => state.reserve_payment);
  const popup = useClosingPopup(isActive, () => dispatch(hidePopup()));
  const [busy, setBusy] = useState(false);
  // One booking at a time: the busy state may have timed out while the first is still under way.
  const booking = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const stopBusy = () => {
    clearTimeout(timer.current);
    setBusy(false);
  };

  const confirm = async () => {
    if (booking.current) return;
    setBusy(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setBusy(false), BUSY_TIMEOUT_MS);
    if (displayError()) {
      stopBusy();
      popup.close();
      return;
    }
    booking.current = true;
    const opening = popup.closings();
    const result = await book();
    booking.current = false;
    stopBusy();
    const tell = () => {
      if (result?.error) dispatch(failurePopup(result));
    };
    // Closed already (by "انصراف" after the busy state timed out): only the outcome is left to tell.
    if (popup.closings() === opening) popup.close(tell);
    else tell();
  };

  const cancel = () => {
    stopBusy();
    popup.close();
  };

  return (
    <PopupFrame
      visible={popup.visible}
      title={title}
      dismissible
      onRequestClose={cancel}
      onDismiss={popup.onDismiss}
      testID="reserve-payment-popup"
    >
      <AppText preset="message" style={styles.body}>
        {CONFIRM_TEXT}
      </AppText>
      <ButtonRow>
        <Button label="ثبت نهایی" busy={busy} onPress={() => void confirm()} />
        <Button label="انصراف" variant="secondary" onPress={cancel} />
      </ButtonRow>
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  body: { textAlign: 'center', lineHeight: 24 },
});
