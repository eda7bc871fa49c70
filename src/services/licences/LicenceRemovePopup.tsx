/*
 * Asks for confirmation, sends the removal and reports how it went. The vehicle and the list's
 * reload operation come from the `removeVoucherVehicle` slice, filled when the popup was opened.
 * On success the popup closes at once with a notice while the list reloads; on failure it stays
 * until the reload settles, then closes and hands over to the failure popup. A session change
 * during either wait ends the work silently.
 */
import { useRef, useState } from 'react';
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
import { removeVoucherVehiclePopup } from '../removeVoucherVehicleSlice';
import { removeVoucherVehicles } from '../voucherService';

export const REMOVE_QUESTION = ' از حذف این خودرو اطمینان دارید؟';
export const REMOVED_TEXT = 'مجوز روزانه خودرو حذف شد.';

/** Withdraws one vehicle's licences, then has its list load again. */
export function LicenceRemovePopup() {
  const dispatch = useAppDispatch();
  const { isActive, title, item, fetchData } = useAppSelector((state) => state.removeVoucherVehicle);
  const popup = useClosingPopup(isActive, () => dispatch(removeVoucherVehiclePopup.hidePopup()));
  const [busy, setBusy] = useState(false);
  // One removal per opening, however often "تایید" is pressed.
  const answeredIn = useRef(-1);

  const remove = async () => {
    // The ref holds the `closings()` value of the last accepted press, and a press finding the
    // same value sends nothing. A ref changes at once, whereas `busy` shows on the next render.
    if (answeredIn.current === popup.closings()) return;
    answeredIn.current = popup.closings();
    const session = sessionGeneration();
    setBusy(true);
    const result = await removeVoucherVehicles(item.id);
    // Cleared ahead of the session check, so the early return cannot leave the button busy.
    setBusy(false);
    if (sessionGeneration() !== session) return;
    // Started for both outcomes. The catch matters because the success path never awaits this
    // promise, and on failure a rejected reload must not keep the message back.
    const reload = Promise.resolve(fetchData()).catch(() => undefined);
    if (!result.error) {
      popup.close();
      dispatch(showNotice(REMOVED_TEXT));
      return;
    }
    // The failure is told once the list shows what the server kept.
    await reload;
    // The reload was a second wait, so the session is compared again.
    if (sessionGeneration() !== session) return;
    popup.close(() => dispatch(failurePopup(result)));
  };

  return (
    <ClosingPopupFrame popup={popup} title={title} testID="licence-remove-popup">
      <AppText preset="message" style={styles.body}>
        {REMOVE_QUESTION}
      </AppText>
      <ButtonRow>
        <Button label="تایید" busy={busy} onPress={() => void remove()} variant="danger" />
        <Button label="انصراف" variant="secondary" onPress={() => popup.close()} />
      </ButtonRow>
    </ClosingPopupFrame>
  );
}

const styles = StyleSheet.create({
  body: { textAlign: 'center', lineHeight: 24 },
});
