export type ForegroundListener = (active: boolean) => void;

/** Whether the app is in front of the citizen (not sent to the background, not a hidden page). */
export interface Foreground {
  isActive(): boolean;
  /** Told on every change; returns the unsubscribe. */
  subscribe(listener: ForegroundListener): () => void;
  /**
   * Told each time the citizen comes back to the app from elsewhere (phones: active again after
   * the background; browser: the page shown or focused again); returns the unsubscribe.
   */
  onReturn(listener: () => void): () => void;
}
