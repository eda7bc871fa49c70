// Money in the traffic log: what the pay-all asks, what a payment that went through says, and
// the way from a refused payment to the top-up with the amount missing.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { assertNoAxeViolations } from './support/a11y.ts';
import { byTestId, setupApp } from './support/harness.ts';
import { messagePopup, selectedTab, waitUntil } from './support/session.ts';
import { accountPage } from './support/screens.ts';
import { apiRequests, button, openVehicles, pressOnCard, rezaeiVehicles } from './support/vehicles.ts';

const app = setupApp();

const { peugeot, pride } = rezaeiVehicles;
/**
 * The opening of the question. The popup's second line, with the number of days and the total, is
 * built in the test from the log's reply.
 */
const PAY_ALL_QUESTION = 'همه عوارض پرداخت نشده این خودرو پرداخت شود؟';
const REFUSED_LINE = 'موجودی برای این پرداخت کافی نیست.';
/** What the local service says when the balance falls short of a toll. */
const SERVICE_LOW_BALANCE = 'موجودی حساب شهروندی شما کافی نیست.';
/** The "poor" scenario's balance. */
const POOR_BALANCE = 20_000;
/** rezaei's balance in the seed. */
const BALANCE = 1_500_000;
/**
 * The smallest amount the top-up is expected to be opened with, even when less is missing.
 */
const MIN_TOP_UP = 100_000;

interface LogItem {
  id: number;
  amount: number;
  isDone: boolean;
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const persian = (text: string | number) => String(text).replace(/\d/g, (d) => PERSIAN_DIGITS[Number(d)]);
/**
 * Puts a comma before each group of three digits counted from the right: 1500000 gives 1,500,000
 * and 500 stays as it is. The \B prevents a leading comma in 100000. Apply it before persian,
 * because \d no longer matches once the digits are Persian.
 */
const thousands = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

const logPopup = (page: Page) => byTestId(page, 'debt-logs-popup').filter({ visible: true });
const rows = (page: Page) => logPopup(page).locator('[data-testid="debt-log-row"]');
const notice = (page: Page) => byTestId(page, 'short-notice').filter({ visible: true });

/** Opens a vehicle's log and gives the days of its first page, once they are on screen. */
async function openLog(page: Page, vehicle: typeof peugeot): Promise<LogItem[]> {
  // The wait is set up before the press and awaited after it, since a quick reply could otherwise
  // slip by unseen.
  const reply = page.waitForResponse(
    (res) => new URL(res.url()).pathname === '/api/v1/vehicle/Debt' && res.request().method() === 'GET',
  );
  await pressOnCard(page, vehicle, 'لیست تردد');
  const { items } = (await (await reply).json()) as { items: LogItem[] };
  await rows(page).first().waitFor();
  return items;
}

app.test(
  'a refused pay-all: the question names the days and their total, the refusal leaves a line, and "افزایش اعتبار" opens the top-up with the amount missing',
  async (ctx) => {
    const { page, service } = ctx;
    await openVehicles(ctx);
    const days = await openLog(page, pride);
    const unpaid = days.filter((d) => !d.isDone);
    assert.equal(unpaid.length, 3, "vehicle 19's three unpaid days");
    // Summed from the reply, so the question is checked against the tolls the page was actually
    // given.
    const total = unpaid.reduce((sum, d) => sum + d.amount, 0);

    await button(logPopup(page), 'پرداخت همه').click();
    const question = messagePopup(page);
    await question.getByText(PAY_ALL_QUESTION, { exact: false }).waitFor();
    const asked = (await question.getByText(PAY_ALL_QUESTION, { exact: false }).textContent()) ?? '';
    // The number of days and the total stand on a line of their own after a newline. The commas
    // stay ASCII, because persian replaces digits only.
    assert.equal(asked, `${PAY_ALL_QUESTION}\n${persian(3)} روز، جمع ${persian(thousands(total))} ریال`);
    await button(question, 'تایید').click();

    await waitUntil(
      async () => (await apiRequests(service, `vehicle/Debt/Pay/${pride.id}`, 'POST')).length === 1,
      'the pay-all request',
    );
    await logPopup(page).getByText(SERVICE_LOW_BALANCE, { exact: true }).waitFor();
    const line = byTestId(page, 'debt-logs-refused').filter({ visible: true });
    await line.getByText(REFUSED_LINE, { exact: true }).waitFor();
    // It outlasts the banner.
    await logPopup(page)
      .getByText(SERVICE_LOW_BALANCE, { exact: true })
      .waitFor({ state: 'detached', timeout: 6_000 });
    // isVisible answers at once without waiting, so this is the state right after the banner was
    // removed.
    assert.ok(await line.isVisible(), 'the line stays after the banner has gone');
    await assertNoAxeViolations(page, 'the traffic log with its refusal line');
    assert.equal(await rows(page).getByText('پرداخت شده', { exact: true }).count(), 0, 'nothing paid');

    await button(line, 'افزایش اعتبار').click();
    await logPopup(page).waitFor({ state: 'hidden' });
    await waitUntil(async () => (await selectedTab(page)) === 'حساب', 'the account tab');
    // The shortfall, but never under the minimum: a total of 90,000 lacks 70,000 and asks for
    // 100,000, while a total of 150,000 asks for 130,000.
    const missing = Math.max(total - POOR_BALANCE, MIN_TOP_UP);
    const amount = accountPage(page).locator('[aria-label="مبلغ به ریال"]');
    // The field holds ASCII digits with commas, unlike the Persian digits in the popup. On failure
    // the value found is added to the message, which a plain timeout would not reveal.
    await waitUntil(
      async () => (await amount.inputValue()) === thousands(missing),
      `the missing ${thousands(missing)} in the amount field`,
    ).catch(async (err: Error) => {
      err.message += `; shown: ${await amount.inputValue()}`;
      throw err;
    });
  },
  { scenario: 'poor', allowConsoleErrors: [/status of 400/] },
);

app.test(
  'a day paid says so over the log, naming the balance left once the statistics are in',
  async (ctx) => {
    const { page } = ctx;
    await openVehicles(ctx);
    const days = await openLog(page, peugeot);
    const day = days[0];
    assert.equal(day.isDone, false);

    await button(rows(page).first(), 'پرداخت').click();
    await rows(page).first().getByText('پرداخت شده', { exact: true }).waitFor();
    // Worked out from the seed's balance, so it holds as long as this is the only payment made in
    // the test.
    const left = BALANCE - day.amount;
    await notice(page)
      .getByText(`پرداخت انجام شد. موجودی: ${persian(thousands(left))} ریال`, { exact: true })
      .waitFor();
    // The notice must appear without closing the log.
    assert.ok(await logPopup(page).isVisible(), 'the log stays open beneath it');
    assert.equal(await byTestId(page, 'debt-logs-refused').count(), 0, 'no refusal line');
  },
);
