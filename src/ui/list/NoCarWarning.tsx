import { StyleSheet, View } from 'react-native';

import { AppText } from '../kit/AppText';
import { Button } from '../kit/Button';

/** The empty-list notice of the vehicle lists, with a way to register the first vehicle. */
export function NoCarWarning({ onRegister }: { onRegister: () => void }) {
  return (
    <View style={styles.box}>
      <AppText preset="message" style={styles.text}>
        تا به حال خودرویی را ثبت نکرده اید.
      </AppText>
      <Button label="ثبت خودرو" onPress={onRegister} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
  button: { marginTop: 16, minWidth: 140, paddingHorizontal: 20 },
});
