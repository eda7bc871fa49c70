// The services lists in headless Chromium: the Vardel codes and the daily-licence allocations,
// 500 entries each. bench/run.ts lists benches; this one exports its rows.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { startDevServer } from '../devserver/src/server.ts';
import { launchChromium, phoneContext } from '../e2e/support/chromium.ts';
import { median, type Row } from './stats.ts';

const root = path.resolve(__dirname, '..');
const appDir = path.join(root, 'bench', 'servicesListsApp');
const outDir = path.join(root, 'bench', 'out', 'servicesLists');

/** The targets the lists are built to: at least / at most. */
export const targets = { fps: 55, domElements: 400 };

const LISTS = [
  { key: 'codes', label: 'Vardel code list' },
  { key: 'licences', label: 'daily-licence list' },
] as const;

/** Exports the bench page unless SKIP_BUILD=1 and an export is there. */
function buildServicesListsApp(): void {
  if (process.env.SKIP_BUILD === '1' && existsSync(path.join(outDir, 'index.html'))) return;
  const script = `import('./scripts/buildWeb.mjs').then((m) =>
    m.exportWeb({ cwd: ${JSON.stringify(path.relative(root, appDir))}, outputDir: '../out/servicesLists' }));`;
  execFileSync(process.execPath, ['-e', script], { cwd: root, stdio: 'inherit' });
}

// In-page code as text: the runner's transpiler adds helpers to named functions that the page
// does not have. The page puts the list's test id, card height and card titles (by index) in
// window.__benchList; the scrolling element is the one inside the list that scrolls.

const SCROLLER = `(() => {
  const root = document.querySelector('[data-testid="' + window.__benchList.testId + '"]');
  if (!root) return null;
  return [...root.querySelectorAll('*')].find((el) => {
    const y = getComputedStyle(el).overflowY;
    return (y === 'auto' || y === 'scroll') && el.scrollHeight > el.clientHeight;
  }) || null;
})()`;

