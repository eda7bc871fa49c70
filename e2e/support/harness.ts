// One local service and one Chromium per test file; a fresh, empty browser context per test.
// A test fails on any page error, console error or request to a host other than the service.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test, type TestContext } from 'node:test';
import type { Browser, BrowserContext, Locator, Page, Request, Route } from 'playwright-core';

import { startDevServer } from '../../devserver/src/server.ts';
import { launchChromium, phoneContext } from './chromium.ts';
import { ServiceControl } from './service.ts';

export { ServiceControl, isApiPath } from './service.ts';
export type { Fault, LoggedRequest, SessionTokens, VersionRecord } from './service.ts';

const root = path.resolve(__dirname, '..', '..');
const artifacts = path.join(root, 'e2e', 'artifacts');

export const STORAGE_PREFIX = 'MY_VARDEL:';

export interface SeedValues {
  logged_in?: string;
  /** Token date; stored as an ISO text under the empty key. */
  date?: Date | string;
  access_token?: string;
  refresh_token?: string;
  vehicles_count?: string;
  version?: string;
}

export interface SeenRequest {
  method: string;
  url: string;
  /** ms since the test's page was created (real time, not the page's clock) */
  at: number;
}

export interface AppTestOptions {
  /** Console error texts this test expects (e.g. a refused request). */
  allowConsoleErrors?: RegExp[];
  /** Outside addresses the app may open in this test; they are answered locally, never fetched. */
  allowOutside?: (string | RegExp)[];
  /** Scenario for the service reset at the start of the test. */
  scenario?: string;
  timeout?: number;
  skip?: boolean | string;
  only?: boolean;
}

export interface AppTest {
  page: Page;
  context: BrowserContext;
  service: ServiceControl;
  /** Address of the app (the service serves it). */
  url: string;
  /** Every request the browser made, in order (outside ones included). */
  browserRequests: SeenRequest[];
  /** Outside requests, answered locally with an empty page. */
  outsideRequests: SeenRequest[];
  t: TestContext;
}

interface FileState {
  browser: Browser;
  service: ServiceControl;
  close: () => Promise<void>;
}

let state: FileState | undefined;

/** Starts the service (control on, random port) and Chromium for this file. Call once at the top of a test file. */
export function setupApp() {
  before(async () => {
    const server = await startDevServer({
      port: 0,
      host: '127.0.0.1',
      staticDir: path.join(root, 'dist'),
      control: true,
    });
    const browser = await launchChromium();
    state = {
      browser,
      service: new ServiceControl(server.url),
      close: async () => {
        await browser.close();
        await server.close();
      },
    };
  });
  after(async () => {
    await state?.close();
    state = undefined;
  });

  return {
    test: (name: string, body: (app: AppTest) => Promise<void>, options: AppTestOptions = {}) =>
      test(name, { timeout: options.timeout ?? 90_000, skip: options.skip, only: options.only }, (t) =>
        runAppTest(t, name, body, options),
      ),
    get service(): ServiceControl {
      if (!state) throw new Error('service not started yet');
      return state.service;
    },
  };
}

function isLocal(url: URL): boolean {
  return url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]';
}

function matches(url: string, patterns: (string | RegExp)[]): boolean {
  return patterns.some((p) => (typeof p === 'string' ? url === p || url.startsWith(p) : p.test(url)));
}

async function runAppTest(
  t: TestContext,
  name: string,
  body: (app: AppTest) => Promise<void>,
  options: AppTestOptions,
): Promise<void> {
  if (!state) throw new Error('setupApp() must be called at the top of the test file');
  const { browser, service } = state;
  await service.reset(options.scenario);

  const context = await browser.newContext({ ...phoneContext });
  const started = Date.now();
  const problems: string[] = [];
  const browserRequests: SeenRequest[] = [];
  const outsideRequests: SeenRequest[] = [];
  const allowedConsole = options.allowConsoleErrors ?? [];
  const allowedOutside = options.allowOutside ?? [];

  // Nothing leaves the machine: outside addresses get an empty page from here.
  await context.route(
    (url) => !isLocal(url),
    async (route) => {
      const req = route.request();
      const seen = { method: req.method(), url: req.url(), at: Date.now() - started };
      outsideRequests.push(seen);
      if (matches(seen.url, allowedOutside)) {
        await route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: '<!doctype html><title>outside</title>',
        });
      } else {
        problems.push(`request to an outside host: ${seen.method} ${seen.url}`);
        await route.abort('blockedbyclient');
      }
    },
  );

  const watch = (p: Page) => {
    p.on('pageerror', (err) => problems.push(`page error: ${err.stack ?? err.message}`));
    p.on('console', (msg) => {
      if (msg.type() !== 'error') return;
      const text = msg.text();
      if (allowedConsole.some((re) => re.test(text))) return;
      // The aborted outside request is already reported above.
      if (/ERR_BLOCKED_BY_CLIENT/.test(text) && outsideRequests.length > 0) return;
      problems.push(`console error: ${text}`);
    });
    p.on('request', (req: Request) =>
      browserRequests.push({ method: req.method(), url: req.url(), at: Date.now() - started }),
    );
  };
  context.on('page', watch);

  context.setDefaultTimeout(20_000);
  const page = await context.newPage();
  try {
    await body({ page, context, service, url: `${service.origin}/`, browserRequests, outsideRequests, t });
  } catch (err) {
    await saveScreenshot(page, name);
    // What the page reported usually explains the failure.
    if (problems.length > 0 && err instanceof Error) err.message += `\n${problems.join('\n')}`;
    throw err;
  } finally {
    if (problems.length > 0) await saveScreenshot(page, name);
    await context.close().catch(() => undefined);
  }
  assert.deepEqual(problems, [], 'page errors, console errors or outside requests');
}

