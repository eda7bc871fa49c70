/*
 * Keeps analytics calls in module-level arrays, where they can be read back until reset.
 */
import type { AnalyticsTracker } from './types';

export interface RecordedEvent {
  category: string;
  action: string;
}

const screens: string[] = [];
const events: RecordedEvent[] = [];

export const memoryAnalytics = {
  screens,
  events,
  trackerId: '',
  start(id: string) {
    memoryAnalytics.trackerId = id;
  },
  screenView(name: string) {
    screens.push(name);
  },
  event(category: string, action: string) {
    events.push({ category, action });
  },
  reset() {
    memoryAnalytics.trackerId = '';
    // Emptied in place because memoryAnalytics exposes this same array; a replacement would leave
    // it holding the old one.
    screens.length = 0;
    events.length = 0;
  },
};

export const analytics: AnalyticsTracker = memoryAnalytics;
