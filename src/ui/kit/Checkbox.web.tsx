import type { CheckboxProps } from 'expo-checkbox';
import { StyleSheet, View } from 'react-native';

// expo-checkbox puts the label on its wrapper in the browser and leaves the page's check box
// itself without a name: here the check box is the page's own, named by the label.
export function Checkbox({
  value = false,
  disabled,
  color,
  onValueChange,
  accessibilityLabel,
  'aria-label': ariaLabel,
  style,
  testID,
}: CheckboxProps) {
  return (
    <View style={[styles.root, style]} testID={testID}>
      <input
        type="checkbox"
        checked={value}
        disabled={disabled}
        aria-label={ariaLabel ?? accessibilityLabel}
        onChange={(event) => onValueChange?.(event.currentTarget.checked)}
        style={{
          width: 22,
          height: 22,
          margin: 0,
          cursor: disabled ? 'default' : 'pointer',
          accentColor: typeof color === 'string' ? color : undefined,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center' },
});
