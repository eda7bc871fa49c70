import { StyleSheet, View } from 'react-native';

import type { BackdropProps } from './backdropProps';

// A Pressable is focusable in the browser, and the Modal's focus trap would land on it: a plain
// element that only hears clicks.
export function Backdrop({ onPress, testID }: BackdropProps) {
  return <View style={StyleSheet.absoluteFill} aria-hidden testID={testID} {...{ onClick: onPress }} />;
}
