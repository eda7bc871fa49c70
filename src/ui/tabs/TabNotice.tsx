/*
 * Draws one muted message in the middle of the space its parent gives it. The default text
 * replaces only an undefined `text`, so an empty string is drawn as given.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../kit/AppText';
import { colors } from '../theme';

export const COMING_SOON = 'این بخش به زودی فعال می\u200cشود.';

/** Stands in for a tab whose screen is not available yet. */
export function TabNotice({ text = COMING_SOON }: { text?: string }) {
  return (
    <View style={styles.box}>
      <AppText preset="message" style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: colors.muted, textAlign: 'center' },
});
