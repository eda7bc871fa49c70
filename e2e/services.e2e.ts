// The services tab: Vardel codes and their registration, daily licence allocation and removal.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { byLabel, byTestId, byText, setupApp, type AppTest } from './support/harness.ts';
import { demoUsers, signIn, tabButton, watchCaptchas, type DemoUser } from './support/session.ts';
import {
  apiRequests,
  button,
  fillPlate,
  isolated,
  karimi,
  shownPlate,
  waitForRequests,
} from './support/vehicles.ts';

const app = setupApp();

const INVALID = 'اطلاعات وارد شده نامعتبر است.';
const NO_CODES = 'تا به حال کدی را ثبت نکرده اید.';

/** The short notice on show, with this text. */
const notice = (page: Page, text: string) => byTestId(page, 'short-notice').getByText(text, { exact: true });

async function openServices(
  ctx: AppTest,
  user: DemoUser,
  page: 'واردل کد' | 'تخصیص مجوز روزانه' = 'واردل کد',
) {
  await signIn(ctx.page, ctx.service, user, { url: ctx.url, captchas: watchCaptchas(ctx.page) });
  await tabButton(ctx.page, 'خدمات').click();
  await byTestId(ctx.page, 'services-tab').waitFor();
  // The codes page is taken to be the one the tab opens with, so nothing is pressed for it; any
  // other page is chosen in the tab bar by its label.
  if (page !== 'واردل کد') {
    await ctx.page.locator(`[data-testid="services-tab-bar"] [role="tab"][aria-label="${page}"]`).click();
  }
}

const codePopup = (page: Page) => byTestId(page, 'voucher-create-popup');
const allocationPopup = (page: Page) => byTestId(page, 'licence-create-popup');
/**
 * Both lists label their button with the same word, so the search is confined to the list named by
 * its test id.
 */
const addButton = (page: Page, list: string) => byTestId(page, list).locator('[aria-label="افزودن"]');

/**
 * Returns right after the press without waiting for an answer, because one caller expects the code
 * to be accepted and the other expects a refusal.
 */
async function typeCode(page: Page, serial: string, code: string) {
  await codePopup(page).locator('[aria-label="سریال"]').fill(serial);
  await codePopup(page).locator('[aria-label="کد"]').fill(code);
  await button(codePopup(page), 'ایجاد').click();
}

app.test(
  'no codes: the notice; a code registered through the popup joins the list with Jalali dates, and a notice says so',
  async (ctx) => {
    const { page, service } = ctx;
    await openServices(ctx, karimi);
    await byText(page, NO_CODES).waitFor();
    await addButton(page, 'voucher-code-list').click();
    await typeCode(page, '5646/1515/156', '13465412');
    await byText(page, 'سریال: ' + isolated('5646/1515/156')).waitFor();
    await codePopup(page).waitFor({ state: 'hidden' });
    await notice(page, 'کد با موفقیت ثبت شد.').waitFor();
    const lines = await byTestId(page, 'voucher-code-list')
      .getByText(/^تاریخ (تخصیص|انقضا): /)
      .allTextContents();
    // The list was empty before, so one new code gives exactly two lines, its allocation and its
    // expiry.
    assert.equal(lines.length, 2);
    // Here the time, with seconds, comes before the date, the reverse of the order on the metro
    // ticket.
    for (const line of lines)
      assert.match(
        line,
        /^تاریخ (تخصیص|انقضا): [۰-۹]{2}:[۰-۹]{2}:[۰-۹]{2} ۱[۳۴][۰-۹]{2}\/[۰-۹]{2}\/[۰-۹]{2}$/,
      );

    // Looks at what the browser itself sent, where the code is still in the query; the service's
    // own log is examined separately further down.
    const sent = ctx.browserRequests.find(
      (r) => r.method === 'POST' && new URL(r.url).pathname === '/api/v1/voucher',
    );
    assert.ok(sent, 'the registration was sent');
    const query = new URL(sent.url).searchParams;
    // Compares names and order, so an extra parameter fails as well.
    assert.deepEqual([...query.keys()], ['serial', 'code']);
    // searchParams decodes the query, so the slashes are compared as typed, however they were
    // escaped on the way.
    assert.equal(query.get('serial'), '5646/1515/156', 'the serial reaches the server unchanged');
    const [logged] = await apiRequests(service, 'voucher', 'POST');
    // The code goes in the query, where a log would record it in the clear; the service must have
    // replaced it before writing the entry.
    assert.equal(
      (logged.query as Record<string, unknown>).code,
      '***',
      'the service log never shows the code',
    );
  },
);

