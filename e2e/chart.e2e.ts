// The chart above the account's transactions: a column per month of the range searched, read
// right to left, each a button that brings its month's first band to the top of the list.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { JALALI_MONTHS } from '../devserver/src/tehran.ts';
import { assertNoAxeViolations } from './support/a11y.ts';
import { byTestId, setupApp, type AppTest } from './support/harness.ts';
import { openTransactions } from './support/screens.ts';
import { demoUsers } from './support/session.ts';
import { bandText, jalali, jalaliDayOf, persian } from './support/jalali.ts';
import { doubleText } from './support/textScale.ts';
import { button } from './support/vehicles.ts';

const app = setupApp();

const LIST_PATH = '/api/v1/payment/GetPagedTransactions';
const rials = (n: number) => persian(n.toLocaleString('en-US')) + ' ریال';

interface Row {
  createDate: string;
  inCreaseAmount: number;
  decreaseAmount: number;
}

/** The Jalali month of a transaction's wall-clock date, as a count of months. */
function monthOf(row: Row): number {
  const { y, m } = jalaliDayOf(row.createDate);
  return y * 12 + m - 1;
}

/** Searches from the first day of this month last year to today; the query the page sent. */
async function searchTheYear(ctx: AppTest): Promise<string> {
  const { page } = ctx;
  await button(page, 'جست و جو').click();
  const popup = byTestId(page, 'transaction-filter');
  await popup.getByText('جست و جو', { exact: true }).waitFor();
  const now = jalali(new Date(), 'Asia/Tehran');
  const select = (label: string) => popup.locator(`select[aria-label="${label}"]`).first();
  await select('سال').selectOption({ label: String(now.y - 1) });
  await select('ماه').selectOption({ index: now.m - 1 });
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === LIST_PATH);
  await button(popup, 'بگرد').click();
  const search = new URL((await asked).url()).search;
  await popup.waitFor({ state: 'hidden' });
  return search;
}

async function serviceRows(ctx: AppTest, search: string): Promise<Row[]> {
  const { access_token } = await ctx.service.signedInSession(demoUsers.rezaei.username);
  const res = await fetch(`${ctx.service.origin}${LIST_PATH}${search}`, {
    headers: { Accept: 'application/json', Authorization: `bearer ${access_token}` },
  });
  assert.equal(res.status, 200);
  return ((await res.json()) as { items: Row[] }).items;
}

/** The text of the band at the top edge of the list. */
function bandAtTop(page: Page): Promise<string | null> {
  return byTestId(page, 'transactions-list').evaluate((list) => {
    const box = list.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + 4);
    return hit?.closest('[data-testid="transaction-band"]')?.textContent ?? null;
  });
}

