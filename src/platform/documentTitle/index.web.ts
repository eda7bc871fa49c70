/*
 * Sets the browser page's title, skipping the write when it is unchanged.
 */
import type { DocumentTitle } from './types';

export const documentTitle = {
  set(title) {
    if (document.title !== title) document.title = title;
  },
} satisfies DocumentTitle;
