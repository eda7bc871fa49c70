import type { ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { AppRegistry } from 'react-native';

import type { AppHost } from './types';

// Nothing else mounts the app in the browser (the entry is ours, not Expo's registerRootComponent).
export const appHost = {
  registerApp(name: string, component: ComponentType) {
    AppRegistry.registerComponent(name, () => component);
    // The first frame is drawn as the script ends, not in a task after it: the page does not paint
    // its own first paint in between, and lays itself out once. That paint (#boot, public/index.html)
    // sits beside the root, out of React's reach, and goes in the same task, so the two never show apart.
    flushSync(() => AppRegistry.runApplication(name, { rootTag: document.getElementById('root') }));
    document.getElementById('boot')?.remove();
  },
  // The page itself is right to left (<html dir="rtl">); I18nManager is a stub here.
  forceRtl() {},
} satisfies AppHost;
