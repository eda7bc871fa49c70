export type ColorScheme = 'light' | 'dark';
export type ColorSchemeListener = (scheme: ColorScheme) => void;

/** The light or dark appearance the device's own setting asks for. */
export interface SystemColorScheme {
  /** The setting now; light when the device has none. */
  current(): ColorScheme;
  /** Told on every change; returns the unsubscribe. */
  subscribe(listener: ColorSchemeListener): () => void;
  /**
   * Draws the device's own parts for the app (status bar, keyboard, system dialogs, the page's
   * scroll bars and controls) in this appearance; undefined follows the setting again.
   */
  useForApp(scheme: ColorScheme | undefined): void;
}
