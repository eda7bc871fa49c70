import { View } from 'react-native';

import { AppText } from '../ui/kit/AppText';
import { useThemedStyles, themedSheet } from '../ui/theme';

export const PRELOAD_TEXT = 'شکیبا باشید.';
export const OFFLINE_TEXT = 'لطفا وضعیت شبکه اینترنت خود را بررسی کنید.';

/**
 * The centred line of the preload screen; also shown while the rest of the app loads. Inside a
 * layout (`inFrame`) the layout's own content area is the page's one main landmark.
 */
export function PreloadView({ text = PRELOAD_TEXT, inFrame = false }: { text?: string; inFrame?: boolean }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.screen} role={inFrame ? undefined : 'main'}>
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
