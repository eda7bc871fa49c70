/*
 * Derives the foreground state from the page's visibility. subscribe follows visibility alone,
 * while onReturn also counts lost window focus as being away.
 */
import type { Foreground } from './types';

const isActive = () => document.visibilityState !== 'hidden';

export const foreground = {
  isActive,
  subscribe(listener) {
    let last = isActive();
    const changed = () => {
      const active = isActive();
      if (active === last) return;
      last = active;
      listener(active);
    };
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
  // A page opened in a window of its own may leave this one visible, only without the focus.
  onReturn(listener) {
    // Starts as true when the page is already hidden or unfocused, so the first return from that
    // state is told too.
    let away = !isActive() || !document.hasFocus();
    const left = () => {
      away = true;
    };
    const back = () => {
      // A focus while the page is still hidden keeps away set, so the return is told once it
      // shows. Clearing away before the listener runs makes a following focus event silent.
      if (!away || !isActive()) return;
      away = false;
      listener();
    };
    const visibility = () => (isActive() ? back() : left());
    document.addEventListener('visibilitychange', visibility);
    window.addEventListener('blur', left);
    window.addEventListener('focus', back);
    return () => {
      document.removeEventListener('visibilitychange', visibility);
      window.removeEventListener('blur', left);
      window.removeEventListener('focus', back);
    };
  },
} satisfies Foreground;
