import type { Announce } from './types';

// The notice is a live region of the page (role "status"), which screen readers read themselves.
export const announce = {
  polite: (_text: string) => undefined,
} satisfies Announce;
