import type { Clipboard } from './types';

const copied: string[] = [];
let refuse = false;

export const memoryClipboard = {
  /** Every text put on the clipboard so far, in order. */
  copied,
  async copyText(text: string) {
    if (refuse) return false;
    copied.push(text);
    return true;
  },
  /** Makes every later copy fail, as a device that refuses the clipboard. */
  refuse() {
    refuse = true;
  },
  reset() {
    copied.length = 0;
    refuse = false;
  },
} satisfies Clipboard & Record<string, unknown>;

export const clipboard: Clipboard = memoryClipboard;
