// The services tab against the vehicles tab, in the whole app against the local service: from the
// press of the tab's button on the dashboard until the tab's first card (services) or first band
// (vehicles) is in view. bench/run.ts lists benches; this one exports its rows.
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { startDevServer } from '../devserver/src/server.ts';
import { launchChromium, phoneContext } from '../e2e/support/chromium.ts';
import { ServiceControl } from '../e2e/support/service.ts';
import { isCaptchaReply, shownCaptchaToken } from './signIn.ts';
import { median, type Row } from './stats.ts';

const root = path.resolve(__dirname, '..');

interface Tab {
  key: 'services' | 'vehicles';
  /** The tab button's label. */
  label: string;
  /** The tab's page: the measurement ends only once it has slid into place. */
  page: string;
  /** In-page expression: the element whose showing ends the measurement, or null. */
  target: string;
}

const TABS: Tab[] = [
  {
    key: 'services',
    label: 'خدمات',
    page: '[data-testid="main-frame"] [data-testid="services-tab"]',
    // The first card of the code list, the page the tab opens on: its title.
    target: `[...document.querySelectorAll('[data-testid="main-frame"] [data-testid="voucher-code-list"] *')]
      .find((el) => el.childElementCount === 0 && (el.textContent || '').startsWith('سریال: ')) || null`,
  },
  {
    key: 'vehicles',
    label: 'خودروها',
    page: '[data-testid="main-frame"] [data-testid="vehicles-tab"]',
    target: `document.querySelector('[data-testid="main-frame"] [data-testid="vehicles-list"] [role="button"][aria-expanded]')`,
  },
];

const DASHBOARD = 'داشبورد';
/** A text of the dashboard, in view once the dashboard is the page shown. */
const DASHBOARD_TEXT = 'اعتبار حساب شهروندی من';

const tabSelector = (label: string) =>
  `[data-testid="main-frame"] [data-testid="tab-bar"] [role="tab"][aria-label="${label}"]`;

declare global {
  interface Window {
    __benchSwitch?: { pressed?: number; entry?: number; shown?: number; failed?: boolean };
  }
}

// In-page code as text: the runner's transpiler would add helpers the page lacks. In view: the
// box inside the window, and the element is what a finger at its middle would touch. Entries of
// different widths would pass at different points of the slide, so a tab's entry also waits for
// its page to be in place.
const IN_VIEW = `(el) => {
  if (!el) return false;
  const box = el.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  if (box.left < -1 || box.top < -1 || box.right > innerWidth + 1 || box.bottom > innerHeight + 1) return false;
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return !!hit && (hit === el || el.contains(hit));
}`;

/**
 * Arms the probe: the click reaching the tab's button, then each frame until the target is in view
 * (`entry`) and until it is in view on its page in place (`shown`).
 */
