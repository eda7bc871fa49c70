import type { ComponentType } from 'react';
import { AppRegistry, I18nManager } from 'react-native';

import type { AppHost } from './types';

export const appHost = {
  registerApp(name: string, component: ComponentType) {
    AppRegistry.registerComponent(name, () => component);
  },
  // The native projects already start right to left (expo-localization's forcesRTL, app.config.ts);
  // this covers a build made without it, from its second launch on.
  forceRtl() {
    I18nManager.allowRTL(true);
    I18nManager.forceRTL(true);
  },
} satisfies AppHost;
