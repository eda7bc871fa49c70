/*
 * Records app registrations and whether right-to-left was forced, without mounting anything or
 * touching the layout.
 */
import type { ComponentType } from 'react';

import type { AppHost } from './types';

const registered: { name: string; component: ComponentType }[] = [];

export const memoryAppHost = {
  registered,
  rtlForced: false,
  registerApp(name: string, component: ComponentType) {
    memoryAppHost.registered.push({ name, component });
  },
  forceRtl() {
    memoryAppHost.rtlForced = true;
  },
  reset() {
    // Emptied in place, so references to the list stay valid.
    memoryAppHost.registered.length = 0;
    memoryAppHost.rtlForced = false;
  },
};

export const appHost: AppHost = memoryAppHost;
