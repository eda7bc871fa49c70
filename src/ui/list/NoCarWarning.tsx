import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, touchTarget } from '../theme';

/** The empty-list notice of the vehicle lists, with a way to register the first vehicle. */
export function NoCarWarning({ onRegister }: { onRegister: () => void }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>تا به حال خودرویی را ثبت نکرده اید.</Text>
      <Pressable
        onPress={onRegister}
        accessibilityRole="button"
        accessibilityLabel="ثبت خودرو"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>ثبت خودرو</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontFamily: fonts.regular, fontSize: 15, color: colors.text, textAlign: 'center' },
  button: {
    marginTop: 16,
    minHeight: touchTarget,
    minWidth: 140,
    paddingHorizontal: 20,
    borderRadius: 6,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontFamily: fonts.bold, fontSize: 15, color: colors.white },
});
