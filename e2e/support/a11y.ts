// Accessibility checks in the browser: axe-core over the page as shown, and walks with the Tab key.
import assert from 'node:assert/strict';
import path from 'node:path';
import type { Page } from 'playwright-core';

const AXE_FILE = path.resolve(__dirname, '..', '..', 'node_modules', 'axe-core', 'axe.min.js');
// Served from the page's own origin, so a policy of script-src 'self' lets it run.
const AXE_PATH = '/__e2e/axe.min.js';

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string; html: string; summary: string }[];
}

/** Loads axe-core into the page once: a script file from the page's own address, answered from here. */
async function injectAxe(page: Page): Promise<void> {
  if (await page.evaluate(() => 'axe' in window)) return;
  await page.route(`**${AXE_PATH}`, (route) =>
    route.fulfill({ path: AXE_FILE, contentType: 'text/javascript; charset=utf-8' }),
  );
  await page.addScriptTag({ url: AXE_PATH });
}

/** Every axe-core violation of the page as it is now, every rule that runs by default included. */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  await injectAxe(page);
  return page.evaluate(async () => {
    type Result = {
      id: string;
      impact?: string | null;
      help: string;
      nodes: { target: unknown[]; html: string; failureSummary?: string }[];
    };
    const axe = (
      window as unknown as { axe: { run(ctx: Document, o: object): Promise<{ violations: Result[] }> } }
    ).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? null,
      help: v.help,
      nodes: v.nodes.map((n) => ({
        target: n.target.map(String).join(' '),
        html: n.html.slice(0, 300),
        summary: (n.failureSummary ?? '').slice(0, 400),
      })),
    }));
  });
}

/** Fails with a readable list when axe-core finds anything on the page. */
export async function assertNoAxeViolations(page: Page, screen: string): Promise<void> {
  const violations = await axeViolations(page);
  const report = violations
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n` +
        v.nodes.map((n) => `    ${n.target}\n      ${n.html}\n      ${n.summary}`).join('\n'),
    )
    .join('\n');
  assert.equal(violations.length, 0, `axe-core on ${screen}:\n${report}`);
}

/**
 * The "needs review" items of kinds the app must never leave: a label on an element without a role
 * (a plain div), and an id used twice. axe-core cannot decide these alone; the page is also read
 * for repeated ids itself, which newer axe-core no longer reports.
 */
const NEVER_TO_REVIEW = ['aria-prohibited-attr', 'duplicate-id', 'duplicate-id-active', 'duplicate-id-aria'];

export async function assertNoReviewItems(page: Page, screen: string): Promise<void> {
  await injectAxe(page);
  const items = await page.evaluate(async (kinds) => {
    type Result = { id: string; nodes: { html: string }[] };
    const axe = (
      window as unknown as { axe: { run(ctx: Document, o: object): Promise<{ incomplete: Result[] }> } }
    ).axe;
    const { incomplete } = await axe.run(document, { resultTypes: ['incomplete'] });
    const found = incomplete
      .filter((r) => kinds.includes(r.id))
      .flatMap((r) => r.nodes.map((n) => `${r.id}: ${n.html.slice(0, 200)}`));
    const ids = [...document.querySelectorAll('[id]')].map((el) => el.id);
    const repeated = [...new Set(ids.filter((id, i) => ids.indexOf(id) !== i))];
    return [...found, ...repeated.map((id) => `id used more than once: ${id}`)];
  }, NEVER_TO_REVIEW);
  assert.deepEqual(items, [], `axe-core's needs-review items on ${screen}`);
}

export interface FocusStop {
  /** aria-label, else the text, else the tag: what the stop is called in a report. */
  name: string;
  /** The element lies within the viewport. */
  inViewport: boolean;
  /** The element or one of its ancestors is inert, aria-hidden or not displayed. */
  hidden: boolean;
  /** Where it is drawn, in page pixels. */
  box: { left: number; right: number; top: number };
}

/** What has the keyboard focus now; null when nothing (the page itself) has it. */
export function focusStop(page: Page): Promise<FocusStop | null> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement) || el === document.body) return null;
    const box = el.getBoundingClientRect();
    const inViewport =
      box.width > 0 &&
      box.height > 0 &&
      box.left >= -1 &&
      box.top >= -1 &&
      box.right <= window.innerWidth + 1 &&
      box.bottom <= window.innerHeight + 1;
    const hidden =
      el.closest('[inert], [aria-hidden="true"]') !== null ||
      (typeof el.checkVisibility === 'function' && !el.checkVisibility({ visibilityProperty: true }));
    const name =
      el.getAttribute('aria-label') || (el.textContent ?? '').trim().slice(0, 40) || el.tagName.toLowerCase();
    return { name, inViewport, hidden, box: { left: box.left, right: box.right, top: box.top } };
  });
}

/**
 * Presses Tab from where the focus is until it comes back round to the first stop (or `limit`
 * presses), and returns each stop reached, in order.
 */
export async function tabThrough(page: Page, limit = 80): Promise<FocusStop[]> {
  const stops: FocusStop[] = [];
  const marks: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const mark = await page.evaluate(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return '';
      if (!(el as HTMLElement).dataset.e2eStop) (el as HTMLElement).dataset.e2eStop = String(Math.random());
      return (el as HTMLElement).dataset.e2eStop ?? '';
    });
    if (mark && marks.includes(mark)) break;
    const stop = await focusStop(page);
    if (stop) stops.push(stop);
    if (mark) marks.push(mark);
  }
  return stops;
}

/**
 * Waits until the popups on show have finished opening: react-native-web gives a dialog its role
 * once its fade has ended, and takes it from one another has opened over (which the app hides).
 * Until then a popup is half drawn, and a check of it would read colours mid-fade.
 */
export async function dialogOpen(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const shown = [...document.querySelectorAll('[aria-modal="true"]')].filter(
      (el) => el.closest('[aria-hidden="true"]') === null && (el as HTMLElement).checkVisibility(),
    );
    return shown.length > 0 && shown.every((el) => el.getAttribute('role') === 'dialog');
  });
}
