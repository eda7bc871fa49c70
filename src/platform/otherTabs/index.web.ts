import type { OtherTabs } from './types';

// The storage event fires in every other tab of the same origin, never in the tab that wrote.
export const otherTabs = {
  subscribe(listener) {
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea === null || event.storageArea === window.localStorage) listener(event.key);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
} satisfies OtherTabs;
