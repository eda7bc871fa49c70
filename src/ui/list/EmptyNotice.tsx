import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../kit/AppText';
import { Button } from '../kit/Button';

export const RELOAD_LABEL = 'باز نگری';
/** The button of a notice that says a load failed. */
export const RETRY_LABEL = 'تلاش دوباره';

/**
 * The notice of an empty list: its text, a button that loads it again (labelled otherwise for a
 * load that failed), and what else the list floats.
 */
export function EmptyNotice({
  text,
  onReload,
  label = RELOAD_LABEL,
  children,
}: {
  text: string;
  onReload: () => void;
  label?: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.box}>
      <AppText preset="message" style={styles.text}>
        {text}
      </AppText>
      <View style={styles.button}>
        <Button label={label} onPress={onReload} />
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
