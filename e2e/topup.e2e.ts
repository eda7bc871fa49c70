// The account page's top-up round trip through the service's payment page, its balance line, and
// the saved IBAN's notice.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { byLabel, byTestId, setupApp, type AppTest } from './support/harness.ts';
import { demoUsers, signIn, tabButton, waitUntil, watchCaptchas } from './support/session.ts';
import { accountPage, showSubTab } from './support/screens.ts';
import { apiRequests, button, isDimmed, isolated, waitForRequests } from './support/vehicles.ts';

/**
 * Two logs are counted in these tests: `ctx.browserRequests` holds what the browser sent, and
 * `apiRequests` asks the service what reached it. Amounts are in rials throughout, grouped by
 * commas on screen and plain in addresses.
 */
const app = setupApp();

const LIST_PATH = '/api/v1/payment/GetPagedTransactions';
const balanceLine = (rials: string) => `موجودی فعلی: ${rials} ریال`;

const amountField = (page: Page) => accountPage(page).locator('[aria-label="مبلغ به ریال"]');
const payButton = (page: Page) => button(accountPage(page), 'پرداخت');
const balance = (page: Page) => byTestId(page, 'account-balance');
const list = (page: Page) => byTestId(page, 'transactions-list');
const notice = (page: Page, text: string) => byTestId(page, 'short-notice').getByText(text, { exact: true });
/**
 * Only the path is compared, so a load counts whatever its query. The number is a running total;
 * callers compare it with an earlier reading.
 */
const listLoads = (ctx: AppTest) =>
  ctx.browserRequests.filter((r) => new URL(r.url).pathname === LIST_PATH).length;

async function openAccountPage(ctx: AppTest) {
  await signIn(ctx.page, ctx.service, demoUsers.rezaei, { url: ctx.url, captchas: watchCaptchas(ctx.page) });
  await tabButton(ctx.page, 'حساب').click();
  await accountPage(ctx.page).waitFor();
}

/** Scrolls the transactions list down until `text` is drawn (the list draws its rows in batches). */
async function findInList(page: Page, text: string) {
  const row = list(page).getByText(text, { exact: true });
  // Each round looks for the row first and scrolls only if it is missing. It then reports false
  // even after scrolling, because the next batch is drawn later and has to be looked for in
  // another round.
  await waitUntil(async () => {
    if ((await row.count()) > 0) return true;
    await list(page)
      .locator('div')
      .first()
      .evaluate((el) => {
        // The element that scrolls may be the first div or something around it, so the walk climbs
        // to the nearest one whose content is taller than its box. Setting `scrollTop` to the full
        // height is clamped by the browser to the very end.
        for (let node: Element | null = el; node; node = node.parentElement) {
          if (node.scrollHeight > node.clientHeight) {
            node.scrollTop = node.scrollHeight;
            return;
          }
        }
      });
    return false;
  }, `"${text}" in the transactions list`);
  return row.first();
}

app.test(
  'top-up round trip: paid on the service’s page and back, the field is empty, "پرداخت" off, the new balance at the top and the deposit in the list',
  async (ctx) => {
    const { page, context, service } = ctx;
    await openAccountPage(ctx);
    // Fixes the starting balance, so that the later 1,750,000 can only be this sum plus the
    // 250,000 paid.
    await balance(page).getByText(balanceLine('1,500,000'), { exact: true }).waitFor();

    // The list has loaded before the payment: only a reload can bring the deposit.
    await showSubTab(page, 'credit-tab-bar', 'فهرست تراکنش\u200cها');
    await list(page).waitFor();
    await waitUntil(() => listLoads(ctx) >= 1, 'the first load of the list');
    // Lets the first loading settle. A load still on its way here could otherwise be taken for the
    // reload that the payment should cause.
    await page.waitForLoadState('networkidle');
    await showSubTab(page, 'credit-tab-bar', 'اطلاعات حساب');

    await amountField(page).fill('250000');
    // `fill` sets the text in one go, and the field groups it by itself.
    assert.equal(await amountField(page).inputValue(), '250,000');
    // The wait is started before the click and awaited after it. Started later it could miss the
    // new page; awaited here it would hold up the very click that opens that page.
    const opened = context.waitForEvent('page');
    await payButton(page).click();
    const paymentPage = await opened;
    await paymentPage.waitForLoadState('domcontentloaded');
    // The address carries the amount as plain digits, without the commas the field shows.
    assert.match(new URL(paymentPage.url()).pathname, /\/250000\/charge$/);

    // The page has opened: the amount is spent, another press sends nothing.
    await waitUntil(async () => (await amountField(page).inputValue()) === '', 'the field emptied');
    assert.equal(await isDimmed(payButton(page)), true);
    // `force` skips Playwright's checks that a button can be acted on, which a dimmed button may
    // not pass. The single request counted next is the one from the first press.
    await payButton(page).click({ force: true });
    assert.equal((await apiRequests(service, 'Payment/mobile/url', 'GET')).length, 1);

    await paymentPage.getByRole('button', { name: 'پرداخت' }).click();
    await paymentPage.getByText('پرداخت با موفقیت انجام شد', { exact: true }).waitFor();
    // The value has no name of its own, so it is reached from its label: the first `dd` after the
    // `dt` with that text.
    const resNum = await paymentPage
      .locator('dt', { hasText: 'کد پیگیری' })
      .locator('xpath=following-sibling::dd[1]')
      .innerText();
    // Checked before the code is used to find the row, so an empty or padded text fails here and
    // not as a row that never turns up.
    assert.match(resNum, /^\w+$/);
    // Both counts are taken before the payment page closes, because closing it may already be
    // noticed by the app as the return.
    const loadsBefore = listLoads(ctx);
    const statsBefore = (await apiRequests(service, 'home/Stats', 'GET')).length;
    await paymentPage.close();

    // Back in the app. A headless browser may tell neither the focus nor the visibility, so the
    // app's window is told it lost and regained the focus (a return is taken once, whichever).
    await page.bringToFront();
    await page.evaluate(() => {
      window.dispatchEvent(new Event('blur'));
      window.dispatchEvent(new Event('focus'));
    });
    // The new request shows that the app noticed the return; the balance line is read after it,
    // 1,500,000 + 250,000 = 1,750,000.
    await waitForRequests(service, 'home/Stats', 'GET', statsBefore + 1);
    await balance(page).getByText(balanceLine('1,750,000'), { exact: true }).waitFor();
    assert.equal(await amountField(page).inputValue(), '');
    assert.equal(await isDimmed(payButton(page)), true);

    // The list was fetched again, once, and shows the deposit without a pull.
    await waitUntil(() => listLoads(ctx) === loadsBefore + 1, 'the list fetched again');
    await showSubTab(page, 'credit-tab-bar', 'فهرست تراکنش\u200cها');
    const code = await findInList(page, `کدپیگیری: ${isolated(resNum)}`);
    assert.ok(await code.isVisible());
    await list(page)
      .getByText(`واریز: ${isolated('250000')} ریال`, { exact: true })
      .first()
      .waitFor();
    // The wait above ends as soon as the count is one higher. This pause gives a second, unwanted
    // reload time to show up before the count is checked again.
    await page.waitForTimeout(300);
    assert.equal(listLoads(ctx), loadsBefore + 1, 'one reload per return');
  },
);

