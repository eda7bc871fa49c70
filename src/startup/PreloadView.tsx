import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../ui/theme';

export const PRELOAD_TEXT = 'شکیبا باشید.';
export const OFFLINE_TEXT = 'لطفا وضعیت شبکه اینترنت خود را بررسی کنید.';

/** The centred line of the preload screen; also shown while the rest of the app loads. */
export function PreloadView({ text = PRELOAD_TEXT }: { text?: string }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  text: { fontFamily: fonts.regular, fontSize: 16, color: colors.text, textAlign: 'center' },
});
