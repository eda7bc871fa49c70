import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../kit/AppText';
import { colors } from '../theme';
import { raiseOnShow } from './raiseOnShow';

export type PopupFrameProps = {
  visible: boolean;
  /** Title line; none when empty or absent. */
  title?: string;
  /** Whether a touch outside the card and the back key close the popup. */
  dismissible: boolean;
  /** Asked to close by a touch outside or the back key (only when dismissible). */
  onRequestClose?: () => void;
  /** The back key on a popup that is not dismissible (the open popup takes the key first). */
  onBackKey?: () => void;
  /** The popup has finished closing, however it was closed. */
  onDismiss?: () => void;
  children?: ReactNode;
  cardStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The modal card every popup of the app is drawn in. */
export function PopupFrame({
  visible,
  title,
  dismissible,
  onRequestClose,
  onBackKey,
  onDismiss,
  children,
  cardStyle,
  testID,
}: PopupFrameProps) {
  useAndroidDismiss(visible, onDismiss);
  const requestClose = () => {
    if (dismissible) onRequestClose?.();
  };
  const backKey = () => {
    if (dismissible) onRequestClose?.();
    else onBackKey?.();
  };
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={backKey}
      onDismiss={Platform.OS === 'android' ? undefined : onDismiss}
      statusBarTranslucent
    >
      <View style={styles.screen}>
        {dismissible ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={requestClose}
            accessibilityRole="button"
            accessibilityLabel="بستن"
            testID={testID ? `${testID}-outside` : undefined}
          />
        ) : (
          <View style={StyleSheet.absoluteFill} />
        )}
        <View ref={raiseOnShow} style={[styles.card, cardStyle]} accessibilityViewIsModal testID={testID}>
          {title ? (
            <AppText preset="heading" style={styles.title} accessibilityRole="header">
              {title}
            </AppText>
          ) : null}
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** Android's Modal never reports onDismiss: report it when `visible` turns false. */
function useAndroidDismiss(visible: boolean, onDismiss: (() => void) | undefined) {
  const wasVisible = useRef(visible);
  const latest = useRef(onDismiss);
  useEffect(() => {
    latest.current = onDismiss;
  });
  useEffect(() => {
    if (Platform.OS === 'android' && wasVisible.current && !visible) latest.current?.();
    wasVisible.current = visible;
  }, [visible]);
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlay,
    padding: 16,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '90%',
    backgroundColor: colors.card,
    borderRadius: 10,
    padding: 16,
  },
  title: { textAlign: 'center', marginBottom: 12 },
});
