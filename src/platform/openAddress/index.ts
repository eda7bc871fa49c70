import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { OpenAddress } from './types';
import { hostOnly } from './hostOnly';

export const openAddress = {
  async openUrl(url) {
    try {
      await Linking.openURL(url);
    } catch {
      console.warn(`openAddress: could not open ${hostOnly(url)}`);
    }
  },
  async openBrowser(url) {
    try {
      // Resolves once the citizen has closed the browser and is back in the app.
      await WebBrowser.openBrowserAsync(url);
      return 'closed';
    } catch {
      console.warn(`openAddress: could not open a browser for ${hostOnly(url)}`);
      return 'failed';
    }
  },
} satisfies OpenAddress;
