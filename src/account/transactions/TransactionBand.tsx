import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/kit/AppText';
import { colors } from '../../ui/theme';
import type { TransactionHeaderEntry } from '../logic/buildTransactionsList';
import { transactionHeaderBand } from '../logic/transactionHeaderBand';
import { BAND_HEIGHT } from './transactionsLayout';

/** The date band above a transaction: green for money in, red otherwise. */
export const TransactionBand = memo(function TransactionBand({ entry }: { entry: TransactionHeaderEntry }) {
  const { text, colour } = transactionHeaderBand(entry);
  return (
    // Opaque: pinned bands are drawn over the rows scrolling beneath them.
    <View style={[styles.band, { backgroundColor: colour }]} testID="transaction-band">
      <AppText preset="label" style={styles.text} numberOfLines={1} accessibilityRole="header">
        {text}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  band: { height: BAND_HEIGHT, justifyContent: 'center', paddingHorizontal: 14 },
  text: { color: colors.white },
});
