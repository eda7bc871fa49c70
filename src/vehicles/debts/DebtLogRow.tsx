import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppText } from '../../ui/kit/AppText';
import { Button } from '../../ui/kit/Button';
import { formatJalali } from '../../ui/utils/jalali';
import { toPersian } from '../../ui/utils/toPersian';
import { fonts, useThemedStyles, usePalette, themedSheet } from '../../ui/theme';
import { perScale, textHeight, wrapLines } from '../../ui/utils/scaledText';
import type { DebtLogItem } from '../records';
import { meaningOf } from '../../ui/theme/meaningColours';

// Every row has the same height, so the list places any of thousands of rows without measuring.
// The height follows the text scale (debtRowMetrics); the constants are the sizes at scale 1.
export const ROW_LINE_HEIGHT = 24;
export const ROW_PADDING = 10;
export const ROW_MARGIN = 8;
const STATUS_LINE_HEIGHT = 22;
const STATUS_PADDING = 11;
const STATUS_WIDTH = 96;
const GAP = 8;

/** The row's sizes at one text scale. */
export interface DebtRowMetrics {
  scale: number;
  /** Lines each of the four lines may take. */
  lineLines: number;
  lineBox: number;
  /** At large text the payment state goes under the lines, the full width of the row. */
  stacked: boolean;
  statusHeight: number;
  statusWidth: number;
  /** The row with its margin: what the list is told. */
  rowHeight: number;
}

export const debtRowMetrics = perScale((scale): DebtRowMetrics => {
  const lineLines = wrapLines(scale);
  const lineBox = textHeight(ROW_LINE_HEIGHT, scale, lineLines);
  const stacked = lineLines > 1;
  const statusHeight = textHeight(STATUS_LINE_HEIGHT, scale) + 2 * STATUS_PADDING;
  const lines = 4 * lineBox;
  const inner = stacked ? lines + GAP + statusHeight : Math.max(lines, statusHeight);
  return {
    scale,
    lineLines,
    lineBox,
    stacked,
    statusHeight,
    statusWidth: Math.ceil(STATUS_WIDTH * scale),
    rowHeight: inner + 2 * ROW_PADDING + ROW_MARGIN,
  };
});

export const ROW_HEIGHT = debtRowMetrics(1).rowHeight;

const sizedStyles = perScale((scale) => {
  const m = debtRowMetrics(scale);
  return StyleSheet.create({
    row: m.stacked
      ? { height: m.rowHeight - ROW_MARGIN, flexDirection: 'column', alignItems: 'stretch' }
      : { height: m.rowHeight - ROW_MARGIN },
    // Stacked, the lines take their own height above the payment state.
    lines: m.stacked ? { alignSelf: 'stretch' } : { flex: 1 },
    line: { height: m.lineBox, lineHeight: ROW_LINE_HEIGHT },
    status: m.stacked
      ? { height: m.statusHeight, alignSelf: 'stretch' }
      : { height: m.statusHeight, width: m.statusWidth },
  });
});

export interface DebtLogRowProps {
  item: DebtLogItem;
  onPay: (itemId: number) => void;
  /** The row's sizes at the text scale drawn. */
  metrics: DebtRowMetrics;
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

function StatusBox({ item, onPay, metrics }: DebtLogRowProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  const sized = sizedStyles(metrics.scale);
  if (item.isLoading) {
    return (
      <View style={[styles.status, sized.status, styles.statusBusy]}>
        <ActivityIndicator color={palette.info} accessibilityLabel="در حال پرداخت" />
      </View>
    );
  }
  if (item.isDone) {
    return (
      <View style={[styles.status, sized.status, styles.statusPaid]}>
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
      height={metrics.statusHeight}
      style={[styles.status, sized.status]}
      textPreset="strong"
    />
  );
}

/** One day: date, first and last passage, toll, and its payment state. */
export const DebtLogRow = memo(function DebtLogRow({ item, onPay, metrics }: DebtLogRowProps) {
  const styles = useThemedStyles(makeStyles);
  const sized = sizedStyles(metrics.scale);
  return (
    <View style={[styles.row, sized.row]} testID="debt-log-row">
      <View style={sized.lines}>
        {rowLines(item).map(([label, value]) => (
          <AppText key={label} style={sized.line} numberOfLines={metrics.lineLines}>
            <Text style={styles.label}>{label}</Text>
            {'  '}
            {value}
          </AppText>
        ))}
      </View>
      <StatusBox item={item} onPay={onPay} metrics={metrics} />
    </View>
  );
});

const makeStyles = themedSheet((palette) => ({
  row: {
    marginBottom: ROW_MARGIN,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: ROW_PADDING,
    backgroundColor: palette.card,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 8,
    gap: GAP,
  },
  label: { fontFamily: fonts.bold },
  status: {
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  statusBusy: { backgroundColor: palette.background },
  statusPaid: { backgroundColor: meaningOf(palette).paid },
  statusText: { color: palette.white },
}));
