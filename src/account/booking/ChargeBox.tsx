import type { Ref } from 'react';
import { View } from 'react-native';

import { AppText } from '../../ui/kit/AppText';
import { Button } from '../../ui/kit/Button';
import { useThemedStyles, themedSheet } from '../../ui/theme';
import { chargeBoxText } from '../logic/chargeBoxText';

export interface ChargeBoxProps {
  amount: number;
  onCharge: () => void;
  /** The box, for moving the focus to its button when it is shown again. */
  ref?: Ref<View>;
}

/** The shortfall: how much to top up, and the way to the top-up with that amount. */
export function ChargeBox({ amount, onCharge, ref }: ChargeBoxProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View
      ref={ref}
      style={styles.box}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="booking-charge-box"
    >
      <AppText style={styles.text}>{chargeBoxText(amount)}</AppText>
      <Button label="افزایش" variant="danger" onPress={onCharge} style={styles.button} />
    </View>
  );
}

const makeStyles = themedSheet((palette) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    margin: 8,
    padding: 12,
    borderWidth: 1,
    borderColor: palette.danger,
    borderRadius: 6,
    backgroundColor: palette.card,
  },
  text: { flex: 1, color: palette.danger },
  button: { paddingHorizontal: 16 },
}));
