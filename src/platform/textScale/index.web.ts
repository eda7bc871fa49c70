import { settleScale, type TextScale, type TextScaleListener } from './types';

// A page cannot ask for the reader's text scaling; it can see it. A hidden reference line of a
// known size (100 px type on a 100 px line) is drawn as tall as the browser really draws it:
// twice as tall at 200 % text. Measured at the first question and again whenever the window or
// the line itself changes size.
const REFERENCE_PX = 100;

const listeners = new Set<TextScaleListener>();
let line: HTMLElement | undefined;
let scale: number | undefined;

function referenceLine(): HTMLElement | undefined {
  if (line) return line;
  if (typeof document === 'undefined' || !document.body) return undefined;
  const el = document.createElement('div');
  el.setAttribute('aria-hidden', 'true');
  el.textContent = 'x';
  el.style.cssText =
    `position:absolute;top:-${4 * REFERENCE_PX}px;left:0;visibility:hidden;pointer-events:none;` +
    `white-space:nowrap;font-size:${REFERENCE_PX}px;line-height:${REFERENCE_PX}px;margin:0;padding:0;border:0`;
  document.body.appendChild(el);
  line = el;
  window.addEventListener('resize', remeasure);
  if (typeof ResizeObserver !== 'undefined') new ResizeObserver(remeasure).observe(el);
  return el;
}

function measure(): number {
  const el = referenceLine();
  if (!el) return 1;
  return settleScale(el.getBoundingClientRect().height / REFERENCE_PX);
}

function remeasure() {
  const next = measure();
  if (next === scale) return;
  scale = next;
  for (const listener of [...listeners]) listener(next);
}

export const textScale = {
  current() {
    // Before the page has a body nothing can be measured: ask again next time.
    if (scale === undefined || !line) scale = measure();
    return scale;
  },
  subscribe(listener) {
    textScale.current();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies TextScale;