app.test(
  'a refused code says so, keeps the values, and the box stays across closing and reopening',
  async (ctx) => {
    const { page } = ctx;
    await openServices(ctx, karimi);
    await addButton(page, 'voucher-code-list').click();
    await typeCode(page, '3120/1187/402', '44019582');
    await codePopup(page).getByText(INVALID).waitFor();
    // Checked only after the refusal is on show, when a success notice would already have had its
    // cause.
    assert.equal(await byTestId(page, 'short-notice').count(), 0, 'no success notice');
    await button(codePopup(page), 'انصراف').click();
    await codePopup(page).waitFor({ state: 'hidden' });
    await addButton(page, 'voucher-code-list').click();
    // Nothing is submitted between reopening and this wait, so the message must have been kept
    // with the two values.
    await codePopup(page).getByText(INVALID).waitFor();
    assert.equal(await codePopup(page).locator('[aria-label="سریال"]').inputValue(), '3120/1187/402');
    assert.equal(await codePopup(page).locator('[aria-label="کد"]').inputValue(), '44019582');
  },
  { allowConsoleErrors: [/status of 400/] },
);

app.test('equal counts (1 of 1) open the denied popup', async (ctx) => {
  const { page } = ctx;
  await openServices(ctx, demoUsers.ahmadi, 'تخصیص مجوز روزانه');
  // A card on show means the list has loaded, so the press that follows doesn't run ahead of it.
  await byTestId(page, 'licence-list').getByText('تاریخ ثبت: ', { exact: false }).first().waitFor();
  await addButton(page, 'licence-list').click();
  await byTestId(page, 'licence-denied-popup').getByText('شهروند گرامی؛', { exact: false }).waitFor();
  await button(byTestId(page, 'licence-denied-popup'), 'تایید').click();
  await byTestId(page, 'licence-denied-popup').waitFor({ state: 'hidden' });
});

