import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, type AppTextProps } from '../ui/kit/AppText';
import { themedSheet, useThemedStyles } from '../ui/theme';
import type { ReceiptData } from './receiptData';
import { ReceiptButton } from './ReceiptButton';

export interface ReceiptLineProps {
  /** What went through, in the success colour. */
  text: string;
  receipt: () => ReceiptData | null;
  preset?: AppTextProps['preset'];
  /** The line's place on its screen (margins, padding, background). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A payment's success line with its "رسید" beside it. */
export function ReceiptLine({ text, receipt, preset = 'small', style, testID }: ReceiptLineProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.line, style]} testID={testID}>
      <AppText preset={preset} style={styles.text}>
        {text}
      </AppText>
      <ReceiptButton receipt={receipt} />
    </View>
  );
}

const makeStyles = themedSheet((palette) => ({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1, flexShrink: 1, color: palette.success },
}));