async function saveScreenshot(page: Page, name: string): Promise<void> {
  try {
    mkdirSync(artifacts, { recursive: true });
    const file = `${path.basename(process.argv[1] ?? 'e2e', '.ts')}-${name.replace(/[^\p{L}\p{N}]+/gu, '_')}.png`;
    await page.screenshot({ path: path.join(artifacts, file), timeout: 5_000 });
  } catch {
    // the page may be gone already
  }
}

let seedCount = 0;

/**
 * Seeds the app's plain storage before its scripts run, once per tab (a reload keeps what the app
 * wrote since). Tokens go in as plain values: the app moves them into its protected store on first read.
 */
export async function seedStorage(page: Page, values: SeedValues): Promise<void> {
  const entries: [string, string][] = [];
  for (const [key, value] of Object.entries(values)) {
    if (value === undefined) continue;
    const storageKey = key === 'date' ? STORAGE_PREFIX : STORAGE_PREFIX + key;
    entries.push([storageKey, value instanceof Date ? value.toISOString() : String(value)]);
  }
  await page.context().addInitScript(
    ({ entries: list, guard }) => {
      if (!/^https?:\/\/(127\.0\.0\.1|localhost)(:|\/|$)/.test(location.href)) return;
      if (sessionStorage.getItem(guard)) return;
      for (const [k, v] of list) localStorage.setItem(k, v);
      sessionStorage.setItem(guard, '1');
    },
    { entries, guard: `e2e-seeded:${++seedCount}` },
  );
}

/** The app's plain storage entries, keyed without the namespace ("" is the token date). */
export function readStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(prefix)) out[key.slice(prefix.length)] = localStorage.getItem(key) ?? '';
    }
    return out;
  }, STORAGE_PREFIX);
}

/** Waits until the plain storage holds `value` under `key` (writes are asynchronous). */
export async function waitForStored(page: Page, key: string, value: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    ([k, v]) => localStorage.getItem(k) === v,
    [STORAGE_PREFIX + key, value] as const,
    { timeout },
  );
}

/** An element showing exactly this text. */
export function byText(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true });
}

/** An element by its accessibility label (react-native-web renders it as aria-label). */
export function byLabel(page: Page, label: string): Locator {
  return page.locator(`[aria-label="${label.replace(/["\\]/g, '\\$&')}"]`);
}

/** An element by its testID (react-native-web renders it as data-testid). */
export function byTestId(page: Page, id: string): Locator {
  return page.locator(`[data-testid="${id}"]`);
}

/** The main frame (route Tabs) when shown: its root carries testID "main-frame"; the early stand-in shows its title. */
export function mainFrame(page: Page): Locator {
  return byTestId(page, 'main-frame').or(byText(page, 'صفحه اصلی')).filter({ visible: true }).first();
}

/** The sign-in route when shown, recognised by its title. */
export function signInScreen(page: Page): Locator {
  return byText(page, 'ورود به سیستم').filter({ visible: true }).first();
}

export const DAY_MS = 24 * 60 * 60 * 1000;
export const HOUR_MS = 60 * 60 * 1000;

/**
 * Starts the page offline. The browser is offline for the app (navigator.onLine false, its requests
 * fail), but the page itself and its static files are still handed over from here so it can load.
 * The returned function brings the browser back online.
 */
export async function startOffline(context: BrowserContext): Promise<() => Promise<void>> {
  const isStaticFile = (url: URL) => isLocal(url) && !url.pathname.startsWith('/api/');
  const handler = async (route: Route) => {
    const url = new URL(route.request().url());
    if (!isStaticFile(url)) return route.abort('internetdisconnected');
    await route.fulfill({ response: await route.fetch() });
  };
  const local = (url: URL) => isLocal(url);
  await context.route(local, handler);
  await context.setOffline(true);
  // Chromium reports a page that loads while the context is offline as online, and sends it no
  // events when the network returns; the page is told what a real browser would tell it.
  await context.addInitScript(OFFLINE_AT_LOAD);
  return async () => {
    await context.unroute(local, handler);
    await context.setOffline(false);
    for (const page of context.pages()) {
      await page.evaluate(() => {
        const flags = window as unknown as { __offlineAtLoad?: boolean };
        flags.__offlineAtLoad = false;
        window.dispatchEvent(new Event('online'));
      });
    }
  };
}

// Plain source, not a function: the test runner's transpiler would add helpers the page lacks.
const OFFLINE_AT_LOAD = `(() => {
  const real = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine').get;
  window.__offlineAtLoad = true;
  Object.defineProperty(Navigator.prototype, 'onLine', {
    configurable: true,
    get() { return window.__offlineAtLoad ? false : real.call(this); },
  });
})()`;

/**
 * Records, in order, every text that appears in the page (even for a moment), so a screen that is
 * shown only briefly can still be checked. Call before goto; read with seenTexts().
 */
export async function recordTexts(page: Page): Promise<void> {
  await page.addInitScript(RECORD_TEXTS);
}

// Plain source, not a function: the test runner's transpiler would add helpers the page lacks.
const RECORD_TEXTS = `(() => {
  if (window.__e2eTexts) return;
  const list = [];
  const seen = new Set();
  window.__e2eTexts = list;
  const note = (text) => {
    const t = text && text.trim();
    if (t && !seen.has(t)) {
      seen.add(t);
      list.push(t);
    }
  };
  const walk = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return note(node.textContent);
    const it = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let n = it.nextNode(); n; n = it.nextNode()) note(n.textContent);
  };
  new MutationObserver((mutations) => {
    for (const m of mutations) {
      if (m.type === 'characterData') note(m.target.textContent);
      m.addedNodes.forEach(walk);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

export function seenTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __e2eTexts?: string[] }).__e2eTexts ?? []);
}
