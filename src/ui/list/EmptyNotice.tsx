import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../kit/AppText';
import { Button } from '../kit/Button';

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
      <AppText preset="message" style={styles.text}>
        {text}
      </AppText>
      <View style={styles.button}>
        <Button label={RELOAD_LABEL} onPress={onReload} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
  button: { marginTop: 16, minWidth: 140 },
});