/** The drawn card titles: leaf elements whose text is one of the page's titles, with their index. */
const DRAWN_TITLES = `(() => {
  const { testId, titles } = window.__benchList;
  const index = window.__benchIndex || (window.__benchIndex = new Map(titles.map((t, i) => [t, i])));
  const root = document.querySelector('[data-testid="' + testId + '"]');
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

const COUNT_ELEMENTS = `(() => {
  const root = document.querySelector('[data-testid="' + window.__benchList.testId + '"]');
  return {
    page: document.getElementsByTagName('*').length,
    list: root ? root.getElementsByTagName('*').length : 0,
    cards: ${DRAWN_TITLES}.length,
  };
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
 * Steady scrolling at a constant speed for 3 s, one step per frame, bouncing between the ends.
 * Before each step, the card whose place is at the top edge of the list must be in the DOM: a
 * list that keeps its frame rate by leaving the view blank does not pass.
 */
const STEADY_SCROLL = `new Promise((resolve) => {
  const { cardHeight, count, titles } = window.__benchList;
  const list = ${SCROLLER};
  const speed = 2.4; // px per ms: 144 px per frame at 60 frames/s
  const end = list.scrollHeight - list.clientHeight;
  const startTop = list.scrollTop;
  let frames = 0;
  let checked = 0;
  let drawn = 0;
  const started = performance.now();
  requestAnimationFrame(function step(now) {
    if (frames > 0) {
      const wanted = titles[Math.min(count - 1, Math.floor((list.scrollTop + 2) / cardHeight))];
      const els = list.getElementsByTagName('*');
      let found = false;
      for (let i = 0; i < els.length && !found; i++) {
        found = els[i].childElementCount === 0 && els[i].textContent === wanted;
      }
      checked += 1;
      if (found) drawn += 1;
    }
    frames += 1;
    const elapsed = now - started;
    const span = 2 * end;
    let top = (startTop + speed * elapsed) % span;
    if (top > end) top = span - top;
    list.scrollTop = top;
    if (elapsed < 3000) requestAnimationFrame(step);
    else resolve({ fps: (frames * 1000) / elapsed, topDrawn: checked ? drawn / checked : 0 });
  });
})`;

interface ListRun {
  firstCardMs: number;
  domElements: number;
  listElements: number;
  cardsDrawn: number;
  domAfterScroll: number;
  fps: number;
  topDrawn: number;
}

async function listRun(browser: Browser, url: string): Promise<ListRun> {
  // The probes are text evaluated in the page, which its content policy (no eval) would refuse.
  const context = await browser.newContext({ ...phoneContext, bypassCSP: true });
  try {
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(FIRST_CARD, undefined, { timeout: 60_000, polling: 'raf' });
    const firstCardMs = Date.now() - started;
    // Settled: the list has drawn its window and its follow-up batches.
    await page.waitForTimeout(2000);
    const off = (await page.evaluate(CHECK_LAYOUT)) as string;
    if (off) throw new Error(`${url}: ${off}`);
    const counts = (await page.evaluate(COUNT_ELEMENTS)) as { page: number; list: number; cards: number };
    const scroll = (await page.evaluate(STEADY_SCROLL)) as { fps: number; topDrawn: number };
    await page.waitForTimeout(1000);
    const after = (await page.evaluate(COUNT_ELEMENTS)) as { page: number };
    return {
      firstCardMs,
      domElements: counts.page,
      listElements: counts.list,
      cardsDrawn: counts.cards,
      domAfterScroll: after.page,
      ...scroll,
    };
  } finally {
    await context.close();
  }
}

/**
 * Measures an exported bench page at `url` (the page of bench/servicesListsApp) for each list:
 * median of `runs` cold loads after one warm-up, in headless Chromium at 390 x 844.
 */
export async function measureServicesLists(
  url: string,
  { count = 500, runs = 5, browser }: { count?: number; runs?: number; browser?: Browser } = {},
): Promise<Row[]> {
  const own = !browser;
  const chromium = browser ?? (await launchChromium());
  const rows: Row[] = [];
  try {
    for (const { key, label: name } of LISTS) {
      const pageUrl = `${url.replace(/\/?$/, '/')}?list=${key}&n=${count}`;
      await listRun(chromium, pageUrl);
      const results: ListRun[] = [];
      for (let i = 0; i < runs; i++) results.push(await listRun(chromium, pageUrl));
      const m = (k: keyof ListRun) => median(results.map((r) => r[k]));
      const label = `${name} (${count} entries)`;
      rows.push(
        { metric: `${label}: first card visible`, unit: 'ms', value: m('firstCardMs') },
        {
          metric: `${label}: DOM elements of the page after 2 s (at most ${targets.domElements})`,
          unit: 'count',
          value: m('domElements'),
        },
        {
          metric: `${label}: DOM elements inside the list after 2 s`,
          unit: 'count',
          value: m('listElements'),
        },
        { metric: `${label}: cards in the DOM after 2 s`, unit: 'count', value: m('cardsDrawn') },
        {
          metric: `${label}: DOM elements after scrolling (at most ${targets.domElements})`,
          unit: 'count',
          value: m('domAfterScroll'),
        },
        { metric: `${label}: steady scroll (at least ${targets.fps})`, unit: 'frames/s', value: m('fps') },
        {
          metric: `${label}: card at the top edge drawn, per frame of the scroll`,
          unit: '%',
          value: 100 * m('topDrawn'),
        },
      );
    }
  } finally {
    if (own) await chromium.close();
  }
  return rows;
}

/** Builds the bench page (unless SKIP_BUILD=1 finds one), serves it locally and measures it. */
export async function servicesListsBench({ runs = 5 }: { runs?: number } = {}): Promise<Row[]> {
  buildServicesListsApp();
  const server = await startDevServer({ port: 0, host: '127.0.0.1', staticDir: outDir });
  try {
    return await measureServicesLists(server.url, { runs });
  } finally {
    await server.close();
  }
}
