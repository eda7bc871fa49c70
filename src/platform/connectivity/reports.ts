import type { Connectivity, ConnectivityListener } from './types';

/** What a device reports: true/false, or null while it does not know yet. */
export interface ConnectivitySource {
  /** Calls back with the current state soon after, then on each change the device reports. */
  listen(report: (isConnected: boolean | null) => void): () => void;
  current(): Promise<boolean | null>;
}

/**
 * Each subscriber gets the first known state, then only changes: devices repeat themselves
 * (three identical reports at start in the browser), and "not known yet" (null) is skipped.
 */
export function createConnectivity(source: ConnectivitySource): Connectivity {
  return {
    subscribe(listener: ConnectivityListener) {
      let last: boolean | undefined;
      let active = true;
      const stop = source.listen((isConnected) => {
        if (!active || isConnected === null || isConnected === last) return;
        last = isConnected;
        listener(isConnected);
      });
      return () => {
        if (!active) return;
        active = false;
        stop();
      };
    },
    // Not known yet counts as connected, so no one warns about a network that is probably there.
    isConnected: async () => (await source.current()) ?? true,
  };
}
