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
  // A tab of its own, which the app cannot watch: it reports "opened" at once. Opened without
  // "noopener" only to learn whether a blocker refused it; the handle back is cut at once.
  async openBrowser(url) {
    try {
      const opened = window.open(url, '_blank');
      if (!opened) throw new Error('refused');
      opened.opener = null;
      return 'opened';
    } catch {
      console.warn(`openAddress: could not open a browser for ${hostOnly(url)}`);
      return 'failed';
    }
  },
} satisfies OpenAddress;
