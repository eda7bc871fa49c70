// What the long-list benches share: the bench page's export and its local server, cold loads in
// fresh profiles, and the in-page measurements (element counts, steady scrolling with a check of
// the top edge each frame).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { startDevServer } from '../devserver/src/server.ts';
import { launchChromium, phoneContext } from '../e2e/support/chromium.ts';
import { median, type Row } from './stats.ts';

const root = path.resolve(__dirname, '..');

/**
 * Exports the bench page in bench/<app>App (unless SKIP_BUILD=1 and an export is there) to
 * bench/out/<app>, serves it locally and hands its address to `measure`.
 */
export async function withBenchPage<T>(app: string, measure: (url: string) => Promise<T>): Promise<T> {
  const outDir = path.join(root, 'bench', 'out', app);
  if (process.env.SKIP_BUILD !== '1' || !existsSync(path.join(outDir, 'index.html'))) {
    const script = `import('./scripts/buildWeb.mjs').then((m) =>
      m.exportWeb({ cwd: ${JSON.stringify(`bench/${app}App`)}, outputDir: ${JSON.stringify(`../out/${app}`)} }));`;
    execFileSync(process.execPath, ['-e', script], { cwd: root, stdio: 'inherit' });
  }
  const server = await startDevServer({ port: 0, host: '127.0.0.1', staticDir: outDir });
  try {
    return await measure(server.url);
  } finally {
    await server.close();
  }
}

/** `url` with the query `params`. */
export function pageUrl(url: string, params: Record<string, string | number>): string {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  return `${url.replace(/\/?$/, '/')}?${query}`;
}

/**
 * One warm-up and `runs` cold loads of `url`, each in a fresh profile at the phone's size, in the
 * given browser or one of its own; the median of each figure that `load` returns. The service's
 * content policy forbids eval, by which the browser driver runs a waited-for condition given as
 * text: these profiles leave the policy out.
 */
export async function coldLoads<K extends string>(
  url: string,
  load: (page: Page, url: string) => Promise<Record<K, number>>,
  { runs = 5, browser }: { runs?: number; browser?: Browser } = {},
): Promise<Record<K, number>> {
  const chromium = browser ?? (await launchChromium());
  const once = async () => {
    const context = await chromium.newContext({ ...phoneContext, bypassCSP: true });
    try {
      return await load(await context.newPage(), url);
    } finally {
      await context.close();
    }
  };
  try {
    await once();
    const results: Record<K, number>[] = [];
    for (let i = 0; i < runs; i++) results.push(await once());
    const keys = Object.keys(results[0]) as K[];
    return Object.fromEntries(keys.map((k) => [k, median(results.map((r) => r[k]))])) as Record<K, number>;
  } finally {
    if (!browser) await chromium.close();
  }
}

// In-page code as text: the runner's transpiler adds helpers to named functions that the page
// does not have. `list` arguments are in-page expressions of the list's scrolling element.

/** The page's elements, and those inside the list. */
export const countElements = (list: string) => `(() => {
  const list = ${list};
  return {
    page: document.getElementsByTagName('*').length,
    list: list ? list.getElementsByTagName('*').length : 0,
  };
})()`;

/**
 * Steady scrolling at a constant speed for 3 s, one step per frame, bouncing between the ends.
 * `check` is the source of `(list) => (() => boolean)`: made once, then called before each step
 * after the first, it tells whether the top edge of the list shows what its place holds. The
 * promise gives the frames per second and the share of frames that passed the check.
 */
export const steadyScroll = (list: string, check: string) => `new Promise((resolve) => {
  const list = ${list};
  const topIsRight = (${check})(list);
  const speed = 2.4; // px per ms: 144 px per frame at 60 frames/s
  const end = list.scrollHeight - list.clientHeight;
  const startTop = list.scrollTop;
  let frames = 0;
  let checked = 0;
  let passed = 0;
  const started = performance.now();
  requestAnimationFrame(function step(now) {
    if (frames > 0) {
      checked += 1;
      if (topIsRight()) passed += 1;
    }
    frames += 1;
    const elapsed = now - started;
    const span = 2 * end;
    let top = (startTop + speed * elapsed) % span;
    if (top > end) top = span - top;
    list.scrollTop = top;
    if (elapsed < 3000) requestAnimationFrame(step);
    else resolve({ fps: (frames * 1000) / elapsed, topRight: checked ? passed / checked : 0 });
  });
})`;

/**
 * From the top at rest, straight to the end: ms until `shown` (the source of `(list) => boolean`)
 * holds in a frame.
 */
