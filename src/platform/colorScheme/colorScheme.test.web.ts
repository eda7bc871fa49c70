// The browser's facility, not its in-memory double: the page's media query as the browser answers it.
type Facility = typeof import('./index.web');

let dark = false;
const changeListeners = new Set<(event: MediaQueryListEvent) => void>();

beforeEach(() => {
  dark = false;
  changeListeners.clear();
  document.documentElement.style.colorScheme = '';
  // jsdom has no matchMedia: this one answers the one question the facility asks.
  window.matchMedia = (query: string) =>
    ({
      media: query,
      get matches() {
        return query === '(prefers-color-scheme: dark)' && dark;
      },
      addEventListener: (_type: string, listener: (event: MediaQueryListEvent) => void) =>
        changeListeners.add(listener),
      removeEventListener: (_type: string, listener: (event: MediaQueryListEvent) => void) =>
        changeListeners.delete(listener),
    }) as unknown as MediaQueryList;
});

function load(): Facility['colorScheme'] {
  return jest.requireActual<Facility>('./index.web').colorScheme;
}

/** The reader switches the system's appearance; the browser tells the query's listeners. */
function systemTurns(next: 'light' | 'dark') {
  dark = next === 'dark';
  for (const listener of [...changeListeners]) listener({ matches: dark } as MediaQueryListEvent);
}

test('reads the setting now, and tells each change until unsubscribed', () => {
  const colorScheme = load();
  expect(colorScheme.current()).toBe('light');
  const told: string[] = [];
  const unsubscribe = colorScheme.subscribe((scheme) => told.push(scheme));
  systemTurns('dark');
  expect(colorScheme.current()).toBe('dark');
  unsubscribe();
  systemTurns('light');
  expect(told).toEqual(['dark']);
});

test("a choice draws the page's own controls in it; none hands them back to the page's setting", () => {
  const colorScheme = load();
  colorScheme.useForApp('dark');
  expect(document.documentElement.style.colorScheme).toBe('dark');
  colorScheme.useForApp(undefined);
  expect(document.documentElement.style.colorScheme).toBe('');
});
