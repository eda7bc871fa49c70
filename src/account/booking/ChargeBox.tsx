/*
 * Draws a bordered alert row with a message built from the amount and a button beside it. It holds
 * no state and decides nothing about when it shows; the press calls `onCharge` without the amount,
 * so the caller must know it.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/kit/AppText';
import { Button } from '../../ui/kit/Button';
import { colors } from '../../ui/theme';
import { chargeBoxText } from '../logic/chargeBoxText';

/** The shortfall: how much to top up, and the way to the top-up with that amount. */
export function ChargeBox({ amount, onCharge }: { amount: number; onCharge: () => void }) {
  return (
    <View style={styles.box} accessibilityRole="alert" testID="booking-charge-box">
      <AppText style={styles.text}>{chargeBoxText(amount)}</AppText>
      <Button label="افزایش" variant="danger" onPress={onCharge} style={styles.button} />
    </View>
  );
}

/**
 * `flex: 1` gives the text the width the button leaves, so a long message wraps.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    margin: 8,
    padding: 12,
    borderWidth: 1,
    borderColor: colors.danger,
    borderRadius: 6,
    backgroundColor: colors.card,
  },
  text: { flex: 1, color: colors.danger },
  button: { paddingHorizontal: 16 },
});