export const jumpToEnd = (list: string, shown: string) => `new Promise((resolve, reject) => {
  const list = ${list};
  const done = ${shown};
  list.scrollTop = 0;
  setTimeout(() => requestAnimationFrame(() => {
    const started = performance.now();
    list.scrollTop = list.scrollHeight;
    requestAnimationFrame(function check() {
      if (done(list)) resolve(performance.now() - started);
      else if (performance.now() - started > 30000) reject(new Error('the end of the list never showed'));
      else requestAnimationFrame(check);
    });
  }), 1000);
})`;

/** The targets every long list is built to: at least / at most (the pinned band: lists with bands). */
export const listTargets = { fps: 55, domElements: 400, pinnedCorrect: 0.99 };

/** The steady scroll's check of a list with pinned bands: `check` tells whether the right band is at the top edge. */
export const pinnedBandRight = (check: string): ListPage['top'] => ({
  check,
  metric: `pinned band correct, per frame of the scroll (at least ${listTargets.pinnedCorrect * 100} %)`,
});

/** A list bench's page, told in in-page expressions (text). */
export interface ListPage {
  /** What the list's entries are called in the rows: "band", "card". */
  entry: string;
  /** True once the first entry is in view. */
  first: string;
  /** The list's element, whose elements are counted. */
  list: string;
  /** The list's scrolling element, when not the list's element itself. */
  scroller?: string;
  /** After settling at the top: '' when the drawn entries sit where the list's layout puts them, else what is off. */
  checkLayout: string;
  /** The count of entries in the DOM. */
  drawn: string;
  /** Checked each frame of the steady scroll: the source of `(list) => (() => boolean)` and its row. */
  top: { check: string; metric: string };
  /** The source of `(list) => boolean`, true once the end of the list shows; no jump without it. */
  endShown?: { check: string; metric: string };
}

async function listLoad(page: Page, url: string, list: ListPage) {
  const scroller = list.scroller ?? list.list;
  const started = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(list.first, undefined, { timeout: 60_000, polling: 'raf' });
  const firstMs = Date.now() - started;
  // Settled: the list has drawn its window, its follow-up batches and its fetch's answer.
  await page.waitForTimeout(2000);
  const off = (await page.evaluate(list.checkLayout)) as string;
  if (off) throw new Error(`${url}: ${off}`);
  const counts = (await page.evaluate(countElements(list.list))) as { page: number; list: number };
  const drawn = (await page.evaluate(list.drawn)) as number;
  const scroll = (await page.evaluate(steadyScroll(scroller, list.top.check))) as {
    fps: number;
    topRight: number;
  };
  await page.waitForTimeout(1000);
  const after = (await page.evaluate(countElements(list.list))) as { page: number };
  const scrollToEndMs = list.endShown
    ? ((await page.evaluate(jumpToEnd(scroller, list.endShown.check))) as number)
    : NaN;
  return {
    firstMs,
    domElements: counts.page,
    listElements: counts.list,
    drawn,
    domAfterScroll: after.page,
    fps: scroll.fps,
    topRight: scroll.topRight,
    scrollToEndMs,
  };
}

/**
 * The long-list figures of the page at `url`, medians of cold loads (see coldLoads): the first
 * entry, the DOM after settling and after a steady scroll, the frames per second of that scroll,
 * the top edge checked each frame, and the jump to the end.
 */
export async function measureList(
  url: string,
  list: ListPage,
  label: string,
  options: { runs?: number; browser?: Browser } = {},
): Promise<Row[]> {
  const m = await coldLoads(url, (page, at) => listLoad(page, at, list), options);
  const { entry } = list;
  const rows: Row[] = [
    { metric: `${label}: first ${entry} visible`, unit: 'ms', value: m.firstMs },
    {
      metric: `${label}: DOM elements of the page after 2 s (at most ${listTargets.domElements})`,
      unit: 'count',
      value: m.domElements,
    },
    { metric: `${label}: DOM elements inside the list after 2 s`, unit: 'count', value: m.listElements },
    { metric: `${label}: ${entry}s in the DOM after 2 s`, unit: 'count', value: m.drawn },
    {
      metric: `${label}: DOM elements after scrolling (at most ${listTargets.domElements})`,
      unit: 'count',
      value: m.domAfterScroll,
    },
    { metric: `${label}: steady scroll (at least ${listTargets.fps})`, unit: 'frames/s', value: m.fps },
    { metric: `${label}: ${list.top.metric}`, unit: '%', value: 100 * m.topRight },
  ];
  if (list.endShown)
    rows.push({ metric: `${label}: ${list.endShown.metric}`, unit: 'ms', value: m.scrollToEndMs });
  return rows;
}
