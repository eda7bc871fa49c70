import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../theme';

/** One failure message, centred in a thin red frame. */
export function ErrorBox({ message }: { message: string }) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.text}>{message}</Text>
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
  text: { fontFamily: fonts.regular, fontSize: 14, color: colors.danger, textAlign: 'center' },
});
