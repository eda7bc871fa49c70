import { createConnectivity } from './reports';
import type { Connectivity } from './types';

const initial = true;
let state: boolean | null = initial;
const reporters = new Set<(isConnected: boolean | null) => void>();

const memory = createConnectivity({
  listen(report) {
    reporters.add(report);
    queueMicrotask(() => {
      if (reporters.has(report)) report(state);
    });
    return () => reporters.delete(report);
  },
  current: async () => state,
});

export const memoryConnectivity = {
  ...memory,
  /** Reports a new state to every subscriber (null: not known yet). Repeats are dropped as on a device. */
  setConnected(isConnected: boolean | null) {
    state = isConnected;
    for (const report of [...reporters]) report(isConnected);
  },
  /** How many subscriptions are open. */
  listenerCount(): number {
    return reporters.size;
  },
  reset() {
    state = initial;
    reporters.clear();
  },
};

export const connectivity: Connectivity = memoryConnectivity;
