/*
 * Draws the one popup kept in the `popup` slice: a title, a body text, further lines, and either a
 * single closing button or a confirm and cancel pair, chosen by `isConfirmMode`. It holds no state
 * of its own: the buttons only dispatch actions, and the popup closes when the slice turns
 * `isActive` false. The back key or a touch outside dispatches `hidePopup` even on a question,
 * which then closes with neither answer marked.
 */
import { StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { AppText } from '../kit/AppText';
import { Button } from '../kit/Button';
import { ButtonRow } from '../kit/ButtonRow';
import { PopupFrame } from './PopupFrame';
import { cancelPopup, confirmPopup, hidePopup } from './popupSlice';

export const OK_LABEL = 'باشه';

/** The shared message-and-confirmation popup. */
export function MessagePopup() {
  const popup = useAppSelector((state) => state.popup);
  const dispatch = useAppDispatch();
  const body = typeof popup.body === 'string' ? popup.body : '';
  // The label and the rows below call `map` on this, so anything but an array counts as no lines.
  // With an empty body and items ['a', 'b'], the label is 'a b'.
  const items = Array.isArray(popup.bodyItems) ? popup.bodyItems : [];
  return (
    <PopupFrame
      visible={popup.isActive}
      title={popup.title}
      label={body || items.map(String).join(' ')}
      dismissible
      onRequestClose={() => dispatch(hidePopup())}
      testID="message-popup"
    >
      {/* However long the server's text, it scrolls inside the card and the buttons stay. */}
      {body ? (
        <AppText preset="message" style={styles.body}>
          {body}
        </AppText>
      ) : null}
      {items.map((item, i) => (
        <AppText key={i} style={styles.item}>
          {String(item)}
        </AppText>
      ))}
      <ButtonRow>
        {popup.isConfirmMode ? (
          <>
            <Button label="تایید" onPress={() => dispatch(confirmPopup())} />
            <Button label="انصراف" variant="secondary" onPress={() => dispatch(cancelPopup())} />
          </>
        ) : (
          // A message the keyboard and screen readers can close like any other dialog.
          <Button label={OK_LABEL} onPress={() => dispatch(hidePopup())} />
        )}
      </ButtonRow>
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  body: { textAlign: 'center', lineHeight: 24 },
  item: { textAlign: 'center', marginTop: 6 },
});
