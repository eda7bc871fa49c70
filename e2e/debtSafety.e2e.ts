// Toll payments act only on what the citizen sees, and a payment's outcome is told as it is.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { byTestId, isApiPath, setupApp, type LoggedRequest } from './support/harness.ts';
import { drawer, messagePopup, openDrawer, waitUntil } from './support/session.ts';
import {
  apiRequests,
  button,
  holdRequests,
  indexOfRequest,
  openVehicles,
  pressOnCard,
  rezaeiVehicles,
  titleOf,
  waitForRequests,
} from './support/vehicles.ts';

/**
 * Drives the toll log popup through slow, failed, refused, dropped and cut replies, and checks
 * that it offers for payment only what belongs to the vehicle shown. Each test opens the vehicles
 * page and a vehicle's log, sets up a delay or fault before the press it should affect, then reads
 * the rows, the banner and the service's request log. Positions in that log prove order: a refetch
 * counts only if it stands after the payment's POST. What shows only briefly is caught by a
 * recorder running inside the page.
 */
const app = setupApp();

const { peugeot, pride } = rezaeiVehicles;
/**
 * Expected when the service refuses a payment without giving a reason; the general text below
 * stands for a failed load, a dropped connection or a cut reply.
 */
const LOW_BALANCE = 'موجودی ناکافی';
const GENERIC = 'خطایی رخ داده است.';
const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
/**
 * Swaps digits only and leaves separators alone: "1,500,000" becomes "۱,۵۰۰,۰۰۰".
 */
const persian = (text: string | number) => String(text).replace(/\d/g, (d) => PERSIAN_DIGITS[Number(d)]);

/**
 * Limited to the visible popup, so that a hidden one still in the page cannot supply rows or
 * buttons.
 */
const logPopup = (page: Page) => byTestId(page, 'debt-logs-popup').filter({ visible: true });
const rows = (page: Page) => logPopup(page).locator('[data-testid="debt-log-row"]');
const banner = (page: Page) => logPopup(page).locator('[data-testid="debt-logs-banner"]');
/**
 * Does not wait: with no rows drawn it gives an empty list, so callers first wait for the rows
 * they expect.
 */
const rowTexts = (page: Page) => rows(page).evaluateAll((els) => els.map((el) => el.textContent ?? ''));

/**
 * Narrow on purpose: later pages and other vehicles' logs do not match and are not held.
 */
const isPageOne = (u: URL, vehicleId: number) =>
  u.pathname === '/api/v1/vehicle/Debt' &&
  u.searchParams.get('page') === '1' &&
  u.searchParams.get('applicantVehicleId') === String(vehicleId);

/** Where page 1 of the vehicle's log was asked for after the request at `from` in the service's log. */
function pageOneAfter(log: LoggedRequest[], vehicleId: number, from: number): number {
  // Searches the whole log and not a slice, so the result can be compared with `from` directly: a
  // POST at 5 and a refetch at 7 give 7. It is -1 when nothing follows. String() lets a query
  // value match whether it was logged as a number or as text.
  return log.findIndex(
    (r, i) =>
      i > from &&
      r.method === 'GET' &&
      isApiPath(r, 'vehicle/Debt') &&
      String((r.query as Record<string, string> | undefined)?.applicantVehicleId) === String(vehicleId) &&
      String((r.query as Record<string, string> | undefined)?.page) === '1',
  );
}

async function openLog(page: Page, vehicle: typeof peugeot): Promise<void> {
  await pressOnCard(page, vehicle, 'لیست تردد');
  // Waits for the popup but not for its rows, since some tests look at the time before they
  // arrive.
  await logPopup(page).waitFor();
}

async function closeLog(page: Page): Promise<void> {
  await button(logPopup(page), 'انصراف').click();
  // Without this wait, the next openLog could take the closing popup for the new one.
  await logPopup(page).waitFor({ state: 'hidden' });
}

interface Frame {
  /**
   * The page's performance.now(), the same clock that is read just before a held request is
   * released.
   */
  t: number;
  rows: string[];
  /**
   * Buttons labelled exactly "پرداخت"; the selector compares the whole label, so "پرداخت همه" is
   * counted only in payAll.
   */
  pay: number;
  payAll: number;
  busy: boolean;
  failure: boolean;
  /**
   * Stored without the invisible direction marks U+2066 to U+2069, so it can be compared with a
   * plain title.
   */
  vehicle: string;
}

