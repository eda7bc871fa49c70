import { createConnectivity } from './reports';
import type { Connectivity } from './types';

// The browser's own online flag and events: NetInfo's web build would probe the page's origin.
export const connectivity = createConnectivity({
  listen(report) {
    const online = () => report(true);
    const offline = () => report(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    queueMicrotask(() => report(navigator.onLine));
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
  current: async () => navigator.onLine,
}) satisfies Connectivity;
