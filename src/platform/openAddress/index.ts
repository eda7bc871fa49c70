import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { OpenAddress } from './types';
import { withoutQuery } from './withoutQuery';

export const openAddress = {
  async openUrl(url) {
    try {
      await Linking.openURL(url);
    } catch {
      console.warn(`openAddress: could not open ${withoutQuery(url)}`);
    }
  },
  async openBrowser(url) {
    try {
      await WebBrowser.openBrowserAsync(url);
    } catch {
      console.warn(`openAddress: could not open a browser for ${withoutQuery(url)}`);
    }
  },
} satisfies OpenAddress;
