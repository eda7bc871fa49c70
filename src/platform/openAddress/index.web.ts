import * as WebBrowser from 'expo-web-browser';

import type { OpenAddress } from './types';
import { hostOnly } from './hostOnly';

export const openAddress = {
  // A new tab without a handle back to this page (Linking.openURL would replace the app's own page).
  async openUrl(url) {
    try {
      window.open(url, '_blank', 'noopener');
    } catch {
      console.warn(`openAddress: could not open ${hostOnly(url)}`);
    }
  },
  async openBrowser(url) {
    try {
      await WebBrowser.openBrowserAsync(url);
    } catch {
      console.warn(`openAddress: could not open a browser for ${hostOnly(url)}`);
    }
  },
} satisfies OpenAddress;
