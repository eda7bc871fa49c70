import { useEffect, useState } from 'react';
import { Keyboard, Platform, View } from 'react-native';

/** Android before API level 19 does not resize the window for the keyboard. */
export function needsKeyboardSpacer(
  os: string = Platform.OS,
  version: string | number = Platform.Version,
): boolean {
  return os === 'android' && Number(version) < 19;
}

/** A blank area as tall as the on-screen keyboard, on systems that need one; nothing elsewhere. */
export function LegacyKeyboardSpacer() {
  return needsKeyboardSpacer() ? <KeyboardSpace /> : null;
}

function KeyboardSpace() {
  const [height, setHeight] = useState(0);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  return <View style={{ height }} />;
}
