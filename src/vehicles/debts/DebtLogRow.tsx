import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppText } from '../../ui/kit/AppText';
import { Button } from '../../ui/kit/Button';
import { formatJalali } from '../../ui/utils/jalali';
import { toPersian } from '../../ui/utils/toPersian';
import { colors, fonts, touchTarget } from '../../ui/theme';
import type { DebtLogItem } from '../records';

// Every row has the same height, so the list places any of thousands of rows without measuring.
export const ROW_LINE_HEIGHT = 24;
export const ROW_PADDING = 10;
export const ROW_MARGIN = 8;
export const ROW_HEIGHT = 4 * ROW_LINE_HEIGHT + 2 * ROW_PADDING + ROW_MARGIN;

export interface DebtLogRowProps {
  item: DebtLogItem;
  onPay: (itemId: number) => void;
}

/** The four lines of one day of the log. */
export function rowLines(item: DebtLogItem): [string, string][] {
  return [
    ['تاریخ تردد', formatJalali(item.passDate ?? '', 'jYYYY/jM/jD')],
    ['اولین تردد', toPersian(item.firstTime)],
    ['آخرین تردد', toPersian(item.lastTime)],
    ['عوارض (ریال)', toPersian(item.amount)],
  ];
}

function StatusBox({ item, onPay }: DebtLogRowProps) {
  if (item.isLoading) {
    return (
      <View style={[styles.status, styles.statusBusy]}>
        <ActivityIndicator color={colors.info} accessibilityLabel="در حال پرداخت" />
      </View>
    );
  }
  if (item.isDone) {
    return (
      <View style={[styles.status, styles.statusPaid]}>
        <AppText preset="strong" style={styles.statusText}>
          پرداخت شده
        </AppText>
      </View>
    );
  }
  return (
    <Button
      label="پرداخت"
      variant="info"
      onPress={() => onPay(item.id)}
      style={styles.status}
      textPreset="strong"
    />
  );
}

/** One day: date, first and last passage, toll, and its payment state. */
export const DebtLogRow = memo(function DebtLogRow({ item, onPay }: DebtLogRowProps) {
  return (
    <View style={styles.row} testID="debt-log-row">
      <View style={styles.lines}>
        {rowLines(item).map(([label, value]) => (
          <AppText key={label} style={styles.line} numberOfLines={1}>
            <Text style={styles.label}>{label}</Text>
            {'  '}
            {value}
          </AppText>
        ))}
      </View>
      <StatusBox item={item} onPay={onPay} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT - ROW_MARGIN,
    marginBottom: ROW_MARGIN,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: ROW_PADDING,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    gap: 8,
  },
  lines: { flex: 1 },
  line: { height: ROW_LINE_HEIGHT, lineHeight: ROW_LINE_HEIGHT },
  label: { fontFamily: fonts.bold },
  status: {
    width: 96,
    minHeight: touchTarget,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  statusBusy: { backgroundColor: colors.background },
  statusPaid: { backgroundColor: colors.success },
  statusText: { color: colors.white },
});