/** What the open log popup shows, frame by frame, from now on. Plain source for the page. */
const RECORD_FRAMES = `(() => {
  const log = { frames: [], stop: false };
  window.__debtFrames = log;
  const shown = () =>
    Array.from(document.querySelectorAll('[data-testid="debt-logs-popup"]')).find(
      (el) => el.getClientRects().length > 0,
    );
  const tick = () => {
    if (log.stop) return;
    const p = shown();
    if (p) {
      log.frames.push({
        t: performance.now(),
        rows: Array.from(p.querySelectorAll('[data-testid="debt-log-row"]')).map((r) => r.textContent || ''),
        pay: p.querySelectorAll('[role="button"][aria-label="پرداخت"]').length,
        payAll: p.querySelectorAll('[role="button"][aria-label="پرداخت همه"]').length,
        busy: !!p.querySelector('[data-testid="debt-logs-busy"]'),
        failure: !!p.querySelector('[data-testid="debt-logs-failure"]'),
        vehicle: ((p.querySelector('[data-testid="debt-logs-vehicle"]') || {}).textContent || '').replace(
          /[\u2066-\u2069]/g,
          '',
        ),
      });
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/**
 * Starts recording at once and returns the function that ends it and hands over the frames. Call
 * it before the popup opens, or the first frames are lost; moments with no visible popup add no
 * frame.
 */
async function recordFrames(page: Page): Promise<() => Promise<Frame[]>> {
  await page.evaluate(RECORD_FRAMES);
  return () =>
    page.evaluate(() => {
      const log = (window as unknown as { __debtFrames: { frames: Frame[]; stop: boolean } }).__debtFrames;
      // Each recording keeps its own log object, so a stopped loop cannot write into the next
      // recording.
      log.stop = true;
      return log.frames;
    });
}

app.test(
  "another vehicle's log: none of the first vehicle's days shows, nothing is payable, while its page is slow or fails",
  async (ctx) => {
    const { page, service } = ctx;
    await openVehicles(ctx);
    await openLog(page, peugeot);
    // The fourth row proves that more days were loaded than the Pride's three, so leftovers would
    // be noticeable.
    await rows(page).nth(3).waitFor();
    await closeLog(page);

    // A slow first page for the Pride.
    const held = await holdRequests(page, (u) => isPageOne(u, pride.id));
    let frames = await recordFrames(page);
    await openLog(page, pride);
    await held.arrived;
    // At 60 frames a second this gives about 48 frames, comfortably over the 20 required below.
    await page.waitForTimeout(800);
    // Taken while the reply is still held, so every frame up to this time surely precedes the
    // Pride's data.
    const whileHeld = await page.evaluate(() => performance.now());
    held.release();
    await waitUntil(async () => (await rows(page).count()) === 3, "the Pride's three days");
    const prideRows = await rowTexts(page);
    let seen = await frames();

    const before = seen.filter((f) => f.t <= whileHeld);
    assert.ok(before.length > 20, `frames recorded while the page was held (${before.length})`);
    for (const f of before) {
      assert.deepEqual(f.rows, [], 'no row before its own page arrived');
      assert.equal(f.pay + f.payAll, 0, 'nothing payable before its own page arrived');
      assert.equal(f.vehicle, titleOf(pride), 'the vehicle named under the title');
    }
    // Only the last ten frames are checked, which leaves the busy mark a moment to appear.
    assert.ok(
      before.slice(-10).every((f) => f.busy),
      'a busy mark while the page is on its way',
    );
    // Covers the frames after the release as well, where old and new rows might mix.
    for (const f of seen) {
      for (const row of f.rows) assert.ok(prideRows.includes(row), `only the Pride's rows: ${row}`);
    }
    await closeLog(page);

    // The Peugeot's log again, then the Pride's whose first page fails.
    await openLog(page, peugeot);
    await rows(page).first().waitFor();
    await closeLog(page);
    // Set only after the Peugeot's log has loaded, which would otherwise use up the single
    // failure. Being used once, it also lets the retry below succeed.
    await service.fault({ path: 'vehicle/Debt', method: 'GET', kind: 'status', status: 500, times: 1 });
    frames = await recordFrames(page);
    await openLog(page, pride);
    const failure = logPopup(page).locator('[data-testid="debt-logs-failure"]');
    await failure.waitFor();
    assert.match((await failure.textContent()) ?? '', new RegExp(GENERIC));
    // Keeps recording a little longer, so that rows turning up after the failure message would be
    // caught.
    await page.waitForTimeout(300);
    seen = await frames();
    for (const f of seen) {
      assert.deepEqual(f.rows, [], 'no row after a failed first page');
      assert.equal(f.pay + f.payAll, 0, 'nothing payable after a failed first page');
    }
    assert.ok(seen.at(-1)!.failure && !seen.at(-1)!.busy, 'the failure shown, the busy mark gone');

    await button(failure, 'تلاش مجدد').click();
    await waitUntil(async () => (await rows(page).count()) === 3, "the Pride's days after trying again");
    assert.deepEqual(await rowTexts(page), prideRows);
    assert.equal(await failure.count(), 0);
  },
  { allowConsoleErrors: [/status of 500/] },
);

