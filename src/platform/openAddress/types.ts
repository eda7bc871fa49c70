/** Opens an address with whatever handles it on the device (browser, app store). */
export interface OpenAddress {
  openUrl(url: string): Promise<void>;
  /** An in-app browser window, where the device has one. */
  openBrowser(url: string): Promise<void>;
}
