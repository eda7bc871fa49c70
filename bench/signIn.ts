// Sign-in in headless Chromium against the local service: from the press of "ورود" to the main
// frame's first text, and the sign-in screen's first text against the blank app's.
// bench/run.ts lists benches; this one exports its rows. Alone: `npx tsx bench/signIn.ts`.
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { startDevServer } from '../devserver/src/server.ts';
import { launchChromium, phoneContext } from '../e2e/support/chromium.ts';
import { ServiceControl } from '../e2e/support/service.ts';
import { median, ratio, type Row } from './stats.ts';
import { startupTime, throttledPage, type Candidate } from './startupTime.ts';

export interface SignInBenchOptions {
  /** Web export of the app (default bench/out/app). */
  appDir?: string;
  /** Web export of the blank app (default bench/out/blank); without one the screen row is left out. */
  blankDir?: string;
  /** Sign-ins measured after one warm-up (default 7). */
  runs?: number;
  /** Cold starts of each app for the sign-in screen row (default 9); 0 leaves the row out. */
  screenRuns?: number;
  cpuSlowdown?: number;
  username?: string;
  password?: string;
}

const root = path.resolve(__dirname, '..');

/** The sign-in screen's first text must show within this many times the blank app's. */
export const SIGN_IN_SCREEN_TARGET = 1.5;

/** The first text of the main frame: the tab bar is drawn with it. */
const FRAME_TEXT = 'خودروها';

/** The sign-in screen as a start-up candidate, recognised by its title. */
export function signInScreenCandidate(staticDir: string): Candidate {
  return { name: 'sign-in', staticDir, firstText: 'ورود به سیستم' };
}

declare global {
  interface Window {
    __benchPressed?: number;
    __benchFrameText?: number;
  }
}

// Page-side probe as plain source: the runner's transpiler would add helpers the page lacks.
// The press is the click reaching the button; the text counts from the frame after it enters the page.
function pressToTextProbe(text: string): string {
  return `(() => {
    const wanted = ${JSON.stringify(text)};
    window.addEventListener('click', (event) => {
      const target = event.target;
      if (window.__benchPressed === undefined && target && target.closest && target.closest('[aria-label="ورود"]')) {
        window.__benchPressed = performance.now();
      }
    }, { capture: true });
    const observer = new MutationObserver(() => {
      if (window.__benchPressed === undefined || window.__benchFrameText !== undefined) return;
      const frame = document.querySelector('[data-testid="main-frame"]');
      if (!frame || !(frame.textContent || '').includes(wanted)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        window.__benchFrameText = performance.now();
      });
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  })();`;
}

export const isCaptchaReply = (url: string) => /\/api\/v1\/account\/mobile\/captcha\/?(\?|$)/.test(url);

/** Waits for the captcha reply and for its picture on the screen; returns its token. */
export async function shownCaptchaToken(
  page: Page,
  reply: Promise<{ captchaToken: string; captchaImage: string }>,
) {
  const { captchaToken, captchaImage } = await reply;
  await page.waitForFunction(
    (src) => {
      const el = document.querySelector('[data-testid="captcha-image"]');
      return !!el && el.innerHTML.includes(src.slice(0, 200));
    },
    captchaImage,
    { timeout: 30_000 },
  );
  return captchaToken;
}

/** Opens the app at `url`, fills in the sign-in form (the captcha's answer from the service) and presses "ورود". */
export async function pressSignIn(
  page: Page,
  url: string,
  service: ServiceControl,
  user: { username: string; password: string },
): Promise<void> {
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
}

/** One sign-in in an empty profile: ms from the press of "ورود" to the main frame's text. */
async function oneSignIn(
  browser: Browser,
  url: string,
  service: ServiceControl,
  { username, password, cpuSlowdown }: { username: string; password: string; cpuSlowdown: number },
): Promise<number> {
  const context = await browser.newContext({ ...phoneContext });
  try {
    const page = await throttledPage(context, cpuSlowdown);
    await page.addInitScript(pressToTextProbe(FRAME_TEXT));
    await pressSignIn(page, url, service, { username, password });
    await page.waitForFunction(() => window.__benchFrameText !== undefined, undefined, { timeout: 60_000 });
    return await page.evaluate(() => window.__benchFrameText! - window.__benchPressed!);
  } finally {
    await context.close();
  }
}

