import type { StateInspector } from './types';

export const memoryInspector = {
  /** Hosts passed to connect(), in order. */
  connects: [] as (string | undefined)[],
  connect(host: string | undefined) {
    memoryInspector.connects.push(host);
  },
  enhancers: () => [],
  middleware: () => [],
  reset() {
    memoryInspector.connects.length = 0;
  },
};

export const inspector: StateInspector = memoryInspector;
