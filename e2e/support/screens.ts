// Ways to reach each screen and popup of the app, for checks that run over all of them.
import assert from 'node:assert/strict';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { byLabel, byTestId, byText, type AppTest } from './harness.ts';
import {
  demoUsers,
  inViewport,
  selectedTab,
  signIn,
  tabButton,
  waitUntil,
  watchCaptchas,
  type DemoUser,
} from './session.ts';
import { button, fillPlate, freeVehicles, vehiclesSubTab } from './vehicles.ts';

export const REGISTRATION_STEP1 = '۱.اطلاعات خودرو';
export const REGISTRATION_STEP2 = '۲.تکمیل اطلاعات خودرو';
export const COMING_SOON = 'این بخش به زودی فعال می\u200cشود.';

/** The first of the matches that lies on screen (tab pages beside the shown one are drawn too). */
export async function onScreen(matches: Locator, what: string): Promise<Locator> {
  let found: Locator | undefined;
  await waitUntil(async () => {
    for (const one of await matches.all()) {
      if (await inViewport(one).catch(() => false)) {
        found = one;
        return true;
      }
    }
    return false;
  }, what);
  return found!;
}

/** Switches the main tab with its button and waits until the page has slid into place. */
export async function showTab(page: Page, label: string): Promise<void> {
  if ((await selectedTab(page)) !== label) await tabButton(page, label).click();
  await waitUntil(async () => (await selectedTab(page)) === label, `the tab ${label}`);
  // The pages slide for a quarter of a second.
  await page.waitForTimeout(400);
}

/** A sub-tab by its label, inside the shown main tab. */
export async function showSubTab(page: Page, bar: string, label: string): Promise<void> {
  await page.locator(`[data-testid="${bar}"] [role="tab"][aria-label="${label}"]`).click();
  await page
    .locator(`[data-testid="${bar}"] [role="tab"][aria-label="${label}"][aria-selected="true"]`)
    .waitFor();
}

/** Signs `user` in, opens the account tab and its transactions page. */
export async function openTransactions(ctx: AppTest, user: DemoUser = demoUsers.rezaei): Promise<void> {
  await signIn(ctx.page, ctx.service, user, { url: ctx.url, captchas: watchCaptchas(ctx.page) });
  await tabButton(ctx.page, 'حساب').click();
  await byTestId(ctx.page, 'credit-tab').waitFor();
  await showSubTab(ctx.page, 'credit-tab-bar', 'فهرست تراکنش\u200cها');
}

/** The vehicles tab's registration page, step 1 on screen. */
export async function toRegistration(page: Page): Promise<void> {
  await vehiclesSubTab(page, 'ثبت خودرو').click();
  await onScreen(byText(page, REGISTRATION_STEP1), 'step 1 on screen');
}

export const vinField = (page: Page) => byLabel(page, 'شماره VIN').filter({ visible: true });

/** Registration step 2 for a registry vehicle free for registration. */
export async function toRegistrationStep2(page: Page): Promise<void> {
  await toRegistration(page);
  await vinField(page).fill(freeVehicles.dena.vin);
  await fillPlate(page, freeVehicles.dena.plate);
  await button(page, 'مرحله بعد').click();
  await byText(page, REGISTRATION_STEP2).waitFor();
}

/** The services tab on one of its pages, its list loaded. */
export async function toServices(
  { page }: Pick<AppTest, 'page'>,
  sub: 'واردل کد' | 'تخصیص مجوز روزانه' = 'واردل کد',
): Promise<void> {
  await showTab(page, 'خدمات');
  await byTestId(page, 'services-tab').waitFor();
  if (sub !== 'واردل کد') await showSubTab(page, 'services-tab-bar', sub);
  const list = byTestId(page, sub === 'واردل کد' ? 'voucher-code-list' : 'licence-list');
  await list.waitFor();
  await page.waitForLoadState('networkidle');
}

/** The "افزودن" button of a services list. */
export const addButton = (page: Page, list: string) => byTestId(page, list).locator('[aria-label="افزودن"]');

/** One vehicle, nothing on the account: every booking falls short, every ticket purchase is refused. */
export const sadeghi: DemoUser = { username: 'sadeghi', password: 'sadeghi123', fullname: 'مریم صادقی' };

export interface DayRecord {
  id: number;
  dayName: string;
  isToday: boolean;
  isActive: boolean;
  isHoliday: boolean;
  outOfCapacity: boolean;
  reservedCount: number;
}

export const accountPage = (page: Page) => byTestId(page, 'account-info-page');

/** Presses the account page's "پرداخت" and follows the payment page the app opens in a new window. */
export async function payThroughApp(page: Page, context: BrowserContext): Promise<Page> {
  const opened = context.waitForEvent('page');
  await button(accountPage(page), 'پرداخت').click();
  const paymentPage = await opened;
  await paymentPage.waitForLoadState('domcontentloaded');
  return paymentPage;
}
export const bookingTab = (page: Page) => byTestId(page, 'booking-tab');

/**
 * Opens the first coming day of the booking tab that can be booked and has room, and returns it.
 * `days` reads the days reply (collected with watchReplies from before the sign-in).
 */
export async function openBookableDay(page: Page, days: () => DayRecord[]): Promise<DayRecord> {
  await waitUntil(() => days().length > 0, 'the days reply');
  const day = days().find((d) => d.isActive && !d.isHoliday && !d.outOfCapacity && !d.isToday);
  assert.ok(day, 'a coming day with room');
  await bookingTab(page).locator(`[role="button"][aria-label="${day.dayName}"]`).click();
  return day;
}
