import type { ComponentRef, Ref } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppText } from '../ui/kit/AppText';
import { lightPalette } from '../ui/theme';
import { isolate } from '../ui/utils/isolate';
import { CITY_NAME, receiptAmountText, type ReceiptData } from './receiptData';

const logo = require('../images/logo.png');

// The card is paper: drawn light whatever the theme, so its picture reads the same wherever it is shown.
const paper = lightPalette;

/** The card's width in layout units: what the picture's width is, times the capture scale. */
export const RECEIPT_CARD_WIDTH = 280;
export const RECEIPT_HEADING = 'رسید پرداخت';

/** The card's lines, in reading order; a value the record lacks leaves its line out. */
export function receiptLines(receipt: ReceiptData): { label: string; value: string }[] {
  const when = [receipt.date, receipt.time].filter(Boolean).join(' - ');
  const lines = [
    { label: 'مبلغ', value: receiptAmountText(receipt.amount) },
    { label: 'تاریخ و ساعت', value: when },
    { label: 'پلاک', value: receipt.plate && isolate(receipt.plate) },
    { label: 'کدپیگیری', value: receipt.trackingCode && isolate(receipt.trackingCode) },
    { label: 'شناسه پرداخت', value: receipt.paymentId && isolate(receipt.paymentId) },
  ];
  return lines.filter((line) => line.value !== '');
}

export interface ReceiptCardProps {
  receipt: ReceiptData;
  ref?: Ref<ComponentRef<typeof View>>;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * The receipt as it is drawn into the picture: a fixed width, light whatever the app's look,
 * and nothing on it but the payment's own lines.
 */
export function ReceiptCard({ receipt, ref, onLayout }: ReceiptCardProps) {
  return (
    <View ref={ref} onLayout={onLayout} style={styles.card} collapsable={false} testID="receipt-card">
      <View style={styles.head}>
        <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors alt="" />
        <View style={styles.headText}>
          <AppText preset="title" style={styles.ink}>
            {CITY_NAME}
          </AppText>
          <AppText preset="small" style={styles.muted}>
            {RECEIPT_HEADING}
          </AppText>
        </View>
      </View>
      <AppText preset="strong" style={[styles.ink, styles.what]}>
        {receipt.what}
      </AppText>
      {receiptLines(receipt).map((line) => (
        <AppText key={line.label} style={[styles.ink, styles.line]}>
          {line.label + ': ' + line.value}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: RECEIPT_CARD_WIDTH,
    alignSelf: 'center',
    backgroundColor: paper.white,
    borderWidth: 1,
    borderColor: paper.border,
    borderRadius: 8,
    padding: 14,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingBottom: 10,
    marginBottom: 10,
    borderBottomWidth: 1,
    borderBottomColor: paper.border,
  },
  logo: { width: 40, height: 40 },
  headText: { flex: 1 },
  // Fixed ink on the fixed white card: the picture reads the same in any theme.
  ink: { color: paper.text },
  muted: { color: paper.muted },
  what: { marginBottom: 6 },
  line: { lineHeight: 24 },
});
