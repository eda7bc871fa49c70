import type { Focus } from './types';

const movedInto: unknown[] = [];

export const memoryFocus = {
  /** Every node handed to moveInto, in order. */
  movedInto,
  /** How often a remembered focus was given back. */
  restored: 0,
  moveInto(node: unknown) {
    movedInto.push(node);
    return true;
  },
  remember() {
    return () => {
      memoryFocus.restored += 1;
    };
  },
  reset() {
    movedInto.length = 0;
    memoryFocus.restored = 0;
  },
};

export const focus: Focus = memoryFocus;
