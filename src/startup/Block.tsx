/*
 * Shows the update screen from the version held in the store: a message, a download button and,
 * unless the update is forced, a way past it. Leaving reads the stored sign-in flag to choose the
 * next screen.
 */
import { View } from 'react-native';

import { openAddress } from '../platform/openAddress';
import { AppText } from '../ui/kit/AppText';
import { Button } from '../ui/kit/Button';
import { useThemedStyles, usePalette, themedSheet } from '../ui/theme';
import { mainStorage } from '../core/storage/DeviceStorage';
import { LOGGEDIN } from '../core/storage/storageKeys';
import { useAppSelector } from '../core/store/hooks';
import { leaveBlock } from '../core/startup/navigationRef';
import { Ionicons } from '../ui/icons';
import { useScreenTitle } from '../ui/header/useScreenTitle';

/**
 * The escape is a zero-width non-joiner, which keeps the two parts of the word unjoined without a
 * space.
 */
export const SCREEN_NAME = 'به\u200cروزرسانی';

/** Only web addresses are handed to the device; anything else in the reply is ignored. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * A value that is not a string becomes empty text, and the screen then draws no message line.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function Block() {
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  const version = useAppSelector((state) => state.version);
  // Only the boolean true forces the update; a missing field or the text "true" keeps the cancel
  // button and uses updateMessage.
  const forced = version.androidForceUpdate === true;
  const message = text(forced ? version.forceUpdateMessage : version.updateMessage);
  useScreenTitle(SCREEN_NAME);

  const download = () => {
    if (isWebAddress(version.androidUrl)) void openAddress.openUrl(version.androidUrl);
  };
  // The flag is read at the press, not at render. A value other than 'yes', a missing one
  // included, leads to the sign-in screen.
  const cancel = () =>
    mainStorage()
      .get(LOGGEDIN)
      .then((loggedIn) => leaveBlock(loggedIn === 'yes' ? 'Tabs' : 'Login'));

  return (
    <View style={styles.screen} testID="block" role="main">
      <Ionicons name="cloud-download-outline" size={72} color={palette.accent} />
      {message ? (
        <AppText preset="lead" style={styles.message}>
          {message}
        </AppText>
      ) : null}
      <View style={styles.buttons}>
        <Button label="دانلود" onPress={download} style={styles.button} />
        {forced ? null : (
          <Button label="انصراف" variant="secondary" onPress={cancel} style={[styles.button, styles.clear]} />
        )}
      </View>
    </View>
  );
}

const makeStyles = themedSheet((palette) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.background,
  },
  message: { textAlign: 'center', marginVertical: 24, lineHeight: 28 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { minWidth: 110, paddingHorizontal: 20, borderRadius: 8 },
  // Drawn on the screen's background, not on a card.
  clear: { backgroundColor: 'transparent' },
}));
