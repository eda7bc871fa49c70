// The account page's top-up through the service's payment page, and the booking of traffic-zone days.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { byLabel, byTestId, byText, setupApp } from './support/harness.ts';
import {
  demoUsers,
  drawer,
  openDrawer,
  selectedTab,
  signIn,
  tabButton,
  waitUntil,
  watchCaptchas,
  watchReplies,
} from './support/session.ts';
import {
  accountPage,
  bookingTab,
  openBookableDay,
  payThroughApp,
  sadeghi,
  type DayRecord,
} from './support/screens.ts';
import { apiRequests, button, isDimmed, waitForRequests } from './support/vehicles.ts';

/**
 * Follows money through the app in a real browser: a top-up paid on the service's payment page, a
 * booking paid from the balance, and a booking the balance cannot cover. The steps go through the
 * locators below, and the outcome is read both from the screen and from the requests the service
 * logged. Where a repeated request matters, its count is taken before the action and the wait asks
 * for one more, so an earlier request cannot satisfy it.
 */
const app = setupApp();

/**
 * Callers pass the amount in Persian digits, as the drawer writes it, while the payment box is
 * matched with Latin ones. The zero-width non-joiner is part of the text, so an exact match fails
 * without it.
 */
const balanceLine = (rials: string) => `میزان موجودی نقدی شما ${rials} ریال می\u200cباشد.`;
const payable = (rials: string) => `مبلغ مسدودی قابل پرداخت : ${rials} ریال`;

const amountField = (page: Page) => accountPage(page).locator('[aria-label="مبلغ به ریال"]');
const paymentBox = (page: Page) => byTestId(page, 'booking-payment-box');
const confirmPopup = (page: Page) => byTestId(page, 'reserve-payment-popup');

/** The open day's "+". */
const plusButton = (page: Page): Locator => button(bookingTab(page), 'یک خودرو بیشتر');

app.test(
  'top-up: 99,999 leaves "پرداخت" off, 100,000 opens the payment page with "charge"; paid, the balance goes up',
  async (ctx) => {
    const { page, context, service } = ctx;
    await signIn(page, service, demoUsers.rezaei, { url: ctx.url, captchas: watchCaptchas(page) });
    await tabButton(page, 'حساب').click();
    await accountPage(page).waitFor();
    await accountPage(page)
      .getByText('* حداقل مبلغ افزایش اعتبار ۱۰۰،۰۰۰ ریال می\u200cباشد.', { exact: true })
      .waitFor();
    // The IBAN the service holds is shown.
    await waitUntil(
      async () => (await byLabel(page, 'شماره شبا').inputValue()) === 'IR420170000000214725603001',
      'the IBAN on file',
    );

    // One rial under the minimum, typed without a separator; the field groups it to 99,999 and the
    // button stays dimmed.
    await amountField(page).fill('99999');
    assert.equal(await amountField(page).inputValue(), '99,999');
    assert.equal(await isDimmed(button(accountPage(page), 'پرداخت')), true);
    // Exactly the minimum, so the limit is inclusive. Persian digits go in and must read back as
    // Latin 100,000.
    await amountField(page).fill('۱۰۰۰۰۰');
    assert.equal(await amountField(page).inputValue(), '100,000');
    assert.equal(await isDimmed(button(accountPage(page), 'پرداخت')), false);

    const paymentPage = await payThroughApp(page, context);
    const address = new URL(paymentPage.url());
    assert.equal(address.origin, service.origin, 'the payment page is the service’s own');
    // The last two segments carry the amount in plain digits and the purpose, here "charge"; a
    // top-up that starts from a booking ends in "booking" instead.
    assert.match(address.pathname, /^\/api\/v1\/Payment\/mobile\/url\/[^/]+\/100000\/charge$/);
    await paymentPage.getByText('100,000 ریال', { exact: true }).waitFor();
    await paymentPage.getByRole('button', { name: 'پرداخت' }).click();
    await paymentPage.getByText('پرداخت با موفقیت انجام شد', { exact: true }).waitFor();
    await paymentPage.close();

    // Back in the app, a refresh of the statistics shows the new balance.
    const statsBefore = (await apiRequests(service, 'home/Stats', 'GET')).length;
    await tabButton(page, 'داشبورد').click();
    // Outer divs hold the heading and a refresh button too. Matches come in document order, so the
    // last one is the innermost, and the press lands on this card's own button.
    await page
      .locator('div')
      .filter({ has: byText(page, 'اعتبار حساب شهروندی من') })
      .filter({ has: byLabel(page, 'بازخوانی') })
      .last()
      .locator('[aria-label="بازخوانی"]')
      .click();
    await waitForRequests(service, 'home/Stats', 'GET', statsBefore + 1);
    await openDrawer(page);
    // 1,500,000 to begin with plus the 100,000 paid.
    await drawer(page).getByText(balanceLine('۱,۶۰۰,۰۰۰'), { exact: true }).waitFor();
  },
);

