import { useEffect, useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, fonts, touchTarget } from '../theme';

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
        <View style={[styles.card, cardStyle]} accessibilityViewIsModal testID={testID}>
          {title ? (
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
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

export type PopupButtonProps = {
  label: string;
  onPress: () => void;
  /** Secondary buttons are drawn outlined. */
  secondary?: boolean;
  busy?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A button of a popup's button row. */
export function PopupButton({ label, onPress, secondary, busy, disabled, style }: PopupButtonProps) {
  const inactive = disabled || busy;
  return (
    <Pressable
      onPress={inactive ? undefined : onPress}
      disabled={!!inactive}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!inactive, busy: !!busy }}
      style={({ pressed }) => [
        styles.button,
        secondary ? styles.buttonSecondary : styles.buttonPrimary,
        (pressed || inactive) && styles.buttonDim,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={secondary ? colors.primary : colors.white} />
      ) : (
        <Text style={[styles.buttonText, secondary && styles.buttonTextSecondary]}>{label}</Text>
      )}
    </Pressable>
  );
}

/** Lays popup buttons out side by side. */
export function PopupButtonRow({ children }: { children: ReactNode }) {
  return <View style={styles.buttonRow}>{children}</View>;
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
  title: {
    fontFamily: fonts.bold,
    fontSize: 17,
    color: colors.text,
    textAlign: 'center',
    marginBottom: 12,
  },
  buttonRow: {
    flexDirection: 'row',
    marginTop: 16,
    gap: 8,
  },
  button: {
    flex: 1,
    minHeight: touchTarget,
    minWidth: touchTarget,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  buttonPrimary: { backgroundColor: colors.primary },
  buttonSecondary: { backgroundColor: colors.card, borderWidth: 1, borderColor: colors.primary },
  buttonDim: { opacity: 0.6 },
  buttonText: { fontFamily: fonts.bold, fontSize: 15, color: colors.white },
  buttonTextSecondary: { color: colors.primary },
});
