import { StyleSheet, View } from 'react-native';

import type { PictureSource } from '../../platform/imagePicker/types';
import { Button } from '../../ui/kit/Button';
import { PopupFrame } from '../../ui/popup/PopupFrame';

export const CAMERA_CHOICE = 'عکس گرفتن با دوربین ...';
export const LIBRARY_CHOICE = 'انتخاب از حافظه ...';
export const CANCEL_CHOICE = 'انصراف';

export type PictureSourcePopupProps = {
  visible: boolean;
  title?: string;
  onChoose: (source: PictureSource) => void;
  /** "انصراف", a touch outside or the back key. */
  onCancel: () => void;
  /** The popup has finished closing. */
  onDismiss?: () => void;
  testID?: string;
};

/**
 * Camera, library or cancel. Our own popup rather than a system alert: the browser build
 * shows no system alerts, and one look on every platform is simpler.
 */
export function PictureSourcePopup({
  visible,
  title,
  onChoose,
  onCancel,
  onDismiss,
  testID,
}: PictureSourcePopupProps) {
  return (
    <PopupFrame
      visible={visible}
      title={title}
      label="انتخاب عکس"
      dismissible
      onRequestClose={onCancel}
      onDismiss={onDismiss}
      testID={testID}
    >
      <View style={styles.choices}>
        <Button label={CAMERA_CHOICE} onPress={() => onChoose('camera')} />
        <Button label={LIBRARY_CHOICE} onPress={() => onChoose('library')} />
        <Button label={CANCEL_CHOICE} variant="secondary" onPress={onCancel} />
      </View>
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  choices: { gap: 8 },
});