app.test(
  'booking: +2 at 200,000 shows 400,000 payable; confirmed, the day is booked, the amounts return to 0 and the balance drops',
  async (ctx) => {
    const { page, service } = ctx;
    // Watching starts before the sign-in so that the first days reply cannot slip by. The array
    // fills later, which is why openBookableDay gets a function that reads it and not its present
    // content.
    const replies = watchReplies<{ days: DayRecord[] }>(page, 'book');
    await signIn(page, service, demoUsers.rezaei, { url: ctx.url, captchas: watchCaptchas(page) });
    await tabButton(page, 'رزرو').click();
    await bookingTab(page).waitFor();
    const day = await openBookableDay(page, () => replies[0]?.days ?? []);
    assert.ok(day.reservedCount <= 2, 'room for two more of the four vehicles');

    // The payable amount covers only what is added now. A day that already has one vehicle still
    // starts at 0, and two presses cost 2 × 200,000 = 400,000.
    await paymentBox(page).getByText(payable('0'), { exact: true }).waitFor();
    await plusButton(page).click();
    await plusButton(page).click();
    await paymentBox(page).getByText(payable('400,000'), { exact: true }).waitFor();
    await paymentBox(page).getByText('برگشت به حساب : 0 ریال', { exact: true }).waitFor();

    // The same label stands on the box's button and on the popup's, so each press is scoped to its
    // container.
    await button(paymentBox(page), 'ثبت نهایی').click();
    await confirmPopup(page).getByText('از انجام عملیات اطمینان دارید؟', { exact: true }).waitFor();
    await confirmPopup(page).getByText('راهنما!', { exact: true }).waitFor();
    // Counted before the confirming press, so that the later wait needs a fresh load of the days.
    const daysLoads = (await apiRequests(service, 'book', 'GET')).length;
    await button(confirmPopup(page), 'ثبت نهایی').click();
    const [booked] = await waitForRequests(service, 'book', 'POST', 1);
    const sent = booked.body as { id: number; count: number }[];
    // The count sent is the day's new total, not the increase: a day with 1 reserved sends 3. The
    // entry is looked up by id, so the order of the list does not matter.
    assert.deepEqual(
      sent.find((entry) => entry.id === day.id),
      { id: day.id, count: day.reservedCount + 2 },
    );
    await confirmPopup(page).waitFor({ state: 'hidden' });
    await waitForRequests(service, 'book', 'GET', daysLoads + 1);
    await paymentBox(page).getByText(payable('0'), { exact: true }).waitFor();
    await bookingTab(page)
      .getByText(`انتخاب شده - ${day.reservedCount + 2}`, { exact: true })
      .waitFor();
    // isVisible does not wait, so this means something only after the waits above have seen the
    // booking finish.
    assert.equal(await byText(page, 'خطا').isVisible(), false);

    // 1,500,000 less 400,000.
    await paymentBox(page).getByText('موجودی حساب شما: 1,100,000 ریال', { exact: true }).waitFor();
    await openDrawer(page);
    await drawer(page).getByText(balanceLine('۱,۱۰۰,۰۰۰'), { exact: true }).waitFor();
  },
);

app.test(
  'a shortfall sends no booking; "افزایش" opens the top-up with the amount, and the payment page lands on "booking"',
  async (ctx) => {
    const { page, context, service } = ctx;
    const replies = watchReplies<{ days: DayRecord[] }>(page, 'book');
    await signIn(page, service, sadeghi, { url: ctx.url, captchas: watchCaptchas(page) });
    await tabButton(page, 'رزرو').click();
    await bookingTab(page).waitFor();
    await openBookableDay(page, () => replies[0]?.days ?? []);
    // This account holds nothing, so a single vehicle-day leaves the full 200,000 missing.
    await plusButton(page).click();
    await paymentBox(page).getByText(payable('200,000'), { exact: true }).waitFor();

    await button(paymentBox(page), 'ثبت نهایی').click();
    await button(confirmPopup(page), 'ثبت نهایی').click();
    await confirmPopup(page).waitFor({ state: 'hidden' });
    const shortfall = byTestId(page, 'booking-charge-box');
    await shortfall
      .getByText('اعتبار باقی\u200cمانده کافی نیست، موجودی خود را به مقدار 200,000ریال افزایش دهید.', {
        exact: true,
      })
      .waitFor();
    // Read only once the shortfall text is up; straight after the press, a count of zero would
    // prove little.
    assert.equal((await apiRequests(service, 'book', 'POST')).length, 0, 'nothing was booked');

    await button(shortfall, 'افزایش').click();
    await waitUntil(async () => (await selectedTab(page)) === 'حساب', 'the account tab');
    // Polled, because the amount may reach the field a moment after the tab changes.
    await waitUntil(
      async () => (await amountField(page).inputValue()) === '200,000',
      'the amount handed over',
    );
    const paymentPage = await payThroughApp(page, context);
    assert.match(new URL(paymentPage.url()).pathname, /\/200000\/booking$/);
    await paymentPage.getByText('افزایش اعتبار برای رزرو طرح ترافیک', { exact: true }).waitFor();
  },
);