function armProbe(tab: Tab): string {
  return `(() => {
    const inView = ${IN_VIEW};
    const find = () => ${tab.target};
    const page = ${JSON.stringify(tab.page)};
    const placed = () => {
      const el = document.querySelector(page);
      return !!el && Math.abs(el.getBoundingClientRect().left) <= 1;
    };
    const state = (window.__benchSwitch = {});
    const button = ${JSON.stringify(tabSelector(tab.label))};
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
  const captcha = page
    .waitForResponse((res) => isCaptchaReply(res.url()), { timeout: 60_000 })
    .then((res) => res.json());
  await page.goto(url);
  const token = await shownCaptchaToken(page, captcha);
  const answer = await service.captchaAnswer(token);
  await page.fill('[data-testid="username"]', user.username);
  await page.fill('[data-testid="password"]', user.password);
  await page.fill('[data-testid="captcha"]', answer);
  await page.click('[role="button"][aria-label="ورود"]');
  // The frame opens on the vehicles tab after a sign-in: the measurements start from the dashboard.
  await page.waitForSelector(tabSelector(DASHBOARD), { timeout: 60_000 });
  await page.click(tabSelector(DASHBOARD));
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

interface Switch {
  /** ms from the press until the first entry is in view. */
  entry: number;
  /** ms from the press until it is in view and its page in place. */
  placed: number;
}

/** From the dashboard: the press of the tab's button until its first entry shows. */
async function switchTo(page: Page, tab: Tab): Promise<Switch> {
  await page.evaluate(armProbe(tab));
  await page.click(tabSelector(tab.label));
  await page.waitForFunction(
    () => window.__benchSwitch?.shown !== undefined || window.__benchSwitch?.failed === true,
    undefined,
    { timeout: 60_000 },
  );
  const { pressed, entry, shown, failed } = (await page.evaluate(() => window.__benchSwitch))!;
  if (failed || pressed === undefined || entry === undefined || shown === undefined) {
    throw new Error(`the ${tab.key} tab never showed its first entry`);
  }
  return { entry: entry - pressed, placed: shown - pressed };
}

/**
 * One session: sign-in, both lists loaded, then each tab once from the dashboard, in the given
 * order, back to the dashboard in between.
 */
async function session(
  browser: Browser,
  url: string,
  service: ServiceControl,
  order: Tab[],
  user: { username: string; password: string },
): Promise<Record<Tab['key'], Switch>> {
  const context = await browser.newContext({ ...phoneContext });
  try {
    const page = await context.newPage();
    await signIn(page, url, service, user);
    // The tabs are drawn with the frame; their lists load then. Wait for both, and let it settle.
    for (const tab of TABS) {
      await page.waitForFunction(`(${tab.target}) !== null`, undefined, { timeout: 30_000 });
    }
    await page.waitForTimeout(1500);
    const times = {} as Record<Tab['key'], Switch>;
    for (const tab of order) {
      times[tab.key] = await switchTo(page, tab);
      await page.waitForTimeout(500);
      await page.click(tabSelector(DASHBOARD));
      await dashboardShown(page);
      await page.waitForTimeout(1000);
    }
    return times;
  } finally {
    await context.close();
  }
}

/**
 * Median over `runs` sessions (after one warm-up), the order of the two tabs alternating between
 * sessions. The app's web export at `appDir` (default bench/out/app), served by the local service.
 */
export async function servicesTabBench({
  appDir = path.join(root, 'bench', 'out', 'app'),
  runs = 8,
  user = { username: 'rezaei', password: 'rezaei123' },
}: { appDir?: string; runs?: number; user?: { username: string; password: string } } = {}): Promise<Row[]> {
  const server = await startDevServer({
    port: 0,
    host: '127.0.0.1',
    staticDir: appDir,
    control: true,
    log: false,
  });
  const service = new ServiceControl(server.url);
  const browser = await launchChromium();
  const times: Record<Tab['key'], Switch[]> = { services: [], vehicles: [] };
  try {
    await service.reset();
    await session(browser, server.url, service, TABS, user);
    for (let run = 0; run < runs; run++) {
      const order = run % 2 === 0 ? TABS : [...TABS].reverse();
      const res = await session(browser, server.url, service, order, user);
      times.services.push(res.services);
      times.vehicles.push(res.vehicles);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const m = (key: Tab['key'], of: keyof Switch) => median(times[key].map((t) => t[of]));
  return [
    {
      metric: 'dashboard -> "خدمات" first card in view, page in place; vs "خودروها" first band',
      unit: 'ms',
      baseline: m('vehicles', 'placed'),
      value: m('services', 'placed'),
      ratioOf: 'services / vehicles (target <= 1)',
    },
    {
      // A card is narrower than a band, so it is wholly in the window before its page stops.
      metric: 'dashboard -> "خدمات" first card in view; vs "خودروها" first band',
      unit: 'ms',
      baseline: m('vehicles', 'entry'),
      value: m('services', 'entry'),
      ratioOf: 'services / vehicles',
    },
  ];
}
