import { BackHandler } from 'react-native';

import type { BackKey } from './types';

export const backKey = {
  addListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  // The open Modal gets the key from the system before any listener.
  addDialogListener: (_handler: () => void) => () => undefined,
  exitApp() {
    BackHandler.exitApp();
  },
  inAppHistory: false,
} satisfies BackKey;
