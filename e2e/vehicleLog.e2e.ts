// The traffic log of a vehicle: its rows, paging at the end of the list, and toll payment.
import assert from 'node:assert/strict';
import { toJalaali } from 'jalaali-js';
import type { Locator, Page, Route } from 'playwright-core';

import { byTestId, setupApp } from './support/harness.ts';
import { messagePopup, waitUntil } from './support/session.ts';
import { apiRequests, button, openVehicles, pressOnCard, rezaeiVehicles } from './support/vehicles.ts';

const app = setupApp();

const { peugeot, pride } = rezaeiVehicles;
/**
 * The height in pixels one row is expected to add to the list. It turns a row count into a scroll
 * height: 30 more rows must add about 30 * 124 = 3720.
 */
const ROW_HEIGHT = 124;
/** What the local service says when the balance falls short of a toll. */
const SERVICE_LOW_BALANCE = 'موجودی حساب شهروندی شما کافی نیست.';

/**
 * The fields of a log item that these tests read. Replies are cast to this shape, so nothing
 * checks them against it at run time.
 */
interface LogItem {
  id: number;
  passDate: string;
  firstTime: string;
  lastTime: string;
  amount: number;
  isDone: boolean;
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
/**
 * Swaps each ASCII digit for the character at that index and leaves everything else alone, so
 * 50000 gives ۵۰۰۰۰. In JavaScript \d matches ASCII digits only, which means text already in
 * Persian digits passes through unchanged.
 */
const persian = (text: string | number) => String(text).replace(/\d/g, (d) => PERSIAN_DIGITS[Number(d)]);

/** The row's date as the log should show it: jYYYY/jM/jD of the day, in Persian digits. */
function jalaliDay(passDate: string): string {
  // The day is cut from the text rather than parsed as a Date, so the machine's time zone cannot
  // shift it: '2018-05-22T00:00:00' gives 2018, 5 and 22. Month and day are not padded with zeros.
  const [y, m, d] = passDate.slice(0, 10).split('-').map(Number);
  const j = toJalaali(y, m, d);
  return persian(`${j.jy}/${j.jm}/${j.jd}`);
}

/**
 * Builds the lines in the order the row shows them, to be compared whole with what rowLines reads.
 * The two spaces after each label are part of the comparison, and the amount has no thousands
 * separators.
 */
function expectedLines(item: LogItem): string[] {
  return [
    `تاریخ تردد  ${jalaliDay(item.passDate)}`,
    `اولین تردد  ${persian(item.firstTime)}`,
    `آخرین تردد  ${persian(item.lastTime)}`,
    `عوارض (ریال)  ${persian(item.amount)}`,
  ];
}

/**
 * Locators are looked up afresh at each use, so the same helper serves after the popup is closed
 * and opened for another vehicle.
 */
const logPopup = (page: Page) => byTestId(page, 'debt-logs-popup').filter({ visible: true });
const rows = (page: Page) => logPopup(page).locator('[data-testid="debt-log-row"]');

/** The four lines of a row, as shown. */
function rowLines(row: Locator): Promise<string[]> {
  // The lines are the children of the row's first child element. A row without one gives an empty
  // list, so a comparison fails with a readable difference instead of throwing inside the page.
  return row.evaluate((el) => {
    const lines = el.firstElementChild ? Array.from(el.firstElementChild.children) : [];
    return lines.map((line) => line.textContent ?? '');
  });
}

/** Every page of the log the browser was given, by page number. */
function watchLogPages(page: Page): Map<number, LogItem[]> {
  // The map is handed back empty and fills as replies arrive, so callers wait with pages.has(n)
  // before reading it. Call this before the log is opened: the listener hears nothing that came
  // earlier. A page fetched again replaces its entry, and a body that cannot be read as JSON is
  // ignored.
  const pages = new Map<number, LogItem[]>();
  page.on('response', (res) => {
    const u = new URL(res.url());
    // The exact comparison keeps out longer paths such as the pay-all request under
    // /vehicle/Debt/Pay/.
    if (u.pathname !== '/api/v1/vehicle/Debt') return;
    res
      .json()
      .then((body: { items: LogItem[] }) => pages.set(Number(u.searchParams.get('page')), body.items))
      .catch(() => undefined);
  });
  return pages;
}

/** The log list's scrolling element. */
function scroller(page: Page): Locator {
  return logPopup(page).locator('[data-testid="debt-logs-list"]');
}

function scrollToEnd(page: Page): Promise<void> {
  return scroller(page).evaluate((el) => {
    // The element that scrolls may be the list itself or something inside it, so the first one
    // that overflows by more than a pixel and does not let its content spill is taken. When
    // nothing overflows, nothing is scrolled.
    const box = [el, ...Array.from(el.querySelectorAll('*'))].find(
      (n) => n.scrollHeight > n.clientHeight + 1 && getComputedStyle(n).overflowY !== 'visible',
    );
    // The browser clamps scrollTop to its largest possible value, so the full height lands exactly
    // at the end.
    if (box) box.scrollTop = box.scrollHeight;
  });
}

function scrollHeight(page: Page): Promise<number> {
  // The largest height among the list and its descendants, which spares the caller from knowing
  // which element holds the rows.
  return scroller(page).evaluate((el) =>
    Math.max(el.scrollHeight, ...Array.from(el.querySelectorAll('*')).map((n) => n.scrollHeight)),
  );
}

app.test(
  'the log of vehicle 17: page 1 of 200, Jalali dates in Persian digits, page 2 fetched once at the end',
  async (ctx) => {
    const { page, service, browserRequests } = ctx;
    // Listening starts before the vehicles are opened so that the first page cannot be missed. The
    // map receives the edited reply, since it records what reached the browser.
    const pages = watchLogPages(page);
    // A fixed day and toll at the top of the first page: 22 May 2018, 50000 rials.
    await page.route(
      (u) => u.pathname === '/api/v1/vehicle/Debt' && u.searchParams.get('page') === '1',
      async (route: Route) => {
        const res = await route.fetch();
        const reply = (await res.json()) as { items: LogItem[] };
        // Overwrites two fields of the first item and keeps its id and times, so the remaining
        // lines can still be compared with the service's own values.
        Object.assign(reply.items[0], { passDate: '2018-05-22T00:00:00', amount: 50000 });
        await route.fulfill({ response: res, json: reply });
      },
    );
    await openVehicles(ctx);
    await pressOnCard(page, peugeot, 'لیست تردد');
    await logPopup(page).getByText('لیست تردد', { exact: true }).waitFor();

    // Recomputed from the recorded requests at each call, so it can be polled for a page that has
    // not been asked for yet.
    const logUrls = () =>
      browserRequests.map((r) => new URL(r.url)).filter((u) => u.pathname === '/api/v1/vehicle/Debt');
    await waitUntil(() => pages.has(1), 'the first page');
    // Comparing the whole list also proves that page 2 has not been requested before any
    // scrolling.
    assert.deepEqual(
      logUrls().map((u) => u.search),
      ['?page=1&pageSize=200&applicantVehicleId=17'],
    );
    const first = pages.get(1)!;
    assert.equal(first.length, 200);

    await rows(page).first().waitFor();
    // The date and the amount are spelled out here instead of going through expectedLines, so a
    // mistake in the helpers could not hide one in the page. The next three rows then rely on the
    // helpers.
    const top = await rowLines(rows(page).first());
    assert.deepEqual(top, [
      'تاریخ تردد  ۱۳۹۷/۳/۱',
      `اولین تردد  ${persian(first[0].firstTime)}`,
      `آخرین تردد  ${persian(first[0].lastTime)}`,
      'عوارض (ریال)  ۵۰۰۰۰',
    ]);
    for (let i = 1; i < 4; i++) assert.deepEqual(await rowLines(rows(page).nth(i)), expectedLines(first[i]));

    // Page 2 comes late: reaching the end again meanwhile must not ask for it twice.
    await service.fault({ path: 'vehicle/Debt', kind: 'delay', delayMs: 1500, times: 1 });
    // Taken before scrolling, as the baseline for the growth that page 2 must bring.
    const heightOfPage1 = await scrollHeight(page);
    await scrollToEnd(page);
    await waitUntil(() => logUrls().some((u) => u.searchParams.get('page') === '2'), 'a request for page 2');
    // Five rounds with two pauses of 100 ms take about a second, which fits inside the 1500 ms
    // delay, so the end is reached repeatedly while page 2 is still pending.
    for (let i = 0; i < 5; i++) {
      await scroller(page).evaluate((el) => {
        // Moves back by 400 pixels, a little over three rows, so that the next scrollToEnd is a
        // real arrival at the end and not a scroll that changes nothing.
        for (const n of [el, ...Array.from(el.querySelectorAll('*'))])
          if (n.scrollTop > 0) n.scrollTop -= 400;
      });
      await page.waitForTimeout(100);
      await scrollToEnd(page);
      await page.waitForTimeout(100);
    }
    await waitUntil(() => pages.has(2), 'page 2');
    const second = pages.get(2)!;
    // The log of this vehicle holds 230 days: a full page of 200 and these 30.
    assert.equal(second.length, 30);
    // The reply having arrived does not mean the rows are laid out, so the height is polled. It
    // must grow by at least 30 * 124 - 1 = 3719 pixels, the one pixel allowing for rounding.
    await waitUntil(
      async () => (await scrollHeight(page)) >= heightOfPage1 + 30 * ROW_HEIGHT - 1,
      'the 30 more rows in the list',
    );
    // Gives a surplus request time to reach the service before the requests are counted.
    await page.waitForTimeout(500);
    const page2 = (await apiRequests(service, 'vehicle/Debt', 'GET')).filter(
      (r) => (r.query as Record<string, string>).page === '2',
    );
    assert.equal(page2.length, 1, 'exactly one request for page 2');
    assert.deepEqual(page2[0].query, { page: '2', pageSize: '200', applicantVehicleId: '17' });

    // The end of the list is now the last day of page 2.
    await scrollToEnd(page);
    const last = expectedLines(second[second.length - 1]);
    // Polled because the last row may take a moment to settle after the scroll. The JSON
    // comparison covers both the texts and their order.
    await waitUntil(
      async () => JSON.stringify(await rowLines(rows(page).last())) === JSON.stringify(last),
      'the last day of page 2 at the end',
    );
  },
);

app.test(
  'paying a day shows the busy box then "پرداخت شده"; "پرداخت همه", once confirmed, pays the rest',
  async (ctx) => {
    const { page, service } = ctx;
    const pages = watchLogPages(page);
    await openVehicles(ctx);
    await pressOnCard(page, peugeot, 'لیست تردد');
    await waitUntil(() => pages.has(1), 'the first page');
    const item = pages.get(1)![0];
    // The rest of the test presses this day's pay button, so the day has to start out unpaid.
    assert.equal(item.isDone, false);

    // Without the delay the payment could finish before the busy box is looked for.
    await service.fault({ path: 'vehicle/pay/*', kind: 'delay', delayMs: 800, times: 1 });
    const row = rows(page).first();
    await button(row, 'پرداخت').click();
    await row.locator('[aria-label="در حال پرداخت"]').waitFor();
    assert.equal(await button(row, 'پرداخت').count(), 0, 'no pay control while busy');
    await row.getByText('پرداخت شده', { exact: true }).waitFor();
    assert.equal(await row.locator('[aria-label="در حال پرداخت"]').count(), 0);
    // The id in the path shows that the row on screen and the first item of the reply are the same
    // day.
    const paid = await apiRequests(service, `vehicle/pay/${item.id}`, 'POST');
    assert.equal(paid.length, 1);

    // Vehicle 19: three unpaid days, paid at once.
    await button(logPopup(page), 'انصراف').click();
    // The next vehicle's log is found by the same test id, so the old one must be out of sight
    // before its rows are counted.
    await logPopup(page).waitFor({ state: 'hidden' });
    // Page 1 of vehicle 17 is still in the map. Left there, it would satisfy the wait below before
    // vehicle 19's log had arrived.
    pages.clear();
    await pressOnCard(page, pride, 'لیست تردد');
    await waitUntil(() => pages.has(1), "vehicle 19's log");
    await waitUntil(async () => (await rows(page).count()) === 3, 'its three rows');
    await button(logPopup(page), 'پرداخت همه').click();
    await button(messagePopup(page), 'تایید').click();
    await waitUntil(
      async () => (await apiRequests(service, `vehicle/Debt/Pay/${pride.id}`, 'POST')).length === 1,
      'the pay-all request',
    );
    // The log is fetched again after the payment.
    await waitUntil(
      async () => (await rows(page).getByText('پرداخت شده', { exact: true }).count()) === 3,
      'all three paid once the log is in again',
    );
    // With every day paid, the pay-all button itself must be gone.
    assert.equal(await button(logPopup(page), 'پرداخت همه').count(), 0, 'nothing left to pay');
  },
);

/** Page times at which the banner text appears and goes. Plain source for the page. */
const RECORD_BANNER = `(() => {
  const log = { shown: [], gone: [], clicks: [] };
  window.__banner = log;
  const present = () => {
    const it = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = it.nextNode(); n; n = it.nextNode()) if (n.textContent === ${JSON.stringify(SERVICE_LOW_BALANCE)}) return true;
    return false;
  };
  let was = present();
  new MutationObserver(() => {
    const now = present();
    if (now !== was) (now ? log.shown : log.gone).push(performance.now());
    was = now;
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
  window.addEventListener('click', () => log.clicks.push(performance.now()), { capture: true });
})()`;

/**
 * Times in milliseconds on the page's own performance clock, each list in order of occurrence.
 * They can be subtracted from one another but not compared with the test's clock.
 */
interface BannerLog {
  shown: number[];
  gone: number[];
  clicks: number[];
}

app.test(
  "a refused payment shows the service's refusal for 3000 ms; a second refusal meanwhile does not prolong it",
  async (ctx) => {
    const { page, service } = ctx;
    const pages = watchLogPages(page);
    await openVehicles(ctx);
    await pressOnCard(page, peugeot, 'لیست تردد');
    await waitUntil(() => pages.has(1), 'the first page');
    await rows(page).nth(1).waitFor();

    // Installed before the first press so that both the press and the banner's arrival are caught.
    // The observer notes changes between present and absent, so a refusal that arrives while the
    // text is already showing adds no entry.
    await page.evaluate(RECORD_BANNER);
    // Gives a copy of the log as it stands at that moment, so it has to be called again to see
    // later entries.
    const banner = (): Promise<BannerLog> =>
      page.evaluate(() => (window as unknown as { __banner: BannerLog }).__banner);
    // Waits until the service has received n single-day payments, which says nothing yet about
    // their replies. The pattern is case-sensitive, so the pay-all path with its capital P does
    // not count.
    const refused = (n: number) =>
      waitUntil(
        async () =>
          (await service.requests()).filter((r) => r.method === 'POST' && /vehicle\/pay\//.test(r.path))
            .length >= n,
        `payment request ${n}`,
      );

    await button(rows(page).first(), 'پرداخت').click();
    await refused(1);
    await logPopup(page).getByText(SERVICE_LOW_BALANCE, { exact: true }).waitFor();
    // Halfway through the banner's 3000 ms, late enough for a prolonged banner to stand out from a
    // normal one.
    await page.waitForTimeout(1500);
    await button(rows(page).nth(1), 'پرداخت').click();
    await refused(2);
    // The second refusal's reply is handled while the banner still shows.
    await button(rows(page).nth(1), 'پرداخت').waitFor();
    // If the banner had already gone, the second refusal would simply open a new one and the test
    // would say nothing about prolonging.
    assert.equal((await banner()).gone.length, 0, 'still showing at the second refusal');

    await waitUntil(async () => (await banner()).gone.length > 0, 'the banner gone', 8_000);
    const log = await banner();
    assert.equal(log.shown.length, 1, 'shown once');
    // The recorder was installed with the log already open, so these two are the pay presses and
    // not the clicks that led here.
    const [firstClick, secondClick] = log.clicks;
    const shownFor = log.gone[0] - log.shown[0];
    ctx.t.diagnostic(
      `banner shown ${(log.shown[0] - firstClick).toFixed(0)} ms after the first press, for ${shownFor.toFixed(0)} ms; second press after ${(secondClick - log.shown[0]).toFixed(0)} ms`,
    );
    // The 1500 ms pause starts once the banner has been seen, so 1400 leaves some tolerance.
    assert.ok(secondClick - log.shown[0] >= 1400, 'the second press came well within the 3000 ms');
    assert.ok(shownFor >= 3000, `shown at least 3000 ms (${shownFor.toFixed(0)})`);
    // Had the second refusal restarted the 3000 ms, the banner would have lasted at least 1400 +
    // 3000 = 4400 ms, well over this bound.
    assert.ok(shownFor < 3800, `and not prolonged by the second refusal (${shownFor.toFixed(0)} ms)`);

    // Both days stay unpaid and can be paid again.
    await button(rows(page).first(), 'پرداخت').waitFor();
    assert.equal(await rows(page).getByText('پرداخت شده', { exact: true }).count(), 0);
    // Time for a banner that was queued instead of dropped to show up, which would make the count
    // below 2.
    await page.waitForTimeout(300);
    assert.equal((await banner()).shown.length, 1);
  },
  { scenario: 'poor', allowConsoleErrors: [/status of 400/] },
);