app.test(
  '"پرداخت همه" asks first; "تایید" pays, the log is fetched again and shows every day paid; the balance follows',
  async (ctx) => {
    const { page, service } = ctx;
    await openVehicles(ctx);
    await openLog(page, pride);
    await waitUntil(async () => (await rows(page).count()) === 3, 'three unpaid days');

    // The question shows over the log, and its buttons take the press.
    await button(logPopup(page), 'پرداخت همه').click();
    const question = messagePopup(page);
    // Its first line; the second counts the days and adds up their tolls.
    await question.getByText('همه عوارض پرداخت نشده این خودرو پرداخت شود؟', { exact: false }).waitFor();
    // Being visible is not enough, as a covered button counts as visible too; this asks which
    // element a press at the button's centre would hit.
    const onTop = await button(question, 'انصراف').evaluate((el) => {
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && el.contains(hit);
    });
    assert.ok(onTop, 'the question is drawn over the log popup');
    await button(question, 'انصراف').click();
    await question.waitFor({ state: 'hidden' });
    // Gives a payment sent in spite of the cancel time to reach the log before the count.
    await page.waitForTimeout(300);
    assert.equal((await apiRequests(service, `vehicle/Debt/Pay/${pride.id}`, 'POST')).length, 0);

    // Listening begins before the press, because a quick reply could otherwise be missed.
    const paid = page.waitForResponse(
      (r) => new URL(r.url()).pathname === `/api/v1/vehicle/Debt/Pay/${pride.id}`,
    );
    await button(logPopup(page), 'پرداخت همه').click();
    await button(messagePopup(page), 'تایید').click();
    const reply = (await (await paid).json()) as { paidItems: number; creditAmount: number };
    assert.equal(reply.paidItems, 3);

    await waitUntil(
      async () => (await rows(page).getByText('پرداخت شده', { exact: true }).count()) === 3,
      'all three shown paid without a refresh by hand',
    );
    assert.equal(await button(logPopup(page), 'پرداخت همه').count(), 0, 'nothing left to pay');
    const log = await service.requests();
    const post = indexOfRequest(log, `vehicle/Debt/Pay/${pride.id}`, 'POST');
    assert.ok(pageOneAfter(log, pride.id, post) > post, 'the log fetched again after the payment');
    assert.ok(indexOfRequest(log, 'home/Stats', 'GET', post) > post, 'the balance fetched again');
    // One POST over the whole test: the cancelled question sent none and the confirmed one did not
    // pay twice.
    assert.equal((await apiRequests(service, `vehicle/Debt/Pay/${pride.id}`, 'POST')).length, 1);

    await closeLog(page);
    await openDrawer(page);
    // The expected balance comes from the payment's own reply, so the drawer must agree with what
    // the service says is left.
    const balance = `میزان موجودی نقدی شما ${persian(reply.creditAmount.toLocaleString('en-US'))} ریال می\u200cباشد.`;
    await drawer(page).getByText(balance, { exact: true }).waitFor();
    assert.ok(reply.creditAmount < 1_500_000);
  },
);

