/*
 * Shows a failure message in a bordered box with the alert role, so assistive technology can treat
 * it as an alert. It holds no state; the caller decides when to mount it.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../kit/AppText';
import { colors } from '../theme';

/** One failure message, centred in a thin red frame. */
export function ErrorBox({ message }: { message: string }) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <AppText style={styles.text}>{message}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.danger,
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginTop: 12,
  },
  text: { color: colors.danger, textAlign: 'center' },
});
