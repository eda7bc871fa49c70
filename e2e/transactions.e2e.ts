// The account tab's transactions: the list with its pinned date bands, the search popup with its
// two Jalali date pickers, and a search the service refuses.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { byTestId, setupApp, type AppTest } from './support/harness.ts';
import { openTransactions } from './support/screens.ts';
import { bandText, jalali, persian } from './support/jalali.ts';
import { messagePopup } from './support/session.ts';
import { button } from './support/vehicles.ts';

/**
 * Expected rows are not written down here: `serviceRows` repeats the page's own query directly at
 * the service, and the drawn bands are compared with that answer. Dates are worked out from the
 * day of the run.
 */
const app = setupApp();

const LIST_PATH = '/api/v1/payment/GetPagedTransactions';
/**
 * Written with the spaces browsers use for computed colours, because the tests compare the two as
 * strings.
 */
const DEPOSIT = 'rgb(37, 86, 37)';
const WITHDRAWAL = 'rgb(201, 48, 44)';

/**
 * The part of a service row these tests type. An `inCreaseAmount` of 0 means a withdrawal, any
 * other value a deposit.
 */
interface Row {
  createDate: string;
  inCreaseAmount: number;
  resNum: string;
}

/**
 * Keeps month and day two characters wide: 3 becomes "03", and 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** "jYYYY/jMM/jDD" in Persian digits, as the filter holds it. */
const filterDate = ({ y, m, d }: { y: number; m: number; d: number }) => persian(`${y}/${pad(m)}/${pad(d)}`);

/** The page's requests for the transactions list, as sent. */
function listRequests(ctx: AppTest): URL[] {
  // The order of sending is kept, so the item at index 0 is the first load and the length is the
  // running total that `waitForListRequests` compares.
  return ctx.browserRequests.map((r) => new URL(r.url)).filter((u) => u.pathname === LIST_PATH);
}

/** The same page of transactions, asked of the service directly for the same citizen. */
async function serviceRows(ctx: AppTest, username: string, query: string): Promise<Row[]> {
  // The request goes out from the test process with a session of its own. It does not pass through
  // the page and so does not add to the counted list requests.
  const { access_token } = await ctx.service.signedInSession(username);
  const res = await fetch(`${ctx.service.origin}${LIST_PATH}?${query}`, {
    headers: { Accept: 'application/json', Authorization: `bearer ${access_token}` },
  });
  assert.equal(res.status, 200);
  // The cast gives the items a type but checks nothing at run time.
  return ((await res.json()) as { items: Row[] }).items;
}

const list = (page: Page) => byTestId(page, 'transactions-list');
const bands = (page: Page) => list(page).locator('[data-testid="transaction-band"]');
const filterPopup = (page: Page) => byTestId(page, 'transaction-filter');

