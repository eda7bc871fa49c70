export interface AnalyticsTracker {
  /** The tracker identifier from the settings, handed in once at start ('' for none). */
  start(trackerId: string): void;
  screenView(name: string): void;
  event(category: string, action: string): void;
}
