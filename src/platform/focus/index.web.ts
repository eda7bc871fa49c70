import type { Focus } from './types';

const CONTROLS = 'a[href], button, input, select, textarea, [tabindex]';

/** A control the keyboard reaches: in the tab order, enabled, drawn, and not in a hidden part. */
function takesFocus(el: Element): el is HTMLElement {
  return (
    el instanceof HTMLElement &&
    el.tabIndex >= 0 &&
    !el.matches(':disabled') &&
    el.closest('[inert], [aria-hidden="true"]') === null &&
    (typeof el.checkVisibility !== 'function' || el.checkVisibility())
  );
}

export const focus = {
  moveInto(node) {
    if (!(node instanceof HTMLElement)) return false;
    const target = Array.from(node.querySelectorAll(CONTROLS)).find(takesFocus);
    if (!target) return false;
    // The part may still be sliding in: scrolling it into view would shift the page.
    target.focus({ preventScroll: true });
    return document.activeElement === target;
  },
  remember() {
    const held = document.activeElement;
    return () => {
      if (held instanceof HTMLElement && held !== document.body && held.isConnected && takesFocus(held)) {
        held.focus();
      }
    };
  },
} satisfies Focus;
