// The press of a main tab on the dashboard until the tab's first entry is in view, in the whole app
// against the local service, signed in as a demo citizen. A route is one press or a few in a row
// (a main tab, then one of its sub-tabs); each press is timed on its own. Used by the tab benches
// (servicesTab.ts, transactionsTab.ts) against the vehicles tab in the same sessions.
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { phoneContext } from '../e2e/support/chromium.ts';
import { ServiceControl } from '../e2e/support/service.ts';
import { pressSignIn, withService } from './signIn.ts';
import { median } from './stats.ts';

const root = path.resolve(__dirname, '..');

/** One press and what it must bring into view. */
export interface Press {
  /** The pressed button's selector. */
  button: string;
  /** The page that must be in place (its left edge at the window's) before the press counts as done. */
  page: string;
  /** In-page expression: the element whose showing ends the measurement, or null. */
  target: string;
}

/** The presses from the dashboard to a tab's first entry, in order. */
export interface TabRoute {
  key: string;
  presses: Press[];
}

export const mainTabButton = (label: string) =>
  `[data-testid="main-frame"] [data-testid="tab-bar"] [role="tab"][aria-label="${label}"]`;

/** The vehicles tab, the reference of the tab benches: "خودروها" until the first vehicle's band. */
export const VEHICLES_ROUTE: TabRoute = {
  key: 'vehicles',
  presses: [
    {
      button: mainTabButton('خودروها'),
      page: '[data-testid="main-frame"] [data-testid="vehicles-tab"]',
      target: `document.querySelector('[data-testid="main-frame"] [data-testid="vehicles-list"] [role="button"][aria-expanded]')`,
    },
  ],
};

const DASHBOARD = mainTabButton('داشبورد');
/** A text of the dashboard, in view once the dashboard is the page shown. */
const DASHBOARD_TEXT = 'اعتبار حساب شهروندی من';

export interface PressTime {
  /** ms from the press until the target is in view. */
  entry: number;
  /** ms from the press until it is in view and its page in place. */
  placed: number;
}

/** Per route key, one list of press times per session (in the route's order). */
export type TabPressTimes = Record<string, PressTime[][]>;

declare global {
  interface Window {
    __benchSwitch?: { pressed?: number; entry?: number; shown?: number; failed?: boolean };
  }
}

// In-page code as text: the runner's transpiler would add helpers the page lacks. In view: the
// box inside the window, and the element is what a finger at its middle would touch. Entries of
// different widths would pass at different points of a slide, so an entry also waits for its
// page to be in place.
const IN_VIEW = `(el) => {
  if (!el) return false;
  const box = el.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  if (box.left < -1 || box.top < -1 || box.right > innerWidth + 1 || box.bottom > innerHeight + 1) return false;
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return !!hit && (hit === el || el.contains(hit));
}`;

/**
 * Arms the probe: the click reaching the button, then each frame until the target is in view
 * (`entry`) and until it is in view on its page in place (`shown`).
 */
function armProbe(press: Press): string {
  return `(() => {
    const inView = ${IN_VIEW};
    const find = () => ${press.target};
    const page = ${JSON.stringify(press.page)};
    const placed = () => {
      const el = document.querySelector(page);
      return !!el && Math.abs(el.getBoundingClientRect().left) <= 1;
    };
    const state = (window.__benchSwitch = {});
    const button = ${JSON.stringify(press.button)};
    const onClick = (event) => {
      const t = event.target;
      if (!t || !t.closest || !t.closest(button)) return;
      window.removeEventListener('click', onClick, true);
      state.pressed = performance.now();
      requestAnimationFrame(function check() {
        const now = performance.now();
        const seen = inView(find());
        if (seen && state.entry === undefined) state.entry = now;
        if (seen && placed()) state.shown = now;
        else if (now - state.pressed > 30000) state.failed = true;
        else requestAnimationFrame(check);
      });
    };
    window.addEventListener('click', onClick, true);
  })()`;
}

