// The vehicles management list in headless Chromium: 10 and 1,000 vehicles (2,000 entries),
// every card open. bench/run.ts lists benches; this one exports its rows.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { startDevServer } from '../devserver/src/server.ts';
import { launchChromium, phoneContext } from '../e2e/support/chromium.ts';
import { median, type Row } from './stats.ts';

const root = path.resolve(__dirname, '..');
const appDir = path.join(root, 'bench', 'vehicleListApp');
const outDir = path.join(root, 'bench', 'out', 'vehicleList');

/** The targets the list is built to: at least / at most. */
export const targets = { fps: 55, domElements: 400, scrollToEndMs: 100, pinnedCorrect: 0.99 };

/** Exports the bench page unless SKIP_BUILD=1 and an export is there. */
function buildVehicleListApp(): void {
  if (process.env.SKIP_BUILD === '1' && existsSync(path.join(outDir, 'index.html'))) return;
  const script = `import('./scripts/buildWeb.mjs').then((m) =>
    m.exportWeb({ cwd: ${JSON.stringify(path.relative(root, appDir))}, outputDir: '../out/vehicleList' }));`;
  execFileSync(process.execPath, ['-e', script], { cwd: root, stdio: 'inherit' });
}

// In-page code as text: the runner's transpiler adds helpers to named functions that the page
// does not have. The page names band i "پژو - P<i>" and puts its layout in window.__benchList.

const FIRST_BAND = `document.querySelector('[aria-label="پژو - P0"]') !== null`;

const COUNT_ELEMENTS = `(() => {
  const list = document.querySelector('[data-testid="vehicles-list"]');
  return {
    page: document.getElementsByTagName('*').length,
    list: list ? list.getElementsByTagName('*').length : 0,
  };
})()`;

// Every drawn card must be as tall as the list is told, or the pinned-band check below would
// compare against the wrong rows.
const CHECK_LAYOUT = `(() => {
  const { headerHeight } = window.__benchList;
  const bands = [...document.querySelectorAll('[aria-label^="پژو - P"]')];
  const off = bands.filter((b) => Math.abs(b.getBoundingClientRect().height - headerHeight) > 0.5);
  return off.length === 0 && bands.length > 0;
})()`;

/**
 * Steady scrolling at a constant speed for 3 s, one step per frame. Before each step, the band
 * at the top edge of the list is read and compared with the vehicle whose rows are there.
 */
const STEADY_SCROLL = `new Promise((resolve) => {
  const { headerHeight, cardHeight, count } = window.__benchList;
  const pair = headerHeight + cardHeight;
  const list = document.querySelector('[data-testid="vehicles-list"]');
  const rect = list.getBoundingClientRect();
  const x = rect.left + rect.width / 2;
  const y = rect.top + 2;
  const speed = 2.4; // px per ms: 144 px per frame at 60 frames/s
  const end = list.scrollHeight - list.clientHeight;
  let frames = 0;
  let checked = 0;
  let correct = 0;
  let startTop = list.scrollTop;
  const started = performance.now();
  requestAnimationFrame(function step(now) {
    if (frames > 0) {
      const k = Math.min(count - 1, Math.floor((list.scrollTop + 2) / pair));
      const hit = document.elementFromPoint(x, y);
      const band = hit && hit.closest('[aria-label^="پژو - P"]');
      checked += 1;
      if (band && band.getAttribute('aria-label') === 'پژو - P' + k) correct += 1;
    }
    frames += 1;
    const elapsed = now - started;
    let top = startTop + speed * elapsed;
    // Bounce between the ends so the whole run scrolls.
    const span = 2 * end;
    top = top % span;
    if (top > end) top = span - top;
    list.scrollTop = top;
    if (elapsed < 3000) requestAnimationFrame(step);
    else resolve({ fps: (frames * 1000) / elapsed, pinnedCorrect: checked ? correct / checked : 0 });
  });
})`;

const TO_TOP = `document.querySelector('[data-testid="vehicles-list"]').scrollTop = 0`;

