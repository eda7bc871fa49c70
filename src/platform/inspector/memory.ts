import type { StateInspector } from './types';

const connects: (string | undefined)[] = [];

export const memoryInspector = {
  /** Hosts passed to connect(), in order. */
  connects,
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
