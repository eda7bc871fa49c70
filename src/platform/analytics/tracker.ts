import type { AnalyticsTracker } from './types';

/**
 * Records screen views and events under the tracker id handed in at start. Nothing leaves the device
 * (the only host this app talks to is the service host); development builds log each record.
 */
export function createTracker(log: (line: string) => void = (line) => console.log(line)) {
  let trackerId = '';
  let named = false;
  const note = (line: string) => {
    if (!__DEV__) return;
    if (!named) {
      named = true;
      log(`[analytics] tracker ${trackerId || '(none)'}`);
    }
    log(`[analytics] ${line}`);
  };
  return {
    start(id: string) {
      trackerId = id;
    },
    screenView(name: string) {
      note(`screen ${name}`);
    },
    event(category: string, action: string) {
      note(`event ${category} ${action}`);
    },
  } satisfies AnalyticsTracker;
}

export const analytics = createTracker();