/** Signs in in a fresh profile and moves to the dashboard. */
async function signIn(
  page: Page,
  url: string,
  service: ServiceControl,
  user: { username: string; password: string },
) {
  await pressSignIn(page, url, service, user);
  // The frame opens on the vehicles tab after a sign-in: the measurements start from the dashboard.
  await page.waitForSelector(DASHBOARD, { timeout: 60_000 });
  await page.click(DASHBOARD);
  await dashboardShown(page);
}

async function dashboardShown(page: Page) {
  await page.waitForFunction(
    `(${IN_VIEW})([...document.querySelectorAll('[data-testid="main-frame"] *')]
      .find((el) => el.childElementCount === 0 && el.textContent === ${JSON.stringify(DASHBOARD_TEXT)}) || null)`,
    undefined,
    { timeout: 60_000, polling: 'raf' },
  );
}

/** One press: from the click until its target shows on its page in place. */
async function timePress(page: Page, route: TabRoute, press: Press): Promise<PressTime> {
  await page.evaluate(armProbe(press));
  await page.click(press.button);
  await page.waitForFunction(
    () => window.__benchSwitch?.shown !== undefined || window.__benchSwitch?.failed === true,
    undefined,
    { timeout: 60_000 },
  );
  const { pressed, entry, shown, failed } = (await page.evaluate(() => window.__benchSwitch))!;
  if (failed || pressed === undefined || entry === undefined || shown === undefined) {
    throw new Error(`the ${route.key} route never showed the target of ${press.button}`);
  }
  return { entry: entry - pressed, placed: shown - pressed };
}

/**
 * One session: sign-in, every route's lists loaded, then each route once from the dashboard, in
 * the given order, back to the dashboard in between.
 */
async function session(
  browser: Browser,
  url: string,
  service: ServiceControl,
  order: TabRoute[],
  user: { username: string; password: string },
): Promise<Record<string, PressTime[]>> {
  const context = await browser.newContext({ ...phoneContext });
  try {
    const page = await context.newPage();
    await signIn(page, url, service, user);
    // The tabs are drawn with the frame; their lists load then. Wait for all, and let it settle.
    for (const press of order.flatMap((r) => r.presses)) {
      await page.waitForFunction(`(${press.target}) !== null`, undefined, { timeout: 30_000 });
    }
    await page.waitForTimeout(1500);
    const times: Record<string, PressTime[]> = {};
    for (const route of order) {
      times[route.key] = [];
      for (const press of route.presses) times[route.key].push(await timePress(page, route, press));
      await page.waitForTimeout(500);
      await page.click(DASHBOARD);
      await dashboardShown(page);
      await page.waitForTimeout(1000);
    }
    return times;
  } finally {
    await context.close();
  }
}

export interface TabPressOptions {
  /** The app's web export (default bench/out/app), served by the local service. */
  appDir?: string;
  /** Sessions measured after one warm-up (default 8). */
  runs?: number;
  user?: { username: string; password: string };
}

/**
 * `runs` sessions after one warm-up, the order of the routes alternating between sessions (two
 * routes: each goes first in half of them).
 */
export async function tabPressSessions(
  routes: TabRoute[],
  {
    appDir = path.join(root, 'bench', 'out', 'app'),
    runs = 8,
    user = { username: 'rezaei', password: 'rezaei123' },
  }: TabPressOptions = {},
): Promise<TabPressTimes> {
  const times: TabPressTimes = Object.fromEntries(routes.map((r) => [r.key, []]));
  await withService(appDir, async (url, service, browser) => {
    await session(browser, url, service, routes, user);
    for (let run = 0; run < runs; run++) {
      const order = run % 2 === 0 ? routes : [...routes].reverse();
      const res = await session(browser, url, service, order, user);
      for (const route of routes) times[route.key].push(res[route.key]);
    }
  });
  return times;
}

/**
 * Median over the sessions of one press of a route (by its position), or of the whole route
 * (`press` omitted): the presses' times added up, without the pauses between them.
 */
export function medianPress(times: TabPressTimes, key: string, of: keyof PressTime, press?: number): number {
  return median(
    times[key].map((presses) =>
      press === undefined ? presses.reduce((sum, p) => sum + p[of], 0) : presses[press][of],
    ),
  );
}
