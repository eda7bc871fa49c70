import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { sessionGeneration } from '../../core/store/sessionGeneration';
import { AppText } from '../../ui/kit/AppText';
import { Button } from '../../ui/kit/Button';
import { ButtonRow } from '../../ui/kit/ButtonRow';
import { showNotice } from '../../ui/kit/noticeSlice';
import { failurePopup } from '../../ui/popup/failurePopup';
import { PopupFrame } from '../../ui/popup/PopupFrame';
import { hidePopup } from '../vehicleRemoveSlice';
import { getList, remove } from '../vehicleService';
import { removeVehicle } from '../vehiclesListSlice';
import { NO_VEHICLE } from '../records';
import { useClosingPopup } from '../../ui/popup/useClosingPopup';

export const REMOVED_TEXT = 'خودرو حذف شد.';

/**
 * Asks before removing a vehicle; the vehicle leaves the list at once, the server is told after.
 * A removal that went through says so; one that failed says so too and fetches the list again,
 * which brings the vehicle back.
 */
export function VehicleRemovePopup() {
  const dispatch = useAppDispatch();
  const { isActive, title, body, payload: stored } = useAppSelector((state) => state.vehicleRemove);
  // A slice set up by hand (tests, a restored tree) may lack the record.
  const payload = stored ?? NO_VEHICLE;
  const popup = useClosingPopup(isActive, () => dispatch(hidePopup()));

  // One removal per opening, however often "تایید" is pressed while the popup fades out.
  const confirmedIn = useRef(-1);
  const confirm = () => {
    if (confirmedIn.current === popup.closings()) return;
    confirmedIn.current = popup.closings();
    const id = payload.id;
    if (id === undefined || id === null) {
      popup.close();
      return;
    }
    dispatch(removeVehicle(id));
    popup.close(() => {
      const started = sessionGeneration();
      void remove(id).then((result) => {
        // A reply after a sign-out is nobody's business any more.
        if (sessionGeneration() !== started) return;
        if (!result.error) {
          dispatch(showNotice(REMOVED_TEXT));
          return;
        }
        dispatch(failurePopup(result));
        void dispatch(getList());
      });
    });
  };

  return (
    <PopupFrame
      visible={popup.visible}
      title={title}
      dismissible
      onRequestClose={() => popup.close()}
      onDismiss={popup.onDismiss}
      testID="vehicle-remove-popup"
    >
      {body ? (
        <AppText preset="message" style={styles.body}>
          {body}
        </AppText>
      ) : null}
      <ButtonRow>
        <Button label="تایید" variant="danger" onPress={confirm} />
        <Button label="انصراف" variant="secondary" onPress={() => popup.close()} />
      </ButtonRow>
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  body: { textAlign: 'center', lineHeight: 24 },
});