/** The drawn bands once the list has drawn its follow-up batches (the same for half a second). */
async function settledBands(page: Page): Promise<string[]> {
  // Compares the texts of two readings half a second apart and returns once they agree in content
  // and order. The loop has no limit of its own, so a list that keeps changing would keep it
  // going.
  let last = await bands(page).allInnerTexts();
  for (;;) {
    await page.waitForTimeout(500);
    const now = await bands(page).allInnerTexts();
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
}

/** The header's filter button of the screen on show. */
const searchButton = (page: Page) => button(page, 'جست و جو');

/** The three columns of a picker: 0 is "از تاریخ", 1 "تا تاریخ". */
function picker(popup: Locator, which: 0 | 1) {
  // Both pickers use the same three labels, so each selector matches twice and document order
  // decides: `nth(0)` is the start date, `nth(1)` the end date.
  const select = (label: 'روز' | 'ماه' | 'سال') => popup.locator(`select[aria-label="${label}"]`).nth(which);
  return { day: select('روز'), month: select('ماه'), year: select('سال') };
}

/**
 * The texts include the heading option at index 0, which makes the text at index n that of day n.
 */
const optionTexts = (select: Locator) =>
  select.evaluate((el) => [...(el as HTMLSelectElement).options].map((o) => o.text));
const shownText = (select: Locator) =>
  select.evaluate((el) => {
    const s = el as HTMLSelectElement;
    // With nothing selected the index is -1, the lookup gives undefined, and the result is an
    // empty text instead of an error.
    return s.options[s.selectedIndex]?.text ?? '';
  });

/**
 * `count` is the total since the page opened, not a number of further requests; pass an earlier
 * length plus one to wait for the next. Polls every 50 ms and gives up after ten seconds.
 */
async function waitForListRequests(ctx: AppTest, count: number) {
  const end = Date.now() + 10_000;
  while (listRequests(ctx).length < count) {
    if (Date.now() > end) throw new Error(`${count} list requests never came`);
    await ctx.page.waitForTimeout(50);
  }
}

app.test(
  'the list asks for yesterday and today, successful ones, and draws a coloured band per transaction',
  async (ctx) => {
    const { page } = ctx;
    await openTransactions(ctx);
    await searchButton(page).waitFor();

    const [first] = listRequests(ctx);
    const today = new Date();
    // 24 * 3600 * 1000 ms is one day, so the range begins on yesterday's Jalali date.
    const begin = filterDate(jalali(new Date(today.getTime() - 24 * 3600 * 1000)));
    const end = filterDate(jalali(today));
    // The page leaves the slashes of a date unescaped, while `encodeURIComponent` turns them into
    // %2F; they are put back because the whole query is compared as one string, its order
    // included.
    const enc = (text: string) => encodeURIComponent(text).replace(/%2F/g, '/');
    assert.equal(
      first.search,
      `?sortBy=Id&isAscending=true&page=1&pageSize=1000&beginDate=${enc(begin)}&endDate=${enc(end)}&isVerified=true`,
    );

    // `search` begins with "?", and `serviceRows` adds its own, so the first character is cut off.
    const rows = await serviceRows(ctx, 'rezaei', first.search.slice(1));
    assert.ok(rows.length >= 2, 'the seed has transactions on yesterday and today');
    // The list draws its rows in batches, so at most the first four are compared; with two rows
    // from the service only two are.
    const shown = Math.min(rows.length, 4);
    // The function runs in the browser and cannot see the test's variables, which is why the
    // number is passed as an argument.
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll('[data-testid="transactions-list"] [data-testid="transaction-band"]')
          .length >= n,
      shown,
    );
    for (let i = 0; i < shown; i++) {
      const band = bands(page).nth(i);
      assert.equal(await band.innerText(), bandText(rows[i]));
      const colour = await band.evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.equal(colour, rows[i].inCreaseAmount !== 0 ? DEPOSIT : WITHDRAWAL, `band ${i}`);
    }
    // The answer must hold both kinds of transaction; with deposits alone, a list painting
    // everything in one colour would go unnoticed.
    assert.ok(
      rows.some((r) => r.inCreaseAmount !== 0) && rows.some((r) => r.inCreaseAmount === 0),
      'both colours seen',
    );
    await list(page).getByText('نتیجه: موفق').first().waitFor();
    assert.equal(await list(page).getByText('نتیجه: ناموفق').count(), 0, 'successful ones only');

    // Scrolled by half a row past the chart above the rows, the first band stays pinned at the top of the list.
    const top = await list(page).evaluate((el) => {
      // The list may scroll itself or leave it to its first inner div. Comparing the heights picks
      // the one to move.
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.querySelector('div') as HTMLElement);
      const band = el.querySelector('[data-testid="transaction-band"]') as HTMLElement;
      // The band's place within the scrolled content, not on screen: the distance between the two
      // tops plus what is already scrolled. A band at 300 in a scroller at 100, not yet scrolled,
      // lies at 200.
      const bandTop =
        band.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      // The band's natural place is now 120 pixels above the visible top, so it can be seen only
      // if it is pinned.
      scroller.scrollTop = bandTop + 120;
      return el.getBoundingClientRect().top;
    });
    await page.waitForTimeout(100);
    const pinned = await page.evaluate((y) => {
      // Asks what is drawn 4 pixels below the list's top. The hit may be a piece of text within
      // the band, so `closest` climbs to the band itself; null means something else is there.
      const hit = document.elementFromPoint(195, y + 4);
      return hit?.closest('[data-testid="transaction-band"]')?.textContent ?? null;
    }, top);
    assert.equal(pinned, bandText(rows[0]));

    // One tap copies the tracking code.
    await ctx.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await button(list(page), 'کپی').first().click();
    await list(page).getByText('کپی شد', { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), rows[0].resNum);

    // The browser's stand-in for pulling the list.
    await button(byTestId(page, 'credit-tab'), 'بازخوانی').click();
    // Two in total: the load on opening and this one. The refresh must repeat the first query
    // exactly.
    await waitForListRequests(ctx, 2);
    assert.equal(listRequests(ctx)[1].search, first.search);
  },
);

