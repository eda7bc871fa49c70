import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, touchTarget } from '../theme';

export const RELOAD_LABEL = 'باز نگری';

/** The notice of an empty list: its text, a button that loads it again, and what else the list floats. */
export function EmptyNotice({
  text,
  onReload,
  children,
}: {
  text: string;
  onReload: () => void;
  children?: ReactNode;
}) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{text}</Text>
      <Pressable
        onPress={onReload}
        accessibilityRole="button"
        accessibilityLabel={RELOAD_LABEL}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{RELOAD_LABEL}</Text>
      </Pressable>
      {children}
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
  pressed: { backgroundColor: colors.primaryDark },
  buttonText: { fontFamily: fonts.bold, fontSize: 15, color: colors.white },
});
