import { StyleSheet, Text } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { colors, fonts } from '../theme';
import { PopupButton, PopupButtonRow, PopupFrame } from './PopupFrame';
import { cancelPopup, confirmPopup, hidePopup } from './popupSlice';

/** The shared message-and-confirmation popup. */
export function MessagePopup() {
  const popup = useAppSelector((state) => state.popup);
  const dispatch = useAppDispatch();
  const body = typeof popup.body === 'string' ? popup.body : '';
  const items = Array.isArray(popup.bodyItems) ? popup.bodyItems : [];
  return (
    <PopupFrame
      visible={popup.isActive}
      title={popup.title}
      dismissible
      onRequestClose={() => dispatch(hidePopup())}
      testID="message-popup"
    >
      {body ? <Text style={styles.body}>{body}</Text> : null}
      {items.map((item, i) => (
        <Text key={i} style={styles.item}>
          {String(item)}
        </Text>
      ))}
      {popup.isConfirmMode ? (
        <PopupButtonRow>
          <PopupButton label="تایید" onPress={() => dispatch(confirmPopup())} />
          <PopupButton label="انصراف" secondary onPress={() => dispatch(cancelPopup())} />
        </PopupButtonRow>
      ) : null}
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  body: { fontFamily: fonts.regular, fontSize: 15, color: colors.text, textAlign: 'center', lineHeight: 24 },
  item: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, textAlign: 'center', marginTop: 6 },
});
