import type { BrowserOutcome, OpenAddress } from './types';

export interface OpenedAddress {
  how: 'url' | 'browser';
  url: string;
}

const opened: OpenedAddress[] = [];

export const memoryOpenAddress = {
  /** Every address opened so far, in order. */
  opened,
  async openUrl(url: string) {
    opened.push({ how: 'url', url });
  },
  /** What the next in-app browser windows report; `failed` opens nothing. */
  browserOutcome: 'opened' as BrowserOutcome,
  async openBrowser(url: string): Promise<BrowserOutcome> {
    const outcome = memoryOpenAddress.browserOutcome;
    if (outcome !== 'failed') opened.push({ how: 'browser', url });
    return outcome;
  },
  reset() {
    opened.length = 0;
    memoryOpenAddress.browserOutcome = 'opened';
  },
};

export const openAddress: OpenAddress = memoryOpenAddress;
