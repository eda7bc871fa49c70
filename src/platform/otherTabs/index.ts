import type { OtherTabs } from './types';

// A phone runs one instance of the app: nothing else writes its storage.
export const otherTabs = {
  subscribe: (_listener) => () => {},
} satisfies OtherTabs;