app.test(
  'the banner: a refusal without its own text says "موجودی ناکافی"; a dropped connection says "خطایی رخ داده است." and the log is fetched again',
  async (ctx) => {
    const { page, service } = ctx;
    await openVehicles(ctx);
    await openLog(page, peugeot);
    await rows(page).nth(1).waitFor();

    // The empty JSON object carries no message, which makes the app fall back on its own text.
    await service.fault({
      path: 'vehicle/pay/*',
      kind: 'status',
      status: 400,
      body: '{}',
      times: 1,
    });
    await button(rows(page).first(), 'پرداخت').click();
    await banner(page).getByText(LOW_BALANCE, { exact: true }).waitFor();
    // The button is back after the refusal, so the day can still be paid.
    await button(rows(page).first(), 'پرداخت').waitFor();
    // Time for an unwanted refetch to show up; without it, the -1 below could simply be too early.
    await page.waitForTimeout(500);
    let log = await service.requests();
    let post = log.findIndex((r) => r.method === 'POST' && /vehicle\/pay\//.test(r.path));
    assert.equal(pageOneAfter(log, peugeot.id, post), -1, 'a refusal fetches nothing more');
    // The banner goes away by itself. Waiting for that keeps it from being confused with the next
    // one.
    await banner(page).waitFor({ state: 'detached', timeout: 6_000 });

    // Empties the log, so the search below finds the second payment and not the refused one, and a
    // count of 1 means a new load.
    await service.clearRequests();
    // Every attempt dropped: the browser itself sends a POST again once when a kept-alive
    // connection closes without a reply.
    await service.fault({ path: 'vehicle/pay/*', method: 'POST', kind: 'drop' });
    await button(rows(page).nth(1), 'پرداخت').click();
    await banner(page).getByText(GENERIC, { exact: true }).waitFor();
    // This fault has no limit on its uses, so it lasts until cleared here, after the banner has
    // shown the failure.
    await service.clearFaults();
    await waitForRequests(service, 'vehicle/Debt', 'GET', 1);
    log = await service.requests();
    post = log.findIndex((r) => r.method === 'POST' && /vehicle\/pay\//.test(r.path));
    assert.ok(post >= 0 && pageOneAfter(log, peugeot.id, post) > post, 'the log fetched again');
    // Nothing was charged: the day is offered again once the log is in.
    await button(rows(page).nth(1), 'پرداخت').waitFor();
    assert.equal(await rows(page).getByText('پرداخت شده', { exact: true }).count(), 0);
  },
  { allowConsoleErrors: [/status of 400/, /ERR_EMPTY_RESPONSE|Failed to fetch|ERR_CONNECTION/] },
);

app.test(
  'a reply cut after the charge: the banner says "خطایی رخ داده است." and the day ends up shown paid',
  async (ctx) => {
    const { page, service } = ctx;
    await openVehicles(ctx);
    await openLog(page, peugeot);
    await rows(page).first().waitFor();
    // Unpaid at the start, so the paid mark seen later must come from this payment.
    assert.equal(await rows(page).first().getByText('پرداخت شده', { exact: true }).count(), 0);

    // The service makes the charge and only its reply is broken off, so the app cannot learn the
    // outcome from it.
    await service.fault({ path: 'vehicle/pay/*', kind: 'truncated', times: 1 });
    await button(rows(page).first(), 'پرداخت').click();
    await banner(page).getByText(GENERIC, { exact: true }).waitFor();
    // The paid mark has to come from the refetched log, since the payment itself was reported as
    // an error.
    await rows(page).first().getByText('پرداخت شده', { exact: true }).waitFor();
    const log = await service.requests();
    const post = log.findIndex((r) => r.method === 'POST' && /vehicle\/pay\//.test(r.path));
    assert.ok(pageOneAfter(log, peugeot.id, post) > post, 'the log fetched again after the cut reply');
    assert.ok(indexOfRequest(log, 'home/Stats', 'GET', post) > post, 'and the balance');
  },
);
