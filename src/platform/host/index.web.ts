import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import type { AppHost } from './types';

// Nothing else mounts the app in the browser (the entry is ours, not Expo's registerRootComponent).
export const appHost = {
  registerApp(name: string, component: ComponentType) {
    AppRegistry.registerComponent(name, () => component);
    AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
  },
  // The page itself is right to left (<html dir="rtl">); I18nManager is a stub here.
  forceRtl() {},
} satisfies AppHost;
