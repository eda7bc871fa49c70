import type { DocumentTitle } from './types';

// Phones show no window title.
export const documentTitle = {
  set(_title: string) {},
} satisfies DocumentTitle;
