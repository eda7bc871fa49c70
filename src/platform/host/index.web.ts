import { createElement, useLayoutEffect, type ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { AppRegistry } from 'react-native';

import type { AppHost } from './types';

/**
 * The page's own first paint (#boot, public/index.html) sits beside the root, out of React's reach,
 * and goes in the commit of the app's first frame, so the two never show apart.
 */
function withoutBoot(App: ComponentType): ComponentType {
  return function PageApp() {
    useLayoutEffect(() => {
      document.getElementById('boot')?.remove();
    }, []);
    return createElement(App);
  };
}

// Nothing else mounts the app in the browser (the entry is ours, not Expo's registerRootComponent).
export const appHost = {
  registerApp(name: string, component: ComponentType) {
    const app = withoutBoot(component);
    AppRegistry.registerComponent(name, () => app);
    // The first frame is drawn as the script ends, not in a task after it: the page does not paint
    // its own first paint in between, and lays itself out once.
    flushSync(() => AppRegistry.runApplication(name, { rootTag: document.getElementById('root') }));
  },
  // The page itself is right to left (<html dir="rtl">); I18nManager is a stub here.
  forceRtl() {},
} satisfies AppHost;