app.test(
  'a search with "تراکنش‌های موفق" unticked and a range from the pickers; the popup keeps its choice',
  async (ctx) => {
    const { page } = ctx;
    await openTransactions(ctx);
    await searchButton(page).click();
    const popup = filterPopup(page);
    await popup.getByText('جست و جو', { exact: true }).waitFor();

    // Day, month, year of "از تاریخ" first, then those of "تا تاریخ".
    const labels = await popup
      .locator('select')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    assert.deepEqual(labels, ['روز', 'ماه', 'سال', 'روز', 'ماه', 'سال']);

    const now = jalali(new Date());
    const from = picker(popup, 0);
    await from.year.selectOption({ label: String(now.y - 1) });
    // Index 0 is taken as the column's heading, so month number n sits at index n: the seventh
    // month is option 7. The sent `beginDate` checks this below.
    await from.month.selectOption({ index: now.m });
    const verified = popup.locator(`input[type="checkbox"][aria-label="تراکنش\u200cهای موفق"]`);
    assert.equal(await verified.isChecked(), true);
    // The text is clicked, not the box, which also shows that the label is tied to its checkbox.
    await popup.getByText('تراکنش\u200cهای موفق', { exact: true }).click();
    assert.equal(await verified.isChecked(), false);

    // The length before the press is also the index of the request it causes: with 1 sent so far,
    // the test waits for 2 and reads item 1.
    const before = listRequests(ctx).length;
    await button(popup, 'بگرد').click();
    await popup.waitFor({ state: 'hidden' });
    await waitForListRequests(ctx, before + 1);
    const sent = listRequests(ctx)[before];
    const query = sent.searchParams;
    // No day was chosen, yet the first is expected: changing the year or month sets the day to 1.
    // In month 7 of 1404 the range would start on 1403/07/01. The end date was left alone and
    // stays today.
    assert.deepEqual(
      [query.get('beginDate'), query.get('endDate'), query.get('isVerified')],
      [filterDate({ y: now.y - 1, m: now.m, d: 1 }), filterDate(now), 'false'],
    );
    const rows = await serviceRows(ctx, 'rezaei', sent.search.slice(1));
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll('[data-testid="transactions-list"] [data-testid="transaction-band"]')
          .length >= n,
      Math.min(rows.length, 4),
    );
    assert.equal(await bands(page).first().innerText(), bandText(rows[0]));

    // Opened again: the range and the mark as last chosen.
    await searchButton(page).click();
    await popup.getByText('جست و جو', { exact: true }).waitFor();
    assert.equal(await shownText(picker(popup, 0).year), String(now.y - 1));
    // Only the day number is fixed. The weekday after it depends on the year of the run, so it is
    // left out of the pattern.
    assert.match(await shownText(picker(popup, 0).day), /^۱ - /);
    assert.equal(
      await popup.locator(`input[type="checkbox"][aria-label="تراکنش\u200cهای موفق"]`).isChecked(),
      false,
    );
  },
);

