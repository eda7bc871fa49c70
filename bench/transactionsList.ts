// The account's transactions list in headless Chromium: 1,000 transactions (2,000 entries, a
// pinned date band above each, the chart above them). bench/run.ts lists benches; this one exports its rows.
import type { Browser } from 'playwright-core';

import { measureList, pageUrl, pinnedBandRight, withBenchPage, type ListPage } from './listPage.ts';
import type { Row } from './stats.ts';

// In-page code as text (see listPage.ts). The page (bench/transactionsListApp) puts the band
// texts, tops and heights (by transaction, from the list's own layout) in window.__benchList.

const LIST = `document.querySelector('[data-testid="transactions-list"]')`;
const BAND = '[data-testid="transaction-band"]';

const FIRST_BAND = `(() => {
  if (!window.__benchList) return false;
  const band = document.querySelector('${BAND}');
  return !!band && band.textContent === window.__benchList.bands[0];
})()`;

// At rest at the top, every drawn band must be as tall as the list's layout says and sit where
// it puts it, or the pinned-band check below would compare against the wrong rows.
const CHECK_LAYOUT = `(() => {
  const { bandTops, bandHeights, bands } = window.__benchList;
  const list = ${LIST};
  if (!list || list.scrollHeight <= list.clientHeight) return 'the list does not scroll';
  const index = new Map(bands.map((t, i) => [t, i]));
  const drawn = [...list.querySelectorAll('${BAND}')];
  if (drawn.length === 0) return 'no bands';
  const top = list.getBoundingClientRect().top - list.scrollTop;
  for (const el of drawn) {
    const box = el.getBoundingClientRect();
    const i = index.get(el.textContent);
    if (i === undefined) return 'a band reads ' + el.textContent;
    if (Math.abs(box.height - bandHeights[i]) > 0.5) return 'band ' + i + ' is ' + box.height + ' px tall';
    const off = box.top - top - bandTops[i];
    if (Math.abs(off) > 1) return 'band ' + i + ' is ' + off.toFixed(1) + ' px off its place';
  }
  return '';
})()`;

/** The band at the top edge is the one of the last transaction whose band starts above it. */
const PINNED_BAND_RIGHT = `(list) => {
  const { bandTops, bands } = window.__benchList;
  const rect = list.getBoundingClientRect();
  const x = rect.left + rect.width / 2;
  const y = rect.top + 2;
  return () => {
    const at = list.scrollTop + 2;
    let lo = 0;
    let hi = bandTops.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (bandTops[mid] <= at) lo = mid;
      else hi = mid - 1;
    }
    const hit = document.elementFromPoint(x, y);
    // Above the first band the chart (or the space around it) is at the top: no band is pinned yet.
    if (at < bandTops[0]) return !hit || !hit.closest('${BAND}');
    const band = hit && hit.closest('${BAND}');
    return !!band && band.textContent === bands[lo];
  };
}`;

/** The last band in view and the last transaction's tracking code drawn. */
const END_SHOWN = `(list) => {
  const { bands, lastLine } = window.__benchList;
  const rect = list.getBoundingClientRect();
  const last = [...list.querySelectorAll('${BAND}')].find((el) => el.textContent === bands[bands.length - 1]);
  if (!last) return false;
  const box = last.getBoundingClientRect();
  return box.top >= rect.top - 1 && box.bottom <= rect.bottom + 1 && list.innerText.includes(lastLine);
}`;

const PAGE: ListPage = {
  entry: 'band',
  first: FIRST_BAND,
  list: LIST,
  checkLayout: CHECK_LAYOUT,
  drawn: `document.querySelectorAll('${BAND}').length`,
  top: pinnedBandRight(PINNED_BAND_RIGHT),
  endShown: { check: END_SHOWN, metric: 'jump to the end until the last band and row show' },
};

/**
 * Measures an exported bench page at `url` (the page of bench/transactionsListApp): median of
 * `runs` cold loads after one warm-up, in headless Chromium at 390 x 844.
 */
export function measureTransactionsList(
  url: string,
  { count = 1000, ...options }: { count?: number; runs?: number; browser?: Browser } = {},
): Promise<Row[]> {
  return measureList(pageUrl(url, { n: count }), PAGE, `transactions list (${count} transactions)`, options);
}

/** Builds the bench page (unless SKIP_BUILD=1 finds one), serves it locally and measures it. */
export function transactionsListBench({ runs = 5 }: { runs?: number } = {}): Promise<Row[]> {
  return withBenchPage('transactionsList', (url) => measureTransactionsList(url, { runs }));
}
