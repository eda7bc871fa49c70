import type { ComponentType } from 'react';

export interface AppHost {
  /** Registers the root component under `name` and, in the browser, mounts it. */
  registerApp(name: string, component: ComponentType): void;
  /** Phones: force right-to-left layout. */
  forceRtl(): void;
}
