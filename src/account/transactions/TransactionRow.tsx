import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ReceiptButton, transactionReceipt } from '../../receipts';
import { AppText } from '../../ui/kit/AppText';
import { touchTarget, useThemedStyles, themedSheet } from '../../ui/theme';
import { perScale } from '../../ui/utils/scaledText';
import type { TransactionEntry } from '../logic/buildTransactionsList';
import { transactionRowLines } from '../logic/transactionRowLines';
import { CopyButton } from './CopyButton';
import {
  LINE_HEIGHT,
  ROW_MARGIN,
  ROW_PADDING,
  transactionsMetrics,
  type TransactionsMetrics,
} from './transactionsLayout';

const DESCRIPTION = 4;
const TRACKING_CODE = 5;
const PAYMENT_ID = 7;

const sizedStyles = perScale((scale) => {
  const m = transactionsMetrics(scale);
  return StyleSheet.create({
    // The outer height (margins included) is the row height the list is told.
    row: { height: m.rowHeight - 2 * ROW_MARGIN },
    line: { height: m.lineBox, lineHeight: LINE_HEIGHT },
    description: { height: m.descriptionBox, lineHeight: LINE_HEIGHT },
    copyLine: { height: m.copyLineBox },
  });
});

export interface TransactionRowProps {
  entry: TransactionEntry;
  /** The list's sizes at the text scale drawn. */
  metrics: TransactionsMetrics;
}

/**
 * A transaction's eight lines; the tracking code and the payment identifier can be copied, and
 * the tracking code's line opens the transaction's receipt.
 * The height is fixed (see transactionsLayout), whatever the texts hold.
 */
export const TransactionRow = memo(function TransactionRow({ entry, metrics }: TransactionRowProps) {
  const styles = useThemedStyles(makeStyles);
  const lines = transactionRowLines(entry);
  const sized = sizedStyles(metrics.scale);
  const copyable: Record<number, string> = { [TRACKING_CODE]: entry.resNum, [PAYMENT_ID]: entry.payID };
  return (
    <View style={[styles.row, sized.row]} testID="transaction-row">
      {lines.map((line, i) => {
        if (i === DESCRIPTION) {
          return (
            <AppText key={i} style={sized.description} numberOfLines={metrics.descriptionLines}>
              {line}
            </AppText>
          );
        }
        if (i in copyable) {
          const value = copyable[i];
          return (
            <View key={i} style={[styles.copyLine, sized.copyLine]}>
              <AppText style={styles.copyText} numberOfLines={metrics.lineLines}>
                {line}
              </AppText>
              {/* Nothing to copy: no button, the line keeps its height. */}
              {value === '' ? null : <CopyButton text={value} />}
              {/* On the tracking code's line, which is as tall as a button already; a
                  transaction without a code still has its receipt. */}
              {i === TRACKING_CODE ? (
                <ReceiptButton
                  receipt={() => transactionReceipt(entry)}
                  height={touchTarget}
                  textPreset="small"
                  style={styles.receipt}
                />
              ) : null}
            </View>
          );
        }
        return (
          <AppText key={i} style={sized.line} numberOfLines={metrics.lineLines}>
            {line}
          </AppText>
        );
      })}
    </View>
  );
});

const makeStyles = themedSheet((palette) => ({
  row: {
    marginVertical: ROW_MARGIN,
    marginHorizontal: 10,
    padding: ROW_PADDING,
    backgroundColor: palette.card,
    borderRadius: 8,
    overflow: 'hidden',
  },
  copyLine: { flexDirection: 'row', alignItems: 'center' },
  copyText: { flex: 1, lineHeight: LINE_HEIGHT },
  receipt: { marginStart: 4, paddingHorizontal: 10 },
}));
