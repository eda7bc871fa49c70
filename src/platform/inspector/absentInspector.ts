import type { StateInspector } from './types';

/** What production builds get: the inspector is not there at all. */
export const absentInspector = {
  connect() {},
  enhancers: () => [],
  middleware: () => [],
} satisfies StateInspector;
