import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

// The browser build of expo-clipboard falls back to the page's copy command where the
// Clipboard API is refused, so one variant serves both.
export const clipboard = {
  async copyText(text) {
    try {
      return await ExpoClipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
} satisfies Clipboard;