/**
 * The app's web export at `appDir` served by the local service (control API on, seed restored)
 * and a browser, for the length of `run`.
 */
export async function withService<T>(
  appDir: string,
  run: (url: string, service: ServiceControl, browser: Browser) => Promise<T>,
): Promise<T> {
  const server = await startDevServer({
    port: 0,
    host: '127.0.0.1',
    staticDir: appDir,
    control: true,
    log: false,
  });
  const service = new ServiceControl(server.url);
  const browser = await launchChromium();
  try {
    await service.reset();
    return await run(server.url, service, browser);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Median of `runs` sign-ins (after one warm-up), each in a fresh profile, in one browser. */
export async function signInToFrame({
  appDir,
  runs = 7,
  cpuSlowdown = 1,
  username = 'rezaei',
  password = 'rezaei123',
}: {
  appDir: string;
  runs?: number;
  cpuSlowdown?: number;
  username?: string;
  password?: string;
}): Promise<{
  runs: number[];
  median: number;
}> {
  const times: number[] = [];
  await withService(appDir, async (url, service, browser) => {
    await oneSignIn(browser, url, service, { username, password, cpuSlowdown });
    for (let run = 0; run < runs; run++) {
      times.push(await oneSignIn(browser, url, service, { username, password, cpuSlowdown }));
    }
  });
  return { runs: times, median: median(times) };
}

/** The bench rows: press -> main frame text, and the sign-in screen's first text against the blank app's. */
export async function benchSignIn({
  appDir = path.join(root, 'bench', 'out', 'app'),
  blankDir = path.join(root, 'bench', 'out', 'blank'),
  runs = 7,
  screenRuns = 9,
  cpuSlowdown = 1,
  username,
  password,
}: SignInBenchOptions = {}): Promise<Row[]> {
  const slow = cpuSlowdown > 1 ? `, ${cpuSlowdown}x CPU` : '';
  const signIn = await signInToFrame({ appDir, runs, cpuSlowdown, username, password });
  const rows: Row[] = [
    { metric: `press "ورود" -> main frame first text${slow}`, unit: 'ms', value: signIn.median },
  ];
  if (screenRuns > 0 && existsSync(path.join(blankDir, 'index.html'))) {
    const blank: Candidate = { name: 'blank', staticDir: blankDir, firstText: 'برنامه خالی' };
    const screen = signInScreenCandidate(appDir);
    const res = await startupTime([blank, screen], { runs: screenRuns, cpuSlowdown });
    rows.push({
      metric: `page.goto -> sign-in screen first text${slow}`,
      unit: 'ms',
      baseline: res.median.blank,
      value: res.median[screen.name],
      ratioOf: `sign-in screen / blank (target <= ${SIGN_IN_SCREEN_TARGET})`,
    });
  }
  return rows;
}

if (require.main === module) {
  const appDir = process.env.BENCH_APP_DIR ?? path.join(root, 'bench', 'out', 'app');
  const blankDir = process.env.BENCH_BLANK_DIR ?? path.join(root, 'bench', 'out', 'blank');
  benchSignIn({ appDir, blankDir })
    .then((rows) => {
      for (const r of rows) {
        const base = r.baseline === undefined ? '' : `  baseline ${r.baseline.toFixed(1)} ${r.unit}`;
        const rel =
          r.baseline === undefined ? '' : `  ratio ${ratio(r.value, r.baseline).toFixed(2)} (${r.ratioOf})`;
        console.log(`${r.metric}: ${r.value.toFixed(1)} ${r.unit}${base}${rel}`);
      }
    })
    .catch((err: unknown) => {
      console.error(err);
      process.exit(1);
    });
}
