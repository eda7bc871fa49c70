/*
 * Draws one fixed-height band whose text and colour both come from `transactionHeaderBand`. Its
 * height and line limit come from the same metrics for the current text scale, so a long text is
 * cut instead of stretching the band.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/kit/AppText';
import { usePalette, useThemedStyles, themedSheet } from '../../ui/theme';
import { perScale } from '../../ui/utils/scaledText';
import type { TransactionHeaderEntry } from '../logic/buildTransactionsList';
import { transactionHeaderBand } from '../logic/transactionHeaderBand';
import {
  BAND_LINE_HEIGHT,
  BAND_PADDING,
  transactionsMetrics,
  type TransactionsMetrics,
} from './transactionsLayout';

/**
 * Only the height depends on the text scale, so it is kept apart from the themed styles, which
 * depend on the palette.
 */
const sizedStyles = perScale((scale) =>
  StyleSheet.create({ band: { height: transactionsMetrics(scale).bandHeight } }),
);

export interface TransactionBandProps {
  entry: TransactionHeaderEntry;
  /** The list's sizes at the text scale drawn. */
  metrics: TransactionsMetrics;
}

/** The date band above a transaction: green for money in, red otherwise. */
export const TransactionBand = memo(function TransactionBand({ entry, metrics }: TransactionBandProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  const { text, colour } = transactionHeaderBand(entry, palette);
  return (
    // Opaque: pinned bands are drawn over the rows scrolling beneath them.
    <View
      style={[styles.band, sizedStyles(metrics.scale).band, { backgroundColor: colour }]}
      testID="transaction-band"
    >
      <AppText
        preset="label"
        style={styles.text}
        numberOfLines={metrics.bandLines}
        accessibilityRole="header"
      >
        {text}
      </AppText>
    </View>
  );
});

/**
 * The height set in `sizedStyles` includes this vertical padding, so padding and line height use
 * the constants of `transactionsLayout`; changing either here alone could clip the text.
 */
const makeStyles = themedSheet((palette) => ({
  band: { justifyContent: 'center', paddingHorizontal: 14, paddingVertical: BAND_PADDING },
  text: { color: palette.white, lineHeight: BAND_LINE_HEIGHT },
}));
