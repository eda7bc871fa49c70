import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/kit/AppText';
import { Button } from '../../ui/kit/Button';
import { useThemedStyles, themedSheet } from '../../ui/theme';
import { paymentBox, type PaymentBoxFigures } from '../logic/paymentBox';

export interface PaymentBoxProps extends PaymentBoxFigures {
  onPayment: () => void;
  /** While the days load, what is on screen may be about to change: nothing is confirmed then. */
  disabled: boolean;
}

/** The amounts of the change not booked yet, the balances, and "ثبت نهایی". */
export function PaymentBox({ onPayment, disabled, ...figures }: PaymentBoxProps) {
  const styles = useThemedStyles(makeStyles);
  const { lines } = paymentBox(figures);
  return (
    <View style={styles.box} testID="booking-payment-box">
      <View style={styles.lines}>
        {lines.map((line) => (
          <AppText key={line} preset="small">
            {line}
          </AppText>
        ))}
      </View>
      <Button label="ثبت نهایی" onPress={onPayment} disabled={disabled} style={styles.button} />
    </View>
  );
}

const makeStyles = themedSheet((palette) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    backgroundColor: palette.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
  },
  lines: { flex: 1, gap: 2 },
  button: { paddingHorizontal: 16 },
}));
