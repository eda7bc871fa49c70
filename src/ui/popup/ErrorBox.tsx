/*
 * Draws a failure message as an alert for screen readers, frame and text sharing the theme's
 * danger colour.
 */
import { View } from 'react-native';

import { AppText } from '../kit/AppText';
import { useThemedStyles, themedSheet } from '../theme';

/** One failure message, centred in a thin red frame. */
export function ErrorBox({ message }: { message: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.box} accessibilityRole="alert">
      <AppText style={styles.text}>{message}</AppText>
    </View>
  );
}

/**
 * Read only when ErrorBox renders, by which time the module has loaded, so it can stand below its
 * use.
 */
const makeStyles = themedSheet((palette) => ({
  box: {
    borderWidth: 1,
    borderColor: palette.danger,
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginTop: 12,
  },
  text: { color: palette.danger, textAlign: 'center' },
}));
