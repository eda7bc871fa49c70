import type { Focus } from './types';

// Phones move the screen reader into a shown Modal and into the drawer themselves.
export const focus = {
  moveInto: (_node: unknown) => false,
  remember: () => () => undefined,
} satisfies Focus;
