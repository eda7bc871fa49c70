import type { OpenAddress } from './types';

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
  async openBrowser(url: string) {
    opened.push({ how: 'browser', url });
  },
  reset() {
    opened.length = 0;
  },
};

export const openAddress: OpenAddress = memoryOpenAddress;
