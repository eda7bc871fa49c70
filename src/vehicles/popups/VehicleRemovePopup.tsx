import { useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { PopupButton, PopupButtonRow, PopupFrame } from '../../ui/popup/PopupFrame';
import { colors, fonts } from '../../ui/theme';
import { hidePopup } from '../vehicleRemoveSlice';
import { remove } from '../vehicleService';
import { removeVehicle } from '../vehiclesListSlice';
import { NO_VEHICLE } from '../records';
import { useClosingPopup } from './useClosingPopup';

/** Asks before removing a vehicle; the vehicle leaves the list at once, the server is told after. */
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
    // Not fetched again: a vehicle the server kept comes back with the next fetch.
    popup.close(() => void remove(id));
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
      {body ? <Text style={styles.body}>{body}</Text> : null}
      <PopupButtonRow>
        <PopupButton label="تایید" onPress={confirm} style={styles.warning} />
        <PopupButton label="انصراف" secondary onPress={() => popup.close()} />
      </PopupButtonRow>
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  body: { fontFamily: fonts.regular, fontSize: 15, color: colors.text, textAlign: 'center', lineHeight: 24 },
  warning: { backgroundColor: colors.danger },
});