app.test(
  'the chart of a year searched: a column per month, right to left; a tap shows that month',
  async (ctx) => {
    const { page } = ctx;
    await openTransactions(ctx);
    const rows = await serviceRows(ctx, await searchTheYear(ctx));

    // What the columns must say, worked out from the service's own rows.
    const months = rows.map(monthOf);
    const first = Math.min(...months);
    const last = Math.max(...months);
    assert.ok(last > first, 'the seed spans more than one month');
    const expected = [];
    for (let month = first; month <= last; month++) {
      const of = rows.filter((_, i) => months[i] === month);
      const sum = (pick: (r: Row) => number) => of.reduce((n, r) => n + pick(r), 0);
      expected.push({
        label:
          `واریز ${JALALI_MONTHS[month % 12]} ${persian(Math.floor(month / 12))}: ` +
          `${rials(sum((r) => r.inCreaseAmount))}؛ برداشت: ${rials(sum((r) => r.decreaseAmount))}`,
        top: Math.max(
          sum((r) => r.inCreaseAmount),
          sum((r) => r.decreaseAmount),
        ),
        bars: Number(sum((r) => r.inCreaseAmount) > 0) + Number(sum((r) => r.decreaseAmount) > 0),
        firstRow: of.length > 0 ? rows.indexOf(of[0]) : -1,
      });
    }

    const chart = byTestId(page, 'transactions-chart');
    await chart.waitFor();
    const columns = chart.locator('[role="button"]');
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="transactions-chart"] [role="button"]').length === n,
      expected.length,
    );
    assert.deepEqual(
      await columns.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))),
      expected.map((e) => e.label),
    );
    assert.equal(
      await byTestId(page, 'chart-tallest').innerText(),
      rials(Math.max(...expected.map((e) => e.top))),
    );

    // Above the list, and the oldest month at the right.
    const chartBox = (await chart.boundingBox())!;
    const firstBand = (await page.locator('[data-testid="transaction-band"]').first().boundingBox())!;
    assert.ok(chartBox.y + chartBox.height <= firstBand.y + 1, 'the chart is above the first band');
    const oldest = (await columns.first().boundingBox())!;
    const newest = (await columns.last().boundingBox())!;
    assert.ok(oldest.x > newest.x, 'the first month is on the right');
    assert.ok(newest.width >= 44 && newest.height >= 44, 'a column is a finger wide');
    // Each column's bars are drawn inside it.
    const bars = await chart.locator('rect').evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return r.left + r.width / 2;
      }),
    );
    const columnBoxes = await columns.evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return [r.left, r.right];
      }),
    );
    assert.deepEqual(
      columnBoxes.map(([left, right]) => bars.filter((x) => x > left && x < right).length),
      expected.map((e) => e.bars),
    );

    await assertNoAxeViolations(page, 'the transactions list with its chart');

    // The newest month whose first band can reach the top (three rows fill the list below it): that
    // band is pinned at the top of the list.
    const at = expected.findLastIndex((e) => e.firstRow > 0 && e.firstRow <= rows.length - 3);
    assert.ok(at > 0, 'a month after the first has rows enough below it');
    await columns.nth(at).click();
    const target = bandText(rows[expected[at].firstRow]);
    await page.waitForFunction(
      (text) => {
        const list = document.querySelector('[data-testid="transactions-list"]')!;
        const box = list.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + 4);
        return hit?.closest('[data-testid="transaction-band"]')?.textContent === text;
      },
      target,
      { timeout: 5000 },
    );
    assert.equal(await bandAtTop(page), target);
  },
);

/** The chart's texts that are cut (clamped, ellipsised) or outside the chart; empty when all is whole. */
function cutTexts(page: Page): Promise<string[]> {
  return byTestId(page, 'transactions-chart').evaluate((chart) => {
    const c = chart.getBoundingClientRect();
    const faults: string[] = [];
    // Text roots of react-native-web are elements with a dir attribute holding text.
    for (const el of Array.from(chart.querySelectorAll<HTMLElement>('[dir]'))) {
      if (!Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()))
        continue;
      const e = el.getBoundingClientRect();
      if (e.top < c.top - 1 || e.bottom > c.bottom + 1 || e.left < c.left - 1 || e.right > c.right + 1) {
        faults.push(`outside the chart: "${el.textContent}"`);
      } else if (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1) {
        faults.push(
          `cut: "${el.textContent}" (${el.scrollWidth}x${el.scrollHeight} in ${el.clientWidth}x${el.clientHeight})`,
        );
      }
    }
    return faults;
  });
}

app.test('at 200 % text, then in landscape, every text of the chart is whole', async (ctx) => {
  const { page } = ctx;
  await doubleText(page);
  await openTransactions(ctx);
  await searchTheYear(ctx);
  const chart = byTestId(page, 'transactions-chart');
  await chart.waitFor();
  await byTestId(page, 'chart-tallest').waitFor();
  assert.deepEqual(await cutTexts(page), [], 'portrait, 200 % text');
  // As tall as the list was told: the first band starts right below it.
  const box = (await chart.boundingBox())!;
  const band = (await page.locator('[data-testid="transaction-band"]').first().boundingBox())!;
  assert.ok(
    Math.abs(box.y + box.height + 6 - band.y) <= 1,
    `the first band right below the chart (${box.y + box.height} / ${band.y})`,
  );

  await page.setViewportSize({ width: 844, height: 390 });
  await page.waitForTimeout(300);
  assert.deepEqual(await cutTexts(page), [], 'landscape, 200 % text');
});
