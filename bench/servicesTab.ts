// The services tab against the vehicles tab, in the whole app against the local service: from the
// press of the tab's button on the dashboard until the tab's first card (services) or first band
// (vehicles) is in view. bench/run.ts lists benches; this one exports its rows.
import type { Row } from './stats.ts';
import {
  mainTabButton,
  medianPress,
  tabPressSessions,
  VEHICLES_ROUTE,
  type TabPressOptions,
  type TabRoute,
} from './tabPress.ts';

const SERVICES_ROUTE: TabRoute = {
  key: 'services',
  presses: [
    {
      button: mainTabButton('خدمات'),
      page: '[data-testid="main-frame"] [data-testid="services-tab"]',
      // The first card of the code list, the page the tab opens on: its title.
      target: `[...document.querySelectorAll('[data-testid="main-frame"] [data-testid="voucher-code-list"] *')]
        .find((el) => el.childElementCount === 0 && (el.textContent || '').startsWith('سریال: ')) || null`,
    },
  ],
};

/** Median over sessions alternating the order of the two tabs (see tabPress.ts). */
export async function servicesTabBench(options: TabPressOptions = {}): Promise<Row[]> {
  const times = await tabPressSessions([SERVICES_ROUTE, VEHICLES_ROUTE], options);
  const m = (key: string, of: 'entry' | 'placed') => medianPress(times, key, of);
  return [
    {
      metric: 'dashboard -> "خدمات" first card in view, page in place; vs "خودروها" first band',
      unit: 'ms',
      baseline: m('vehicles', 'placed'),
      value: m('services', 'placed'),
      ratioOf: 'services / vehicles (target <= 1)',
    },
    {
      // A card is narrower than a band, so it is wholly in the window before its page stops.
      metric: 'dashboard -> "خدمات" first card in view; vs "خودروها" first band',
      unit: 'ms',
      baseline: m('vehicles', 'entry'),
      value: m('services', 'entry'),
      ratioOf: 'services / vehicles',
    },
  ];
}
