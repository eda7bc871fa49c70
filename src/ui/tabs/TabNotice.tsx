import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../theme';

export const COMING_SOON = 'این بخش به زودی فعال می\u200cشود.';

/** Stands in for a tab whose screen is not available yet. */
export function TabNotice({ text = COMING_SOON }: { text?: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontFamily: fonts.regular, fontSize: 15, color: colors.muted, textAlign: 'center' },
});
