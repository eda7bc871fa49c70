import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/kit/AppText';
import { colors } from '../../ui/theme';
import type { TransactionEntry } from '../logic/buildTransactionsList';
import { transactionRowLines } from '../logic/transactionRowLines';
import { CopyButton } from './CopyButton';
import {
  COPY_LINE_HEIGHT,
  DESCRIPTION_LINES,
  LINE_HEIGHT,
  ROW_HEIGHT,
  ROW_MARGIN,
  ROW_PADDING,
} from './transactionsLayout';

const DESCRIPTION = 4;
const TRACKING_CODE = 5;
const PAYMENT_ID = 7;

/**
 * A transaction's eight lines; the tracking code and the payment identifier can be copied.
 * The height is fixed (see transactionsLayout), whatever the texts hold.
 */
export const TransactionRow = memo(function TransactionRow({ entry }: { entry: TransactionEntry }) {
  const lines = transactionRowLines(entry);
  const copyable: Record<number, string> = { [TRACKING_CODE]: entry.resNum, [PAYMENT_ID]: entry.payID };
  return (
    <View style={styles.row}>
      {lines.map((line, i) => {
        if (i === DESCRIPTION) {
          return (
            <AppText key={i} style={styles.description} numberOfLines={DESCRIPTION_LINES}>
              {line}
            </AppText>
          );
        }
        if (i in copyable) {
          const value = copyable[i];
          return (
            <View key={i} style={styles.copyLine}>
              <AppText style={styles.copyText} numberOfLines={1}>
                {line}
              </AppText>
              {/* Nothing to copy: no button, the line keeps its height. */}
              {value === '' ? null : <CopyButton text={value} />}
            </View>
          );
        }
        return (
          <AppText key={i} style={styles.line} numberOfLines={1}>
            {line}
          </AppText>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    // The outer height (margins included) is the row height the list is told.
    height: ROW_HEIGHT - 2 * ROW_MARGIN,
    marginVertical: ROW_MARGIN,
    marginHorizontal: 10,
    padding: ROW_PADDING,
    backgroundColor: colors.card,
    borderRadius: 8,
    overflow: 'hidden',
  },
  line: { height: LINE_HEIGHT, lineHeight: LINE_HEIGHT },
  description: { height: DESCRIPTION_LINES * LINE_HEIGHT, lineHeight: LINE_HEIGHT },
  copyLine: { height: COPY_LINE_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  copyText: { flex: 1, lineHeight: LINE_HEIGHT },
});
