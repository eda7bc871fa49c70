import { settleScale, type TextScale, type TextScaleListener } from './types';

// A page cannot ask for the reader's text scaling; it can see it. A hidden reference line of a
// known size (100 px type on a 100 px line) is drawn as tall as the browser really draws it:
// twice as tall at 200 % text. It is put in the page only to be measured, so the page keeps no
// extra element: at the first question, on every resize, and when the page shows again (the
// setting is changed away from the page, in the browser's settings).
const REFERENCE_PX = 100;
const REFERENCE_STYLE =
  `position:absolute;top:-${4 * REFERENCE_PX}px;left:0;visibility:hidden;pointer-events:none;` +
  `white-space:nowrap;font-size:${REFERENCE_PX}px;line-height:${REFERENCE_PX}px;margin:0;padding:0;border:0`;

const listeners = new Set<TextScaleListener>();
let scale: number | undefined;
let watching = false;

/** The scale as drawn now; undefined before the page has a body. */
function measure(): number | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  const line = document.createElement('div');
  line.setAttribute('aria-hidden', 'true');
  line.textContent = 'x';
  line.style.cssText = REFERENCE_STYLE;
  document.body.appendChild(line);
  const height = line.getBoundingClientRect().height;
  line.remove();
  return settleScale(height / REFERENCE_PX);
}

function remeasure() {
  const next = measure();
  if (next === undefined || next === scale) return;
  scale = next;
  for (const listener of [...listeners]) listener(next);
}

function watch() {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('resize', remeasure);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') remeasure();
  });
}

export const textScale = {
  current() {
    // Before the page has a body nothing can be measured: 1 for now, asked again next time.
    if (scale === undefined) {
      scale = measure();
      if (scale !== undefined) watch();
    }
    return scale ?? 1;
  },
  subscribe(listener) {
    textScale.current();
    watch();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies TextScale;
