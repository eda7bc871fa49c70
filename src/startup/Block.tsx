import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openAddress } from '../platform/openAddress';
import { colors, fonts, touchTarget } from '../ui/theme';
import { mainStorage } from '../core/storage/DeviceStorage';
import { LOGGEDIN } from '../core/storage/storageKeys';
import { useAppSelector } from '../core/store/hooks';
import { leaveBlock } from '../core/startup/navigationRef';
import { Ionicons } from '../ui/icons';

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

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function Block() {
  const version = useAppSelector((state) => state.version);
  const forced = version.androidForceUpdate === true;
  const message = text(forced ? version.forceUpdateMessage : version.updateMessage);

  const download = () => {
    if (isWebAddress(version.androidUrl)) void openAddress.openUrl(version.androidUrl);
  };
  const cancel = async () => {
    const loggedIn = await mainStorage().get(LOGGEDIN);
    leaveBlock(loggedIn === 'yes' ? 'Tabs' : 'Login');
  };

  return (
    <View style={styles.screen} testID="block">
      <Ionicons name="cloud-download-outline" size={72} color={colors.primary} />
      {message ? <Text style={styles.message}>{message}</Text> : null}
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={download} style={[styles.button, styles.primary]}>
          <Text style={[styles.label, styles.primaryLabel]}>دانلود</Text>
        </Pressable>
        {forced ? null : (
          <Pressable accessibilityRole="button" onPress={cancel} style={styles.button}>
            <Text style={styles.label}>انصراف</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.background,
  },
  message: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.text,
    textAlign: 'center',
    marginVertical: 24,
    lineHeight: 28,
  },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    minHeight: touchTarget,
    minWidth: 110,
    paddingHorizontal: 20,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: colors.primary },
  label: { fontFamily: fonts.bold, fontSize: 15, color: colors.primary },
  primaryLabel: { color: colors.white },
});
