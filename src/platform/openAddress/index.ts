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
      // iOS resolves once the citizen has closed the browser and is back in the app. Android's
      // custom tab resolves "opened" as soon as it shows: only the app's return to the front tells.
      const { type } = await WebBrowser.openBrowserAsync(url);
      return type === WebBrowser.WebBrowserResultType.OPENED ? 'opened' : 'closed';
    } catch {
      console.warn(`openAddress: could not open a browser for ${hostOnly(url)}`);
      return 'failed';
    }
  },
} satisfies OpenAddress;
