/*
 * Registers the root component for the native side to start, and forces right-to-left layout
 * whatever the device's language.
 */
import type { ComponentType } from 'react';
import { AppRegistry, I18nManager } from 'react-native';

import type { AppHost } from './types';

export const appHost = {
  registerApp(name: string, component: ComponentType) {
    AppRegistry.registerComponent(name, () => component);
  },
  forceRtl() {
    I18nManager.allowRTL(true);
    I18nManager.forceRTL(true);
  },
} satisfies AppHost;
