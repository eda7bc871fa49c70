import type { SystemColorScheme } from './types';

// The media query itself rather than react-native-web's Appearance, so the page asks the same
// question as its first paint's style does.
const QUERY = '(prefers-color-scheme: dark)';

function query(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : undefined;
}

export const colorScheme = {
  current: () => (query()?.matches ? 'dark' : 'light'),
  subscribe(listener) {
    const list = query();
    if (!list) return () => undefined;
    const onChange = (event: MediaQueryListEvent) => listener(event.matches ? 'dark' : 'light');
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  },
  useForApp(scheme) {
    // Over the page's <meta name="color-scheme" content="light dark">.
    if (typeof document === 'undefined') return;
    // Written only when it changes: each write has the page restyle itself.
    const { style } = document.documentElement;
    if (style.colorScheme !== (scheme ?? '')) style.colorScheme = scheme ?? '';
  },
} satisfies SystemColorScheme;
