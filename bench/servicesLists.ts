// The services lists in headless Chromium: the Vardel codes and the daily-licence allocations,
// 500 entries each. bench/run.ts lists benches; this one exports its rows.
import type { Browser } from 'playwright-core';

import { measureList, pageUrl, withBenchPage, type ListPage } from './listPage.ts';
import type { Row } from './stats.ts';

const LISTS = [
  { key: 'codes', label: 'Vardel code list' },
  { key: 'licences', label: 'daily-licence list' },
] as const;

// In-page code as text (see listPage.ts). The page puts the list's test id, card height and card
// titles (by index) in window.__benchList; the scrolling element is the one inside the list that
// scrolls.

const ROOT = `document.querySelector('[data-testid="' + window.__benchList.testId + '"]')`;

const SCROLLER = `(() => {
  const root = ${ROOT};
  if (!root) return null;
  return [...root.querySelectorAll('*')].find((el) => {
    const y = getComputedStyle(el).overflowY;
    return (y === 'auto' || y === 'scroll') && el.scrollHeight > el.clientHeight;
  }) || null;
})()`;

/** The drawn card titles: leaf elements whose text is one of the page's titles, with their index. */
const DRAWN_TITLES = `(() => {
  const { titles } = window.__benchList;
  const index = window.__benchIndex || (window.__benchIndex = new Map(titles.map((t, i) => [t, i])));
  const root = ${ROOT};
  if (!root) return [];
  return [...root.querySelectorAll('*')]
    .filter((el) => el.childElementCount === 0 && index.has(el.textContent))
    .map((el) => ({ el, i: index.get(el.textContent) }));
})()`;

const FIRST_CARD = `(() => {
  if (!window.__benchList) return false;
  const first = ${DRAWN_TITLES}.find((t) => t.i === 0);
  if (!first) return false;
  const box = first.el.getBoundingClientRect();
  return box.height > 0 && box.bottom <= window.innerHeight && box.top >= 0;
})()`;

// Every drawn card must sit where its index and the fixed card height put it, or the list is
// not drawing the layout it is told and the scroll below would measure something else.
const CHECK_LAYOUT = `(() => {
  const { cardHeight } = window.__benchList;
  const list = ${SCROLLER};
  const drawn = ${DRAWN_TITLES};
  if (!list || drawn.length === 0) return 'no list or no cards';
  const tops = drawn.map(({ el, i }) => el.getBoundingClientRect().top + list.scrollTop - i * cardHeight);
  const spread = Math.max(...tops) - Math.min(...tops);
  return spread <= 1 ? '' : 'cards are off their fixed places by up to ' + spread.toFixed(1) + ' px';
})()`;

/**
 * The card whose place is at the top edge of the list must be in the DOM each frame of the
 * scroll: a list that keeps its frame rate by leaving the view blank does not pass.
 */
const TOP_CARD_DRAWN = `(list) => {
  const { cardHeight, count, titles } = window.__benchList;
  return () => {
    const wanted = titles[Math.min(count - 1, Math.floor((list.scrollTop + 2) / cardHeight))];
    const els = list.getElementsByTagName('*');
    for (let i = 0; i < els.length; i++) {
      if (els[i].childElementCount === 0 && els[i].textContent === wanted) return true;
    }
    return false;
  };
}`;

const PAGE: ListPage = {
  entry: 'card',
  first: FIRST_CARD,
  list: ROOT,
  scroller: SCROLLER,
  checkLayout: CHECK_LAYOUT,
  drawn: `${DRAWN_TITLES}.length`,
  top: { check: TOP_CARD_DRAWN, metric: 'card at the top edge drawn, per frame of the scroll' },
};

/**
 * Measures an exported bench page at `url` (the page of bench/servicesListsApp) for each list:
 * median of `runs` cold loads after one warm-up, in headless Chromium at 390 x 844.
 */
export async function measureServicesLists(
  url: string,
  { count = 500, ...options }: { count?: number; runs?: number; browser?: Browser } = {},
): Promise<Row[]> {
  const rows: Row[] = [];
  for (const { key, label } of LISTS) {
    const at = pageUrl(url, { list: key, n: count });
    rows.push(...(await measureList(at, PAGE, `${label} (${count} entries)`, options)));
  }
  return rows;
}

/** Builds the bench page (unless SKIP_BUILD=1 finds one), serves it locally and measures it. */
export function servicesListsBench({ runs = 5 }: { runs?: number } = {}): Promise<Row[]> {
  return withBenchPage('servicesLists', (url) => measureServicesLists(url, { runs }));
}
