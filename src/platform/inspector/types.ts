import type { Middleware, StoreEnhancer } from '@reduxjs/toolkit';

/** Development-time state inspector. Absent (no-ops) outside development builds. */
export interface StateInspector {
  connect(host: string | undefined): void;
  /** Store enhancers to add when creating the store (empty when absent). */
  enhancers(): StoreEnhancer[];
  middleware(): Middleware[];
}
