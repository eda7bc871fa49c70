// Time from navigation to the first screen text, in headless Chromium, blank app vs this app.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startDevServer } from '../devserver/src/server.ts';
import { launchChromium, phoneContext } from '../e2e/support/chromium.ts';
import { median } from './stats.ts';

export interface Candidate {
  name: string;
  staticDir: string;
  /** The first text the app draws. */
  firstText: string;
}

export interface StartupResult {
  runs: Record<string, number[]>;
  median: Record<string, number>;
}

declare global {
  interface Window {
    __benchFirstText?: number;
    __benchFirstScripts?: string[];
  }
}

interface ColdStart {
  ms: number;
  /** Paths of the scripts that had begun to run when the text appeared. */
  scripts: string[];
}

// Page-side probe as plain source: the runner's transpiler would add helpers the page lacks.
// The page's own first paint (#boot, drawn before any script) does not count: this is the app's
// first text; the slow-link bench reports the paint. A script counts once it has begun to run: it is
// in the page as a script element (a preloaded chunk is not, until the app asks for it) and has
// arrived; a chunk that was preloaded and happened to arrive early does not.
function firstTextProbe(text: string): string {
  return `(() => {
    const wanted = ${JSON.stringify(text)};
    const observer = new MutationObserver(() => {
      if (window.__benchFirstText !== undefined || !document.body || document.getElementById('boot')) return;
      if (!(document.body.textContent || "").includes(wanted)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const now = performance.now();
        window.__benchFirstText = now;
        const inPage = new Set(
          [...document.querySelectorAll('script[src]')].map((el) => new URL(el.src, location.href).pathname),
        );
        window.__benchFirstScripts = performance
          .getEntriesByType('resource')
          .filter((e) => e.responseEnd > 0 && e.responseEnd <= now)
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.endsWith('.js') && inPage.has(p));
      });
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  })();`;
}

/**
 * One cold start: an empty profile, then ms from navigation start (performance.now() = 0) to the
 * frame after the text first enters the page.
 */
/** A new page of the context, its CPU slowed `cpuSlowdown` times (1: as it is). */
export async function throttledPage(context: BrowserContext, cpuSlowdown: number): Promise<Page> {
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  return page;
}

async function coldStart(
  browser: Browser,
  url: string,
  text: string,
  cpuSlowdown: number,
): Promise<ColdStart> {
  const context = await browser.newContext({ ...phoneContext });
  try {
    const page = await throttledPage(context, cpuSlowdown);
    await page.addInitScript(firstTextProbe(text));
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchFirstText !== undefined, undefined, { timeout: 60_000 });
    return await page.evaluate(() => ({
      ms: window.__benchFirstText!,
      scripts: window.__benchFirstScripts!,
    }));
  } finally {
    await context.close();
  }
}

/** One warm-up each, then `runs` starts of each, alternating, in one browser. */
export async function startupTime(
  candidates: Candidate[],
  { runs = 9, cpuSlowdown = 1 }: { runs?: number; cpuSlowdown?: number } = {},
): Promise<StartupResult> {
  const servers = await Promise.all(
    candidates.map((c) => startDevServer({ port: 0, host: '127.0.0.1', staticDir: c.staticDir })),
  );
  const browser = await launchChromium();
  const result: StartupResult = { runs: {}, median: {} };
  try {
    for (const [i, c] of candidates.entries()) {
      await coldStart(browser, servers[i].url, c.firstText, cpuSlowdown);
      result.runs[c.name] = [];
    }
    for (let run = 0; run < runs; run++) {
      for (const [i, c] of candidates.entries()) {
        result.runs[c.name].push((await coldStart(browser, servers[i].url, c.firstText, cpuSlowdown)).ms);
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
  for (const c of candidates) result.median[c.name] = median(result.runs[c.name]);
  return result;
}

/** The scripts of a candidate that had begun to run by the time its first text showed. */
export async function firstScreenScripts(c: Candidate): Promise<string[]> {
  const server = await startDevServer({ port: 0, host: '127.0.0.1', staticDir: c.staticDir });
  const browser = await launchChromium();
  try {
    return (await coldStart(browser, server.url, c.firstText, 1)).scripts;
  } finally {
    await browser.close();
    await server.close();
  }
}
