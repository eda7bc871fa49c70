export type ForegroundListener = (active: boolean) => void;

/** Whether the app is in front of the citizen (not sent to the background, not a hidden page). */
export interface Foreground {
  isActive(): boolean;
  /** Told on every change; returns the unsubscribe. */
  subscribe(listener: ForegroundListener): () => void;
}
