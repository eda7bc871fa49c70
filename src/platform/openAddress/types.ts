/**
 * How an in-app browser window went: `closed` once the citizen has closed it again (phones wait
 * for that), `opened` when it shows beside the app and nothing tells when it goes (a browser
 * tab), `failed` when nothing could be opened.
 */
export type BrowserOutcome = 'closed' | 'opened' | 'failed';

/** Opens an address with whatever handles it on the device (browser, app store). */
export interface OpenAddress {
  openUrl(url: string): Promise<void>;
  /** An in-app browser window, where the device has one. */
  openBrowser(url: string): Promise<BrowserOutcome>;
}
