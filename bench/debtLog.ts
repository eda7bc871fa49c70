// The traffic log's long list in headless Chromium (2,000 days), and the Jalali formatter's
// throughput against Intl's Persian calendar. bench/run.ts lists benches; these export their rows.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { startDevServer } from '../devserver/src/server.ts';
import { launchChromium, phoneContext } from '../e2e/support/chromium.ts';
import { median, type Row } from './stats.ts';

const root = path.resolve(__dirname, '..');
const appDir = path.join(root, 'bench', 'debtLogApp');
const outDir = path.join(root, 'bench', 'out', 'debtLog');

// Must match bench/debtLogApp/index.js (its last toll, 123456, marks the end of the list).
const ITEM_COUNT = 2000;

const DATES = 20_000;
const ROUNDS = 9;

/** Exports the bench app unless SKIP_BUILD=1 and an export is there. */
function buildDebtLogApp(): void {
  if (process.env.SKIP_BUILD === '1' && existsSync(path.join(outDir, 'index.html'))) return;
  const script = `import('./scripts/buildWeb.mjs').then((m) =>
    m.exportWeb({ cwd: ${JSON.stringify(path.relative(root, appDir))}, outputDir: '../out/debtLog' }));`;
  execFileSync(process.execPath, ['-e', script], { cwd: root, stdio: 'inherit' });
}

declare global {
  interface Window {
    __benchFirstRow?: number;
  }
}

// In-page code as text: the bench runner's transpiler adds helpers to named functions that the
// page does not have.
const STEADY_SCROLL = `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="debt-logs-list"]');
  let frames = 0;
  const started = performance.now();
  requestAnimationFrame(function step(now) {
    list.scrollTop += 40;
    frames += 1;
    if (now - started < 3000) requestAnimationFrame(step);
    else resolve((frames * 1000) / (now - started));
  });
})`;

const JUMP_TO_END = `new Promise((resolve, reject) => {
  const list = document.querySelector('[data-testid="debt-logs-list"]');
  const started = performance.now();
  list.scrollTop = list.scrollHeight;
  requestAnimationFrame(function check() {
    if (list.innerText.includes('۱۲۳۴۵۶')) resolve(performance.now() - started);
    else if (performance.now() - started > 30000) reject(new Error('the last row never showed'));
    else requestAnimationFrame(check);
  });
})`;

interface ListRun {
  firstRowMs: number;
  domElements: number;
  rowsInDom: number;
  fps: number;
  scrollToEndMs: number;
}

/** One cold load of the popup: first row, page size after 2 s, steady scrolling, a jump to the end. */
async function listRun(url: string, browser: Awaited<ReturnType<typeof launchChromium>>): Promise<ListRun> {
  // The probes are text evaluated in the page, which its content policy (no eval) would refuse.
  const context = await browser.newContext({ ...phoneContext, bypassCSP: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (window.__benchFirstRow !== undefined || !document.querySelector('[data-testid="debt-log-row"]'))
          return;
        observer.disconnect();
        requestAnimationFrame(() => (window.__benchFirstRow = performance.now()));
      });
      observer.observe(document, { subtree: true, childList: true });
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchFirstRow !== undefined, undefined, { timeout: 60_000 });
    const firstRowMs = await page.evaluate(() => window.__benchFirstRow!);
    await page.waitForTimeout(2000);
    const counts = await page.evaluate(() => ({
      domElements: document.getElementsByTagName('*').length,
      rowsInDom: document.querySelectorAll('[data-testid="debt-log-row"]').length,
    }));

    // Steady scroll: 40 px a frame for 3 s; frames that the page managed to draw per second.
    const fps = (await page.evaluate(STEADY_SCROLL)) as number;
    const scrollToEndMs = (await page.evaluate(JUMP_TO_END)) as number;
    return { firstRowMs, ...counts, fps, scrollToEndMs };
  } finally {
    await context.close();
  }
}

