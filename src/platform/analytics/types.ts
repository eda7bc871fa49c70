export interface AnalyticsTracker {
  screenView(name: string): void;
  event(category: string, action: string): void;
}
