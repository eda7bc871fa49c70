// A phone on its side (844 × 390): the popups with the most in them fit the window, their body
// scrolls and their buttons stay inside the card and the window.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { byTestId, setupApp, type AppTest } from './support/harness.ts';
import { dialogOpen } from './support/a11y.ts';
import { addButton, sadeghi, showSubTab, showTab, toServices } from './support/screens.ts';
import { messagePopup, type DemoUser } from './support/session.ts';
import { button, karimi, openVehicles, pressOnCard, rezaeiVehicles } from './support/vehicles.ts';

const app = setupApp();

const LANDSCAPE = { width: 844, height: 390 };
/**
 * Used three ways in the last case: found in the service's reply, repeated there, and waited for
 * in the popup. If the reply did not hold these exact words, the replacement would change nothing.
 */
const LOW_BALANCE = 'موجودی حساب شهروندی شما برای خرید بلیط کافی نیست.';
const { peugeot, pride } = rezaeiVehicles;

/**
 * Edges in CSS pixels measured from the window's top left corner, as `getBoundingClientRect` gives
 * them, so boxes of different elements compare directly.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * What `MEASURE` returns from the page. The cast in `measure` is unchecked, so a field renamed
 * here must be renamed in that source text too.
 */
interface Fit {
  card: Box;
  window: Box;
  /** The buttons below the body (not inside a scrolling part of the card), by label. */
  buttons: { label: string; box: Box }[];
  /** The card's scrolling parts: how much they hold against what they show. */
  scrollers: { scrollHeight: number; clientHeight: number }[];
}

/**
 * How the card of the popup with a test id and its buttons lie in the window. Plain source: the
 * runner's transpiler would add helpers the page lacks.
 */
const MEASURE = `(id) => {
  const card = [...document.querySelectorAll('[data-testid="' + id + '"]')].filter((el) => el.checkVisibility())[0];
  if (!card) throw new Error('no popup ' + id + ' on show');
  const box = (el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  };
  const scrolls = (el) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY);
  const inScroller = (el) => {
    for (let at = el.parentElement; at && at !== card; at = at.parentElement) if (scrolls(at)) return true;
    return false;
  };
  const buttons = [...card.querySelectorAll('[role="button"]')]
    .filter((el) => !inScroller(el) && el.checkVisibility())
    .map((el) => ({ label: el.getAttribute('aria-label') || '', box: box(el) }));
  const scrollers = [...card.querySelectorAll('*')]
    .filter((el) => scrolls(el) && el.clientHeight > 0)
    .map((el) => ({ scrollHeight: el.scrollHeight, clientHeight: el.clientHeight }));
  return {
    card: box(card),
    window: { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight },
    buttons,
    scrollers,
  };
}`;

/**
 * Builds one expression that calls the source text on the spot. `JSON.stringify` turns the id into
 * a quoted literal, and the page's result comes back as plain data.
 */
function measure(page: Page, testId: string): Promise<Fit> {
  return page.evaluate(`(${MEASURE})(${JSON.stringify(testId)})`) as Promise<Fit>;
}

/**
 * Half a pixel of slack on each edge absorbs fractional layout: against a window 390 high, a
 * bottom of 390.4 passes and 390.6 fails.
 */
const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.bottom <= outer.bottom + 0.5;

/**
 * Left, top, right, bottom, rounded for failure messages only; an edge at 390.6 reads 391 here,
 * while the comparison uses the exact value.
 */
const show = (b: Box) => `[${[b.left, b.top, b.right, b.bottom].map(Math.round).join(', ')}]`;

/** Asserts that the card fits the window and that `labels` are among its buttons, all inside it. */
async function assertFits(page: Page, testId: string, labels: string[]): Promise<Fit> {
  // One snapshot serves all the checks below, without retries, so the popup must have its content
  // before this runs.
  const fit = await measure(page, testId);
  assert.ok(inside(fit.card, fit.window), `the card ${show(fit.card)} inside the window`);
  const shown = fit.buttons.map((b) => b.label);
  // The labels are a minimum: a further button does not fail here, but it must still pass the loop
  // below.
  for (const label of labels)
    assert.ok(shown.includes(label), `"${label}" below the body: ${shown.join(' | ')}`);
  for (const { label, box } of fit.buttons) {
    // Both checks are needed, as the slack adds up: a button 0.5 px past a card that is itself 0.5
    // px past the window is 1 px out.
    assert.ok(inside(box, fit.card), `"${label}" ${show(box)} inside the card ${show(fit.card)}`);
    assert.ok(inside(box, fit.window), `"${label}" ${show(box)} inside the window`);
  }
  return fit;
}

