import { View } from 'react-native';

import { AppText } from '../ui/kit/AppText';
import { useThemedStyles, themedSheet } from '../ui/theme';

export const PRELOAD_TEXT = 'شکیبا باشید.';
export const OFFLINE_TEXT = 'لطفا وضعیت شبکه اینترنت خود را بررسی کنید.';

/** The centred line of the preload screen; also shown while the rest of the app loads. */
export function PreloadView({ text = PRELOAD_TEXT }: { text?: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.screen} role="main">
      <AppText preset="lead" style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

const makeStyles = themedSheet((palette) => ({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.background },
  text: { textAlign: 'center' },
}));
