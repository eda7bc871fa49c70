// Start-up on a slow phone link (1.6 Mbit/s down, 400 ms latency, 4x CPU) in headless Chromium, the
// blank app beside it: the app's first paint and its sign-in form ready against the blank app's first
// text, and the bytes that came over the wire before the form was ready.
// bench/run.ts lists benches; this one exports its rows.
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startDevServer } from '../devserver/src/server.ts';
import { launchChromium, phoneContext } from '../e2e/support/chromium.ts';
import { median, type Row } from './stats.ts';

const root = path.resolve(__dirname, '..');

/** Chrome's "Fast 3G" figures: 1.6 Mbit/s down, 750 kbit/s up, 400 ms added to every request. */
export const SLOW_LINK = {
  offline: false,
  latency: 400,
  downloadThroughput: (1.6 * 1_000_000) / 8,
  uploadThroughput: (750 * 1_000) / 8,
};
export const SLOW_CPU = 4;

/** Times the blank app's first text; bytes at most (1 KB = 1,000 bytes). */
export const SLOW_LINK_TARGETS = { firstPaint: 1.0, signInReady: 1.8, bytesKb: 235 };

/** What a cold start reached, in ms from navigation start. */
interface Reached {
  at: number;
  firstPaint: number;
  bytes: { total: number; scripts: number; fonts: number; other: number; requests: number };
}

declare global {
  interface Window {
    __benchReached?: Reached;
    __benchCaptcha?: string;
  }
}

/**
 * Page-side probe as plain source (the runner's transpiler would add helpers the page lacks). `ready`
 * is an expression that is true once the awaited screen is on show; the frame after that counts.
 * Bytes are what Resource Timing says came over the wire (headers included) by then.
 */
function readyProbe(ready: string): string {
  return `(() => {
    const isReady = () => { try { return ${ready}; } catch (e) { return false; } };
    let seen = false;
    const finish = () => {
      const at = performance.now();
      const entries = [performance.getEntriesByType('navigation')[0], ...performance.getEntriesByType('resource')]
        .filter((e) => e && e.responseEnd > 0 && e.responseEnd <= at);
      const bytes = { total: 0, scripts: 0, fonts: 0, other: 0, requests: entries.length };
      for (const e of entries) {
        const size = e.transferSize || 0;
        const file = new URL(e.name).pathname;
        const kind = /\\.js$/.test(file) ? 'scripts' : /\\.(woff2?|ttf|otf)$/.test(file) ? 'fonts' : 'other';
        bytes.total += size;
        bytes[kind] += size;
      }
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      window.__benchReached = { at, firstPaint: paint ? paint.startTime : NaN, bytes };
    };
    const check = () => {
      if (seen || !isReady()) return;
      seen = true;
      requestAnimationFrame(finish);
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    const timer = setInterval(() => { check(); if (seen) clearInterval(timer); }, 50);
  })();`;
}

/** The blank app: its one text. */
const BLANK_READY = `(document.body.textContent || '').includes('برنامه خالی')`;

/**
 * The sign-in form: its three fields, the "ورود" button and the service's captcha picture drawn (the
 * screen shows a stand-in picture until the captcha reply is in).
 */
const FORM_READY = `['username', 'password', 'captcha'].every((id) => document.querySelector('[data-testid="' + id + '"]'))
  && !!document.querySelector('[role="button"][aria-label="ورود"]')
  && !!window.__benchCaptcha
  && (document.querySelector('[data-testid="captcha-image"]')?.innerHTML || '').includes(window.__benchCaptcha.slice(0, 200))`;

// Keeps the picture of the page's captcha reply in window.__benchCaptcha. Plain source, as above.
const CAPTCHA_REPLY = `(() => {
  const realFetch = window.fetch;
  window.fetch = function (input, init) {
    const reply = realFetch.call(this, input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (/\\/api\\/v1\\/account\\/mobile\\/captcha\\/?(\\?|$)/.test(url)) {
      reply.then((res) => res.clone().json()).then((body) => { window.__benchCaptcha = body.captchaImage; }, () => {});
    }
    return reply;
  };
})();`;

