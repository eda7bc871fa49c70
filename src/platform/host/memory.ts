import type { ComponentType } from 'react';

import type { AppHost } from './types';

export const memoryAppHost = {
  registered: [] as { name: string; component: ComponentType }[],
  rtlForced: false,
  registerApp(name: string, component: ComponentType) {
    memoryAppHost.registered.push({ name, component });
  },
  forceRtl() {
    memoryAppHost.rtlForced = true;
  },
  reset() {
    memoryAppHost.registered.length = 0;
    memoryAppHost.rtlForced = false;
  },
};

export const appHost: AppHost = memoryAppHost;