app.test(
  'Esfand has 30 days in 1403 and 29 in 1402; the day column goes back to its first day',
  async (ctx) => {
    const { page } = ctx;
    await openTransactions(ctx);
    await searchButton(page).click();
    const popup = filterPopup(page);
    const to = picker(popup, 1);
    await to.year.selectOption({ label: '1403' });
    await to.month.selectOption({ label: 'اسفند' });
    let days = await optionTexts(to.day);
    // The first option is the column's heading. That is why one is taken off the count below and
    // `days[30]` is the 30th.
    assert.equal(days[0], 'روز');
    assert.equal(days.length - 1, 30);
    assert.equal(days[30], '۳۰ - پنج\u200cشنبه');
    // The reset to the first day may follow the new options a little later, so it is waited for.
    // Index 1 is day 1, after the heading.
    await page.waitForFunction(
      (el) => (el as HTMLSelectElement).selectedIndex === 1,
      await to.day.elementHandle(),
    );
    // Picks the one day that the next year lacks, so the change to 1402 meets a day that no longer
    // exists.
    await to.day.selectOption({ index: 30 });

    await to.year.selectOption({ label: '1402' });
    days = await optionTexts(to.day);
    assert.equal(days.length - 1, 29);
    assert.equal(days[29], '۲۹ - سه\u200cشنبه');
    await page.waitForFunction(
      (el) => (el as HTMLSelectElement).selectedIndex === 1,
      await to.day.elementHandle(),
    );
    // Days 1 and 29 are 28 days apart, exactly four weeks, so both fall on the same weekday.
    assert.equal(await shownText(to.day), '۱ - سه\u200cشنبه');
  },
);

app.test(
  'a refused search: the shared error popup says why, then the search is back with its choice; the list keeps its rows',
  async (ctx) => {
    const { page, service } = ctx;
    await openTransactions(ctx);
    await bands(page).first().waitFor();
    // Read only after the batches have stopped, so the comparison after the refusal covers all the
    // rows drawn by then.
    const shownBefore = await settledBands(page);
    // Set after the first load has drawn its rows, so that load does not use it up. With `times:
    // 1` only the next list request is refused, and the repeated search later goes through. The
    // body names a field and its message, and the popup shows that message.
    await service.fault({
      path: 'payment/GetPagedTransactions',
      kind: 'status',
      status: 400,
      body: JSON.stringify({ beginDate: ['تاریخ شروع معتبر نیست.'] }),
      times: 1,
    });
    await searchButton(page).click();
    const popup = filterPopup(page);
    const from = picker(popup, 0);
    await from.year.selectOption({ label: '1401' });
    await button(popup, 'بگرد').click();
    const message = messagePopup(page);
    await message.getByText('تاریخ شروع معتبر نیست.').waitFor();
    await message.getByText('خطا', { exact: true }).waitFor();
    // The list may have drawn more rows below since; the ones read before are all still there.
    const shownAfter = await bands(page).allInnerTexts();
    // Only as many bands as were read before are compared, since the list may have grown below
    // them.
    assert.deepEqual(shownAfter.slice(0, shownBefore.length), shownBefore);

    // The message closed, the search is back as it was; the same search again goes through.
    await byTestId(page, 'message-popup-outside')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await message.waitFor({ state: 'hidden' });
    await button(popup, 'بگرد').waitFor();
    assert.equal(await shownText(picker(popup, 0).year), '1401', 'the choice is kept');
    // The same range is sent again without touching the pickers. The popup closes this time,
    // because the one refusal has been spent.
    await button(popup, 'بگرد').click();
    await popup.waitFor({ state: 'hidden' });
    // From 1401 on: the older transactions come first now.
    await page.waitForFunction(
      (first) =>
        document.querySelector('[data-testid="transactions-list"] [data-testid="transaction-band"]')
          ?.textContent !== first,
      shownBefore[0],
    );
  },
  { allowConsoleErrors: [/status of 400/] },
);