/**
 * The traffic-log popup open on 2,000 days (FlatList, fixed row heights, small window), in
 * headless Chromium at 390 x 844: median of `runs` cold loads after one warm-up.
 */
export async function debtLogListBench({ runs = 5 }: { runs?: number } = {}): Promise<Row[]> {
  buildDebtLogApp();
  const server = await startDevServer({ port: 0, host: '127.0.0.1', staticDir: outDir });
  const browser = await launchChromium();
  const results: ListRun[] = [];
  try {
    await listRun(server.url, browser);
    for (let i = 0; i < runs; i++) results.push(await listRun(server.url, browser));
  } finally {
    await browser.close();
    await server.close();
  }
  const m = (key: keyof ListRun) => median(results.map((r) => r[key]));
  return [
    { metric: `debt log (${ITEM_COUNT} days): first row visible`, unit: 'ms', value: m('firstRowMs') },
    { metric: 'debt log: DOM elements after 2 s', unit: 'count', value: m('domElements') },
    { metric: 'debt log: rows in the DOM after 2 s', unit: 'count', value: m('rowsInDom') },
    { metric: 'debt log: steady scroll', unit: 'frames/s', value: m('fps') },
    { metric: 'debt log: jump to the end until the last row shows', unit: 'ms', value: m('scrollToEndMs') },
  ];
}

/** 20,000 ISO date-times, one every 37 hours from 2015 on (both wall-clock and day boundaries vary). */
function isoDates(): string[] {
  const start = Date.UTC(2015, 0, 1);
  return Array.from({ length: DATES }, (_, i) =>
    new Date(start + i * 37 * 3_600_000).toISOString().slice(0, 19),
  );
}

function opsPerSecond(run: () => number, count: number): number {
  const started = process.hrtime.bigint();
  run();
  return count / (Number(process.hrtime.bigint() - started) / 1e9);
}

/**
 * formatJalali(iso, "jYYYY/jM/jD") against a once-made Intl.DateTimeFormat with the Persian
 * calendar (fa-IR digits), both from the same ISO texts; one warm-up, then alternating rounds.
 */
export async function jalaliFormatBench(): Promise<Row[]> {
  // Loaded by path, so the bench's type check stays out of the app's sources.
  const { formatJalali } = (await import(path.join(root, 'src', 'ui', 'utils', 'jalali.ts'))) as {
    formatJalali: (iso: string, format: string) => string;
  };
  const dates = isoDates();
  const intl = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    timeZone: 'UTC',
  });
  // Both read the texts as UTC wall-clock times, so they must write the same days.
  const mismatch = dates.find((iso) => formatJalali(iso, 'jYYYY/jM/jD') !== intl.format(new Date(iso + 'Z')));
  if (mismatch) throw new Error(`formatJalali and Intl disagree on ${mismatch}`);

  let sink = 0;
  const ours = () => {
    for (const iso of dates) sink += formatJalali(iso, 'jYYYY/jM/jD').length;
    return sink;
  };
  const theirs = () => {
    for (const iso of dates) sink += intl.format(new Date(iso + 'Z')).length;
    return sink;
  };
  ours();
  theirs();
  const runs = { ours: [] as number[], intl: [] as number[] };
  for (let round = 0; round < ROUNDS; round++) {
    runs.ours.push(opsPerSecond(ours, dates.length));
    runs.intl.push(opsPerSecond(theirs, dates.length));
  }
  if (sink === 0) throw new Error('nothing was formatted');
  return [
    {
      metric: `Jalali dates (${DATES} ISO texts, "jYYYY/jM/jD")`,
      unit: 'ops/s',
      baseline: median(runs.intl),
      value: median(runs.ours),
      ratioOf: 'formatJalali / Intl persian',
    },
  ];
}

/** Both of the above: the list in the browser, then the formatter. */
export async function debtLogBench(): Promise<Row[]> {
  return [...(await debtLogListBench()), ...(await jalaliFormatBench())];
}
