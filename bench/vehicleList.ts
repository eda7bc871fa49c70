// The vehicles management list in headless Chromium: 10 and 1,000 vehicles (2,000 entries),
// every card open. bench/run.ts lists benches; this one exports its rows.
import type { Browser } from 'playwright-core';

import {
  listTargets,
  measureList,
  pageUrl,
  pinnedBandRight,
  withBenchPage,
  type ListPage,
} from './listPage.ts';
import type { Row } from './stats.ts';

/** The targets the list is built to: at least / at most. */
export const targets = { ...listTargets, scrollToEndMs: 100 };

// In-page code as text (see listPage.ts). The page names band i "پژو - P<i>" and puts its
// layout in window.__benchList.

const FIRST_BAND = `document.querySelector('[aria-label="پژو - P0"]') !== null`;

const LIST = `document.querySelector('[data-testid="vehicles-list"]')`;

// Every drawn band must be as tall as the list is told, or the pinned-band check below would
// compare against the wrong rows.
const CHECK_LAYOUT = `(() => {
  const { headerHeight } = window.__benchList;
  const bands = [...document.querySelectorAll('[aria-label^="پژو - P"]')];
  if (bands.length === 0) return 'no bands';
  const off = bands.filter((b) => Math.abs(b.getBoundingClientRect().height - headerHeight) > 0.5);
  return off.length === 0 ? '' : off.length + ' band(s) not as tall as the list is told';
})()`;

/** The band at the top edge of the list is the one of the vehicle whose rows are there. */
const PINNED_BAND_RIGHT = `(list) => {
  const { headerHeight, cardHeight, count } = window.__benchList;
  const pair = headerHeight + cardHeight;
  const rect = list.getBoundingClientRect();
  const x = rect.left + rect.width / 2;
  const y = rect.top + 2;
  return () => {
    const k = Math.min(count - 1, Math.floor((list.scrollTop + 2) / pair));
    const hit = document.elementFromPoint(x, y);
    const band = hit && hit.closest('[aria-label^="پژو - P"]');
    return !!band && band.getAttribute('aria-label') === 'پژو - P' + k;
  };
}`;

/** The last vehicle's band in view and its card drawn. */
const END_SHOWN = `(list) => {
  const { count } = window.__benchList;
  const rect = list.getBoundingClientRect();
  const band = document.querySelector('[aria-label="پژو - P' + (count - 1) + '"]');
  const shown = band && band.getBoundingClientRect().bottom <= rect.bottom + 1;
  // The card's values are set apart by direction isolates (U+2068 … U+2069).
  return !!shown && list.innerText.includes('شماره پلاک - \u2068P' + (count - 1) + '\u2069');
}`;

const PAGE: ListPage = {
  entry: 'band',
  first: FIRST_BAND,
  list: LIST,
  checkLayout: CHECK_LAYOUT,
  drawn: `document.querySelectorAll('[aria-label^="پژو - P"]').length`,
  top: pinnedBandRight(PINNED_BAND_RIGHT),
  endShown: {
    check: END_SHOWN,
    metric: `jump to the end until the last card shows (at most ${targets.scrollToEndMs})`,
  },
};

/**
 * Measures an exported bench page at `url` (the page of bench/vehicleListApp) for each vehicle
 * count: median of `runs` cold loads after one warm-up, in headless Chromium at 390 x 844.
 */
export async function measureVehicleList(
  url: string,
  { counts = [10, 1000], ...options }: { counts?: number[]; runs?: number; browser?: Browser } = {},
): Promise<Row[]> {
  const rows: Row[] = [];
  for (const count of counts) {
    const label = `vehicle list (${count} vehicles, every card open)`;
    rows.push(...(await measureList(pageUrl(url, { n: count }), PAGE, label, options)));
  }
  return rows;
}

/** Builds the bench page (unless SKIP_BUILD=1 finds one), serves it locally and measures it. */
export function vehicleListBench({ runs = 5 }: { runs?: number } = {}): Promise<Row[]> {
  return withBenchPage('vehicleList', (url) => measureVehicleList(url, { runs }));
}
