import type { DocumentTitle } from './types';

export const memoryDocumentTitle = {
  /** The title set last; empty before any. */
  title: '',
  set(title: string) {
    memoryDocumentTitle.title = title;
  },
  reset() {
    memoryDocumentTitle.title = '';
  },
};

export const documentTitle: DocumentTitle = memoryDocumentTitle;
