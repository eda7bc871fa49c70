import { settings } from '../../core/config';
import type { AnalyticsTracker } from './types';

function configuredId(): string {
  try {
    return settings().analyticsId;
  } catch {
    return '';
  }
}

/**
 * Records screen views and events under the configured tracker id. Nothing leaves the device
 * (the only host this app talks to is the service host); development builds log each record.
 */
export function createTracker(log: (line: string) => void = (line) => console.log(line)) {
  let trackerId: string | undefined;
  const note = (line: string) => {
    if (!__DEV__) return;
    if (trackerId === undefined) {
      trackerId = configuredId();
      log(`[analytics] tracker ${trackerId || '(none)'}`);
    }
    log(`[analytics] ${line}`);
  };
  return {
    screenView(name: string) {
      note(`screen ${name}`);
    },
    event(category: string, action: string) {
      note(`event ${category} ${action}`);
    },
  } satisfies AnalyticsTracker;
}

export const analytics = createTracker();