/** A new page of the context on the slow link and the slow CPU. */
export async function slowLinkPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
  return page;
}

async function coldStart(browser: Browser, url: string, ready: string): Promise<Reached> {
  const context = await browser.newContext({ ...phoneContext });
  try {
    const page = await slowLinkPage(context);
    await page.addInitScript(CAPTCHA_REPLY);
    await page.addInitScript(readyProbe(ready));
    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    await page.waitForFunction(() => window.__benchReached !== undefined, undefined, {
      timeout: 120_000,
      polling: 100,
    });
    return await page.evaluate(() => window.__benchReached!);
  } finally {
    await context.close();
  }
}

export interface SlowLinkResult {
  blank: Reached[];
  app: Reached[];
}

/** One warm-up each, then `runs` cold starts of each, alternating, in one browser. */
export async function slowLinkStarts({
  appDir,
  blankDir,
  runs = 5,
}: {
  appDir: string;
  blankDir: string;
  runs?: number;
}): Promise<SlowLinkResult> {
  const [appServer, blankServer] = await Promise.all(
    [appDir, blankDir].map((staticDir) =>
      startDevServer({ port: 0, host: '127.0.0.1', staticDir, log: false }),
    ),
  );
  const browser = await launchChromium();
  const result: SlowLinkResult = { blank: [], app: [] };
  try {
    // The warm-up also fills the service's compressed copies.
    await coldStart(browser, blankServer.url, BLANK_READY);
    await coldStart(browser, appServer.url, FORM_READY);
    for (let run = 0; run < runs; run++) {
      result.blank.push(await coldStart(browser, blankServer.url, BLANK_READY));
      result.app.push(await coldStart(browser, appServer.url, FORM_READY));
    }
  } finally {
    await browser.close();
    await Promise.all([appServer.close(), blankServer.close()]);
  }
  return result;
}

export async function slowLinkBench({
  appDir = path.join(root, 'bench', 'out', 'app'),
  blankDir = path.join(root, 'bench', 'out', 'blank'),
  runs = 5,
}: { appDir?: string; blankDir?: string; runs?: number } = {}): Promise<Row[]> {
  const res = await slowLinkStarts({ appDir, blankDir, runs });
  const blankText = median(res.blank.map((r) => r.at));
  const med = (pick: (r: Reached) => number, of = res.app) => median(of.map(pick));
  const kb = (bytes: number) => bytes / 1000;
  const t = SLOW_LINK_TARGETS;
  return [
    {
      metric: 'slow link: first paint (FCP) vs blank first text',
      unit: 'ms',
      baseline: blankText,
      value: med((r) => r.firstPaint),
      ratioOf: `app / blank (target <= ${t.firstPaint})`,
    },
    {
      metric: 'slow link: sign-in form ready vs blank first text',
      unit: 'ms',
      baseline: blankText,
      value: med((r) => r.at),
      ratioOf: `app / blank (target <= ${t.signInReady})`,
    },
    {
      metric: `slow link: bytes before the sign-in form (target <= ${t.bytesKb} KB)`,
      unit: 'KB',
      baseline: kb(med((r) => r.bytes.total, res.blank)),
      value: kb(med((r) => r.bytes.total)),
      ratioOf: 'app / blank first text',
    },
    { metric: '  of which scripts', unit: 'KB', value: kb(med((r) => r.bytes.scripts)) },
    { metric: '  of which fonts', unit: 'KB', value: kb(med((r) => r.bytes.fonts)) },
    {
      metric: `  of which page, API and pictures (${med((r) => r.bytes.requests)} requests in all)`,
      unit: 'KB',
      value: kb(med((r) => r.bytes.other)),
    },
  ];
}