/** From the top at rest, straight to the end: until the last vehicle's band and card are drawn in view. */
const JUMP_TO_END = `new Promise((resolve, reject) => {
  const { count } = window.__benchList;
  const list = document.querySelector('[data-testid="vehicles-list"]');
  requestAnimationFrame(() => {
    const started = performance.now();
    list.scrollTop = list.scrollHeight;
    const lastBand = '[aria-label="پژو - P' + (count - 1) + '"]';
    requestAnimationFrame(function check() {
      const rect = list.getBoundingClientRect();
      const band = document.querySelector(lastBand);
      const shown = band && band.getBoundingClientRect().bottom <= rect.bottom + 1;
      // The card's values are set apart by direction isolates (U+2068 … U+2069).
      const card = band && list.innerText.includes('شماره پلاک - \u2068P' + (count - 1) + '\u2069');
      if (shown && card) resolve(performance.now() - started);
      else if (performance.now() - started > 30000) reject(new Error('the last vehicle never showed'));
      else requestAnimationFrame(check);
    });
  });
})`;

interface ListRun {
  firstBandMs: number;
  domElements: number;
  listElements: number;
  domAfterScroll: number;
  fps: number;
  pinnedCorrect: number;
  scrollToEndMs: number;
}

async function listRun(browser: Browser, url: string): Promise<ListRun> {
  // The probes are text evaluated in the page, which its content policy (no eval) would refuse.
  const context = await browser.newContext({ ...phoneContext, bypassCSP: true });
  try {
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(FIRST_BAND, undefined, { timeout: 60_000, polling: 'raf' });
    const firstBandMs = Date.now() - started;
    // Settled: the list has drawn its window and its follow-up batches.
    await page.waitForTimeout(2000);
    if (!(await page.evaluate(CHECK_LAYOUT))) throw new Error('a band is not as tall as the list is told');
    const counts = (await page.evaluate(COUNT_ELEMENTS)) as { page: number; list: number };
    const scroll = (await page.evaluate(STEADY_SCROLL)) as { fps: number; pinnedCorrect: number };
    await page.waitForTimeout(1000);
    const after = (await page.evaluate(COUNT_ELEMENTS)) as { page: number };
    await page.evaluate(TO_TOP);
    await page.waitForTimeout(1000);
    const scrollToEndMs = (await page.evaluate(JUMP_TO_END)) as number;
    return {
      firstBandMs,
      domElements: counts.page,
      listElements: counts.list,
      domAfterScroll: after.page,
      ...scroll,
      scrollToEndMs,
    };
  } finally {
    await context.close();
  }
}

/**
 * Measures an exported bench page at `url` (the page of bench/vehicleListApp) for each vehicle
 * count: median of `runs` cold loads after one warm-up, in headless Chromium at 390 x 844.
 */
export async function measureVehicleList(
  url: string,
  { counts = [10, 1000], runs = 5, browser }: { counts?: number[]; runs?: number; browser?: Browser } = {},
): Promise<Row[]> {
  const own = !browser;
  const chromium = browser ?? (await launchChromium());
  const rows: Row[] = [];
  try {
    for (const count of counts) {
      const pageUrl = `${url.replace(/\/?$/, '/')}?n=${count}`;
      await listRun(chromium, pageUrl);
      const results: ListRun[] = [];
      for (let i = 0; i < runs; i++) results.push(await listRun(chromium, pageUrl));
      const m = (key: keyof ListRun) => median(results.map((r) => r[key]));
      const label = `vehicle list (${count} vehicles, every card open)`;
      rows.push(
        { metric: `${label}: first band visible`, unit: 'ms', value: m('firstBandMs') },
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
        { metric: `${label}: DOM elements after scrolling`, unit: 'count', value: m('domAfterScroll') },
        {
          metric: `${label}: steady scroll (at least ${targets.fps})`,
          unit: 'frames/s',
          value: m('fps'),
        },
        {
          metric: `${label}: pinned band correct (at least ${targets.pinnedCorrect * 100} %)`,
          unit: '%',
          value: 100 * m('pinnedCorrect'),
        },
        {
          metric: `${label}: jump to the end until the last card shows (at most ${targets.scrollToEndMs})`,
          unit: 'ms',
          value: m('scrollToEndMs'),
        },
      );
    }
  } finally {
    if (own) await chromium.close();
  }
  return rows;
}

/** Builds the bench page (unless SKIP_BUILD=1 finds one), serves it locally and measures it. */
export async function vehicleListBench({ runs = 5 }: { runs?: number } = {}): Promise<Row[]> {
  buildVehicleListApp();
  const server = await startDevServer({ port: 0, host: '127.0.0.1', staticDir: outDir });
  try {
    return await measureVehicleList(server.url, { runs });
  } finally {
    await server.close();
  }
}