interface Case {
  name: string;
  user?: DemoUser;
  /**
   * Runs on the vehicles page, already on its side, and must leave the popup open with whatever
   * content the measurement depends on.
   */
  open: (ctx: AppTest) => Promise<void>;
  popup: string;
  buttons: string[];
  /** The body holds more than the card shows, and scrolls. */
  scrolls?: boolean;
  /**
   * Handed to `app.test` as its last argument; the refused purchase needs it because the browser
   * logs the 400 reply as a console error.
   */
  options?: { allowConsoleErrors: RegExp[] };
}

const cases: Case[] = [
  {
    name: 'a new Vardel code',
    user: karimi,
    open: async (ctx) => {
      await toServices(ctx);
      await addButton(ctx.page, 'voucher-code-list').click();
    },
    popup: 'voucher-create-popup',
    buttons: ['ایجاد', 'انصراف'],
  },
  {
    name: 'a new daily licence',
    open: async (ctx) => {
      await toServices(ctx, 'تخصیص مجوز روزانه');
      await addButton(ctx.page, 'licence-list').click();
    },
    popup: 'licence-create-popup',
    buttons: ['ایجاد', 'انصراف'],
  },
  {
    name: 'the vehicle edit',
    open: ({ page }) => pressOnCard(page, peugeot, 'ویرایش'),
    popup: 'vehicle-edit-popup',
    buttons: ['ثبت', 'انصراف'],
  },
  {
    name: 'the vehicle documents',
    open: async ({ page }) => {
      await pressOnCard(page, pride, 'مدارک');
      // Wait for the button's text inside the popup, since the card is measured only once.
      await byTestId(page, 'vehicle-documents-popup').getByText('ثبت', { exact: true }).first().waitFor();
    },
    popup: 'vehicle-documents-popup',
    buttons: ['ثبت', 'انصراف'],
  },
  {
    name: 'the vehicle search',
    open: ({ page }) => button(page, 'جست و جو').click(),
    popup: 'vehicle-filter',
    buttons: ['بگرد', 'همه', 'انصراف'],
  },
  {
    name: 'the transaction search with its two date pickers',
    open: async ({ page }) => {
      await showTab(page, 'حساب');
      await showSubTab(page, 'credit-tab-bar', 'فهرست تراکنش\u200cها');
      await button(page, 'جست و جو').click();
    },
    popup: 'transaction-filter',
    buttons: ['بگرد', 'انصراف'],
  },
  {
    name: 'the traffic log',
    open: async ({ page }) => {
      await pressOnCard(page, pride, 'لیست تردد');
      // The log counts as filled once a row is there; measured earlier, the card could still be
      // without its rows.
      await byTestId(page, 'debt-log-row').first().waitFor();
    },
    popup: 'debt-logs-popup',
    buttons: ['پرداخت همه', 'انصراف'],
  },
  {
    name: 'a long message from the service',
    user: sadeghi,
    // The route has to be in place before the purchase is pressed, or the reply would arrive at
    // its normal length.
    open: async ({ page }) => {
      // The service's refusal, thirty times over.
      await page.route(
        (url) => url.pathname.replace(/\/+$/, '') === '/api/v1/TicketCard',
        async (route) => {
          // Only the purchase itself is altered; other methods on the same path go to the service
          // untouched.
          if (route.request().method() !== 'POST') return route.continue();
          const response = await route.fetch();
          // The request really reaches the service, and its status and headers are kept. `replace`
          // swaps the first occurrence for thirty copies joined by spaces, which makes the body
          // too tall for the card.
          const body = (await response.text()).replace(LOW_BALANCE, Array(30).fill(LOW_BALANCE).join(' '));
          return route.fulfill({ response, body });
        },
      );
      await showTab(page, 'بلیط مترو');
      await button(byTestId(page, 'metro-tab'), 'خرید بلیط مترو یک سفره').click();
      // A substring match, because the popup's text is now the sentence many times over and no
      // longer equals it.
      await messagePopup(page).getByText(LOW_BALANCE, { exact: false }).waitFor();
    },
    popup: 'message-popup',
    buttons: ['باشه'],
    scrolls: true,
    options: { allowConsoleErrors: [/status of 400/] },
  },
];

// Registers one test per case, so a popup that does not fit fails under its own name without
// stopping the others.
for (const c of cases) {
  app.test(
    `on its side, ${c.name} fits the window with its buttons inside`,
    async (ctx) => {
      // Set before the app opens, so the screens are laid out on their side from the start, not
      // resized with a popup showing.
      await ctx.page.setViewportSize(LANDSCAPE);
      await openVehicles(ctx, c.user);
      await c.open(ctx);
      await dialogOpen(ctx.page);
      const fit = await assertFits(ctx.page, c.popup, c.buttons);
      // One scroller with more than a pixel of hidden content is enough: 300 in 299 does not
      // count, 301 does. Cases without the flag assert nothing about scrolling.
      if (c.scrolls) {
        assert.ok(
          fit.scrollers.some((s) => s.scrollHeight > s.clientHeight + 1),
          `the body scrolls: ${JSON.stringify(fit.scrollers)}`,
        );
      }
    },
    c.options,
  );
}
