import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './types';

// Same calls as on phones: on the web they are harmless (there is no native splash picture).
export const splash = {
  async preventAutoHide() {
    await SplashScreen.preventAutoHideAsync();
  },
  async hide() {
    await SplashScreen.hideAsync();
  },
} satisfies Splash;
