import { useContext, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { touchTarget, useThemedStyles, type Palette } from '../theme';
import { AppText, type TextPreset } from './AppText';
import { ButtonRowContext } from './ButtonRowContext';

export type ButtonVariant = 'primary' | 'secondary' | 'success' | 'danger' | 'info' | 'plain';

/**
 * The omitted props are redeclared below in narrower form: `onPress` takes no event, and `style`
 * is a plain style because the component uses the function form itself to learn the pressed state.
 */
export interface ButtonProps extends Omit<PressableProps, 'children' | 'style' | 'onPress' | 'disabled'> {
  label: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  /** A spinner instead of the label (or of the icon, when there is one); presses do nothing. */
  busy?: boolean;
  disabled?: boolean;
  /** A fixed height, for rows placed without measuring; the label then keeps to one line. */
  height?: number;
  /** Drawn before the label. */
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The label's face and size; `label` when absent. */
  textPreset?: TextPreset;
}

const makeLooks = (palette: Palette): Record<ButtonVariant, { box: ViewStyle; text: string }> => ({
  primary: { box: { backgroundColor: palette.primary }, text: palette.white },
  secondary: {
    box: { backgroundColor: palette.card, borderWidth: 1, borderColor: palette.accent },
    text: palette.accent,
  },
  success: { box: { backgroundColor: palette.successFill }, text: palette.white },
  danger: { box: { backgroundColor: palette.dangerFill }, text: palette.white },
  info: { box: { backgroundColor: palette.info }, text: palette.white },
  plain: { box: {}, text: palette.accent },
});

/** The app's button: one look per variant, dimmed while pressed, disabled or busy. */
export function Button({
  label,
  onPress,
  variant = 'primary',
  busy = false,
  disabled = false,
  height,
  icon,
  style,
  textPreset = 'label',
  accessibilityLabel,
  testID,
  ...pressableProps
}: ButtonProps) {
  const inRow = useContext(ButtonRowContext);
  const inactive = disabled || busy;
  // A disabled control in the browser drops the keyboard focus: busy, it only ignores presses, so
  // a popup opened meanwhile gives the focus back to it rather than to the page.
  const look = useThemedStyles(makeLooks)[variant];
  const spinner = <ActivityIndicator color={look.text} testID={testID ? `${testID}-busy` : undefined} />;
  return (
    <Pressable
      {...pressableProps}
      onPress={inactive ? undefined : onPress}
      disabled={Platform.OS === 'web' ? disabled : inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inactive, busy }}
      aria-busy={busy || undefined}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        look.box,
        icon ? styles.withIcon : null,
        inRow && styles.inRow,
        height !== undefined && { height, minHeight: height },
        style,
        (pressed || inactive) && styles.dim,
      ]}
    >
      {busy ? spinner : icon}
      {busy && !icon ? null : (
        <AppText
          preset={textPreset}
          numberOfLines={height !== undefined ? 1 : undefined}
          style={[styles.label, { color: look.text }]}
        >
          {label}
        </AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: touchTarget,
    minWidth: touchTarget,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  withIcon: { flexDirection: 'row', gap: 6 },
  inRow: { flex: 1 },
  dim: { opacity: 0.6 },
  label: { textAlign: 'center' },
});