app.test('a saved IBAN says so in a short notice', async (ctx) => {
  const { page, service } = ctx;
  await openAccountPage(ctx);
  const field = byLabel(page, 'شماره شبا');
  // The field is filled from the saved account data. Typing before that value arrives could be
  // overwritten by it.
  await waitUntil(
    async () => (await field.inputValue()) === 'IR420170000000214725603001',
    'the IBAN on file',
  );
  await field.fill('IR820540102680020817909002');
  await button(accountPage(page), 'ثبت شماره شبا').click();
  await notice(page, 'شماره شبا ثبت شد.').waitFor();
  // The request as the service recorded it is compared whole, so an extra or renamed key in the
  // body fails too.
  const [saved] = await waitForRequests(service, 'account/person/iban', 'POST', 1);
  assert.deepEqual(saved.body, { IbanValue: 'IR820540102680020817909002' });
});

app.test(
  'the amount is whole rials as a person writes them: other texts are kept and said to be wrong, a 16th digit is not taken',
  async (ctx) => {
    const { page, service } = ctx;
    await openAccountPage(ctx);
    const field = amountField(page);
    const message = byTestId(page, 'PaymentAmount-error');
    // None of these may be tidied into a number: dropping the point from 250000.75 would give
    // 25000075, a hundred times the amount. The last text is the same decimal in Persian digits.
    for (const typed of ['250000.75', '1e5', '0x186a0', '-500000', '۲۵۰۰۰۰٫۷۵']) {
      await field.fill(typed);
      assert.equal(await field.inputValue(), typed, 'kept as typed');
      await message.getByText('مبلغ را به ریال و بدون اعشار وارد کنید.', { exact: true }).waitFor();
      assert.equal(await isDimmed(payButton(page)), true, `"پرداخت" off for ${typed}`);
    }
    // Persian and Latin digits with three kinds of separator, 15 digits in all. They come back as
    // Latin digits grouped by commas.
    await field.fill('۱۲۳٬۴۵۶،۷۸۹,012,345');
    assert.equal(await field.inputValue(), '123,456,789,012,345');
    // The message element stays in the page and is only emptied, so its text is compared and not
    // its presence.
    assert.equal(await message.textContent(), '');
    // One digit more, typed at the end: not taken, the amount stays.
    await field.press('End');
    // A key press and not `fill`, because the rule concerns a digit added to a full field; `fill`
    // would replace the whole text.
    await field.press('6');
    assert.equal(await field.inputValue(), '123,456,789,012,345');
    assert.equal(await isDimmed(payButton(page)), false);
    // Counted at the end, so it covers the whole test: neither the wrong texts nor the accepted
    // amount may ask for a payment address by themselves.
    assert.equal((await apiRequests(service, 'Payment/mobile/url', 'GET')).length, 0);
  },
);

app.test('a complete IBAN whose check digits fail cannot be sent and says so', async (ctx) => {
  const { page, service } = ctx;
  await openAccountPage(ctx);
  const field = accountPage(page).locator('[aria-label="شماره شبا"]');
  const submit = button(accountPage(page), 'ثبت شماره شبا');
  // Two digits of the held IBAN swapped.
  await field.fill('IR420170000000214725630001');
  // The held IBAN has 5603 where this one has 5630. Length and characters are still right, so only
  // the check digits can give it away; their modulo 97 test catches a swap of neighbouring digits.
  await byTestId(page, 'IBANCode-error').getByText('شماره شبا معتبر نیست.', { exact: true }).waitFor();
  assert.equal(await isDimmed(submit), true);
  // Forced, since a normal click would wait for a button that can be acted on. Its effect is
  // judged at the end, where no POST may have been recorded.
  await submit.click({ force: true });
  await field.fill('IR420170000000214725603001');
  assert.equal(await byTestId(page, 'IBANCode-error').textContent(), '');
  assert.equal(await isDimmed(submit), false);
  assert.equal((await apiRequests(service, 'account/person/iban', 'POST')).length, 0, 'nothing sent');
});