app.test(
  'allocation: plate and type, the check names the owner, "بله" adds the card and says so; "خیر" sends nothing; removal reloads and says so',
  async (ctx) => {
    const { page, service } = ctx;
    await openServices(ctx, demoUsers.rezaei, 'تخصیص مجوز روزانه');
    const list = byTestId(page, 'licence-list');
    await list.getByText('تاریخ ثبت: ', { exact: false }).first().waitFor();
    // The baseline for the rest of the test: the new card is looked for just past it, and the
    // removal must bring the list back to it.
    const cardsBefore = await list.getByText('تاریخ ثبت: ', { exact: false }).count();

    await addButton(page, 'licence-list').click();
    const popup = allocationPopup(page);
    const create = button(popup, 'ایجاد');
    // The create button is checked twice, with nothing filled in and with only the plate, to show
    // that each of the two inputs is required by itself.
    assert.equal(await create.isDisabled(), true, 'nothing to check yet');
    await fillPlate(popup, { twoDigit: '35', letter: 'ق', threeDigit: '472', ir: '10' });
    assert.equal(await create.isDisabled(), true, 'no payment type yet');
    const types = popup.locator('select[aria-label="نوع پرداخت"]');
    // The first option is a prompt rather than a payment type, which is why the button is still
    // disabled while it is selected.
    assert.equal(await types.locator('option').first().textContent(), 'انتخاب کنید');
    await types.selectOption({ label: 'کسر از حساب شهروندی' });
    await create.click();
    const confirm = byTestId(page, 'licence-confirm-popup');
    await confirm
      .getByText('خودروی فوق توسط فاطمه موسوی ثبت شده است. آیا از تخصیص آن اطمینان دارید؟')
      .waitFor();
    // Read at once, without waiting: by the time the question can be read, the first popup must
    // already be gone.
    assert.equal(await popup.isVisible(), false, 'the question opens after the allocation popup has closed');

    // "خیر": nothing is allocated.
    await button(confirm, 'خیر').click();
    await confirm.waitFor({ state: 'hidden' });
    // A request that should not happen can't be waited for, so a stray one gets 300 ms to arrive
    // before the count is taken.
    await page.waitForTimeout(300);
    assert.equal((await apiRequests(service, 'voucher/vehicle/351547210/2', 'POST')).length, 0);
    assert.equal(await byTestId(page, 'short-notice').count(), 0, 'no notice for what was not done');

    // Again, the plate and the type kept; "بله" allocates and the list shows the new card.
    await addButton(page, 'licence-list').click();
    assert.deepEqual(await shownPlate(popup), { twoDigit: '35', letter: 'ق', threeDigit: '472', ir: '10' });
    // No type is chosen this time. A click waits for an enabled button, so it gets through only if
    // the type was kept along with the plate.
    await button(popup, 'ایجاد').click();
    await button(confirm, 'بله').click();
    await confirm.waitFor({ state: 'hidden' });
    // None had been counted after "خیر", so the one awaited here comes from "بله".
    await waitForRequests(service, 'voucher/vehicle/351547210/2', 'POST', 1);
    await notice(page, 'مجوز روزانه به خودرو اختصاص یافت.').waitFor();
    // nth counts from 0: with 2 cards before, nth(2) is the third, which exists only once the new
    // card has been added.
    await list.getByText('تاریخ ثبت: ', { exact: false }).nth(cardsBefore).waitFor();

    // Removal of the new card: the list loads again without it.
    const loads = (await apiRequests(service, 'voucher/vehicle', 'GET')).length;
    // The new card is taken to be the last in the list. If new cards were put first, this would
    // remove one of the seeded ones.
    await list.locator('[aria-label="حذف"]').last().click();
    const removal = byTestId(page, 'licence-remove-popup');
    await button(removal, 'تایید').click();
    await removal.waitFor({ state: 'hidden' });
    await notice(page, 'مجوز روزانه خودرو حذف شد.').waitFor();
    await waitForRequests(service, 'voucher/vehicle', 'GET', loads + 1);
    // This function runs inside the page and can't see the test's variables, so the number is
    // passed as an argument. The removal buttons stand for the cards, one on each, and the wait
    // ends when their number is back at the baseline.
    await page.waitForFunction(
      (count) =>
        document.querySelectorAll('[data-testid="licence-list"] [aria-label="حذف"]').length === count,
      cardsBefore,
    );
  },
);

app.test(
  'a refused check stays open with the server’s message; the plate stays for correction',
  async (ctx) => {
    const { page } = ctx;
    await openServices(ctx, demoUsers.rezaei, 'تخصیص مجوز روزانه');
    await addButton(page, 'licence-list').click();
    const popup = allocationPopup(page);
    // A plate in no registry.
    await fillPlate(popup, { twoDigit: '99', letter: 'ب', threeDigit: '999', ir: '99' });
    // Index 0 is the prompt "انتخاب کنید", so 1 is the first real payment type; which one it is
    // doesn't matter here.
    await popup.locator('select[aria-label="نوع پرداخت"]').selectOption({ index: 1 });
    await button(popup, 'ایجاد').click();
    await popup.locator('[role="alert"]').waitFor();
    // An alert can be present and empty, so its text is checked as well.
    assert.notEqual(await popup.locator('[role="alert"]').textContent(), '');
    assert.equal(await popup.isVisible(), true);
    assert.equal((await shownPlate(popup)).threeDigit, '999');
    // byLabel searches the whole page, so a count of 1 shows that the type field is still on show
    // and that no second visible copy of it exists.
    assert.equal(await byLabel(page, 'نوع پرداخت').filter({ visible: true }).count(), 1);
  },
  { allowConsoleErrors: [/status of 404/] },
);
