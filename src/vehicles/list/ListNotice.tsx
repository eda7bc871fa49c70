import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/kit/AppText';
import { Button } from '../../ui/kit/Button';

/** What an empty list says instead of its rows, with the one thing to do about it. */
export function ListNotice({ text, label, onPress }: { text: string; label: string; onPress: () => void }) {
  return (
    <View style={styles.box}>
      <AppText preset="message" style={styles.text}>
        {text}
      </AppText>
      <Button label={label} onPress={onPress} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
  button: { marginTop: 16, minWidth: 140, paddingHorizontal: 20 },
});
