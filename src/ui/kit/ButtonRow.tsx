import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonRowContext } from './ButtonRowContext';

/** Lays buttons out side by side, each as wide as the others. */
export function ButtonRow({ children }: { children: ReactNode }) {
  return (
    <ButtonRowContext.Provider value>
      <View style={styles.row}>{children}</View>
    </ButtonRowContext.Provider>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 16, gap: 8 },
});
