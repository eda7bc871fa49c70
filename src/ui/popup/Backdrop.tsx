import { Pressable, StyleSheet, View } from 'react-native';

import type { BackdropProps } from './backdropProps';

/**
 * The dimmed screen around a popup. It is no control of its own: screen readers skip it, and the
 * back key and the dialog's buttons close the popup.
 */
export function Backdrop({ onPress, testID }: BackdropProps) {
  if (!onPress) return <View style={StyleSheet.absoluteFill} importantForAccessibility="no" />;
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onPress}
      accessible={false}
      importantForAccessibility="no"
      testID={testID}
    />
  );
}
