// axe-core over every screen and popup of the app, in the light and the dark appearance: one row
// per screen, with how to reach it. A new screen is one more row.
import assert from 'node:assert/strict';

import {
  byTestId,
  byText,
  setupApp,
  startOffline,
  type AppTest,
  type AppTestOptions,
} from './support/harness.ts';
import { assertNoAxeViolations, assertNoReviewItems, dialogOpen } from './support/a11y.ts';
import {
  accountPage,
  addButton,
  bookingTab,
  onScreen,
  openBookableDay,
  sadeghi,
  showSubTab,
  showTab,
  type DayRecord,
  toRegistration,
  toRegistrationStep2,
  toServices,
  vinField,
} from './support/screens.ts';
import {
  demoUsers,
  fillSignIn,
  messagePopup,
  openDrawer,
  openSignIn,
  signInForm,
  watchCaptchas,
  watchReplies,
  type DemoUser,
} from './support/session.ts';
import {
  button,
  fillPlate,
  freeVehicles,
  karimi,
  openVehicles,
  pressOnCard,
  rezaeiVehicles,
} from './support/vehicles.ts';

const app = setupApp();

/**
 * One row of the table below. The checks run as soon as `reach` resolves, so it has to wait for
 * the content that matters, not merely start the navigation.
 */
interface Screen {
  name: string;
  /** Brings the page to the screen, settled. */
  reach: (ctx: AppTest) => Promise<void>;
  /** The window's title on it, where the screen names the window. */
  title?: string;
  /**
   * Used by rows whose screen appears only after a refused request: it lists the console errors
   * expected on the way, such as the browser's own line for a 401.
   */
  options?: AppTestOptions;
}

/** Signs in (the app opens on the vehicles tab), then goes on with `then`. */
const signedIn =
  (then: (ctx: AppTest) => Promise<void> = async () => undefined, user: DemoUser = demoUsers.rezaei) =>
  async (ctx: AppTest) => {
    // Nothing runs while the table is being built: `signedIn` only returns a function, and the
    // sign-in happens when a test awaits `reach`. With the default `then` the row stays on the
    // vehicles tab.
    await openVehicles(ctx, user);
    await then(ctx);
  };

const tab = (label: string, shown: (ctx: AppTest) => Promise<unknown>) =>
  signedIn(async (ctx) => {
    // `shown` is the wait that settles the tab. Its result is thrown away, so any locator wait can
    // be passed.
    await showTab(ctx.page, label);
    await shown(ctx);
  });

/** Signs in, shows the booking tab and opens a day that can be booked, then goes on with `then`. */
const bookingDay =
  (then: (ctx: AppTest) => Promise<void> = async () => undefined, user: DemoUser = demoUsers.rezaei) =>
  async (ctx: AppTest) => {
    // Watching starts before the sign-in, so that no reply of 'book' is missed.
    const replies = watchReplies<{ days: DayRecord[] }>(ctx.page, 'book');
    await openVehicles(ctx, user);
    await showTab(ctx.page, 'رزرو');
    // Passes a function rather than a value, so the days are read when they are needed. Until the
    // first reply has arrived it yields an empty list.
    await openBookableDay(ctx.page, () => replies[0]?.days ?? []);
    await then(ctx);
  };

/** The open day's "+" once, then "ثبت نهایی": the confirmation shows. */
async function askToBook({ page }: AppTest) {
  await button(bookingTab(page), 'یک خودرو بیشتر').click();
  // Looked up inside the payment box because the confirmation popup has a button with the same
  // label, which the shortfall row presses.
  await button(byTestId(page, 'booking-payment-box'), 'ثبت نهایی').click();
  await byTestId(page, 'reserve-payment-popup').getByText('راهنما!', { exact: true }).waitFor();
  await dialogOpen(page);
}

const { peugeot, pride } = rezaeiVehicles;
/**
 * Shared by both update rows, which add the version and the force flag. Both messages are always
 * set, so the one a row waits for shows which kind of update the app chose.
 */
const VERSION = {
  androidUrl: 'https://downloads.myvardel.example/app.apk',
  updateMessage: 'نسخه جدید آماده است.',
  forceUpdateMessage: 'برای ادامه باید برنامه را به\u200cروز کنید.',
};

/**
 * Each row becomes two tests, one per appearance, so its `reach` starts from the beginning and
 * must not count on the row before it. That is why some rows repeat the steps of an earlier one.
 */
const screens: Screen[] = [
  // Signed out.
  {
    name: 'sign-in',
    title: 'ورود — مای واردل',
    reach: async ({ page, url }) => {
      // Arguments are evaluated first, so `watchCaptchas` is already listening when `openSignIn`
      // loads the page.
      await openSignIn(page, url, watchCaptchas(page));
    },
  },
  {
    name: 'the message popup (a refused sign-in)',
    reach: async ({ page, url, service }) => {
      const shown = await openSignIn(page, url, watchCaptchas(page));
      // The captcha is answered correctly, using the token of the one on display, so that the
      // wrong password is what gets the sign-in refused.
      const answer = await service.captchaAnswer(shown.captchaToken);
      await fillSignIn(page, { username: 'rezaei', password: 'wrong-password', captcha: answer });
      await signInForm(page).submit.click();
      await dialogOpen(page);
    },
    options: { allowConsoleErrors: [/status of 401/] },
  },
  {
    name: 'the forced update',
    title: 'به\u200cروزرسانی — مای واردل',
    reach: async ({ page, url, service }) => {
      // Set before the navigation, so the app's first load already meets the new version.
      await service.setVersion({ ...VERSION, androidVersion: '10', androidForceUpdate: true });
      await page.goto(url);
      await byText(page, VERSION.forceUpdateMessage).waitFor();
    },
  },
  {
    name: 'the optional update',
    title: 'به\u200cروزرسانی — مای واردل',
    reach: async ({ page, url, service }) => {
      await service.setVersion({ ...VERSION, androidVersion: '8', androidForceUpdate: false });
      await page.goto(url);
      // Both update screens have the same window title; the message is what tells them apart.
      await byText(page, VERSION.updateMessage).waitFor();
    },
  },
  {
    name: 'the preload screen offline',
    title: 'مای واردل',
    reach: async ({ page, context, url }) => {
      // The context goes offline before the first navigation, so the app starts without a network.
      // The no-internet popup further down covers a connection lost after the sign-in.
      await startOffline(context);
      await page.goto(url);
      await byText(page, 'لطفا وضعیت شبکه اینترنت خود را بررسی کنید.').waitFor();
    },
  },

  // The main tabs and their pages.
  {
    name: 'vehicles: management',
    title: 'خودروها — مای واردل',
    reach: signedIn(),
  },
  {
    name: 'vehicles: registration step 1',
    title: 'خودروها — مای واردل',
    reach: signedIn(({ page }) => toRegistration(page)),
  },
  {
    name: 'vehicles: registration step 2',
    reach: signedIn(({ page }) => toRegistrationStep2(page)),
  },
  {
    name: 'the dashboard',
    title: 'داشبورد — مای واردل',
    reach: tab('داشبورد', ({ page }) => onScreen(byText(page, 'اعتبار حساب شهروندی من'), 'the dashboard')),
  },
  {
    name: 'services: Vardel codes',
    title: 'خدمات — مای واردل',
    reach: signedIn((ctx) => toServices(ctx)),
  },
  {
    name: 'services: daily licences',
    reach: signedIn((ctx) => toServices(ctx, 'تخصیص مجوز روزانه')),
  },
  {
    name: 'credit: the account page',
    title: 'حساب — مای واردل',
    reach: tab('حساب', async ({ page }) => {
      await accountPage(page).waitFor();
      // The page container can be visible before its data has arrived. Waiting for the network to
      // fall quiet lets the checks see the filled page.
      await page.waitForLoadState('networkidle');
    }),
  },
  {
    name: 'credit: the transactions',
    reach: tab('حساب', async ({ page }) => {
      await showSubTab(page, 'credit-tab-bar', 'فهرست تراکنش\u200cها');
      // Several transactions can match, and Playwright refuses to wait on a locator with more than
      // one match, hence `first()`.
      await byTestId(page, 'transactions-list').getByText('نتیجه: موفق').first().waitFor();
    }),
  },
  {
    name: 'credit: the transaction search with its date pickers',
    reach: tab('حساب', async ({ page }) => {
      await showSubTab(page, 'credit-tab-bar', 'فهرست تراکنش\u200cها');
      await button(page, 'جست و جو').click();
      // The words on the button that opens the filter also appear inside it, so the lookup is
      // limited to the filter and finds the popup's own text.
      await byTestId(page, 'transaction-filter').getByText('جست و جو', { exact: true }).waitFor();
      await dialogOpen(page);
    }),
  },
  {
    name: 'booking: a day open',
    title: 'رزرو — مای واردل',
    reach: bookingDay(),
  },
  {
    name: 'booking: the confirmation popup',
    reach: bookingDay(askToBook),
  },
  {
    name: 'booking: the shortfall box',
    reach: bookingDay(async (ctx) => {
      await askToBook(ctx);
      const popup = byTestId(ctx.page, 'reserve-payment-popup');
      await button(popup, 'ثبت نهایی').click();
      // The confirmation has to be gone before the checks, so that they examine the charge box and
      // not the popup on top of it.
      await popup.waitFor({ state: 'hidden' });
      await button(byTestId(ctx.page, 'booking-charge-box'), 'افزایش').waitFor();
    }, sadeghi),
  },
  {
    name: 'metro: the ticket shown',
    title: 'بلیط مترو — مای واردل',
    reach: tab('بلیط مترو', async ({ page }) => {
      await byTestId(page, 'metro-tab')
        .locator('[aria-label="تصویر بلیط"]')
        .filter({ visible: true })
        .waitFor();
    }),
  },
  {
    name: 'metro: the summary without a ticket',
    reach: signedIn(async ({ page }) => {
      await showTab(page, 'بلیط مترو');
      // The purchase button stands for the state without a ticket. The row above signs in as the
      // default user, who has a ticket to show.
      await button(byTestId(page, 'metro-tab'), 'خرید بلیط مترو یک سفره').waitFor();
    }, sadeghi),
  },
  {
    name: 'the error popup (a refused ticket purchase)',
    reach: signedIn(async ({ page }) => {
      await showTab(page, 'بلیط مترو');
      // This user's balance does not cover a ticket, so the purchase is refused with the 400 that
      // the row's options allow, and the popup opens with the reason.
      await button(byTestId(page, 'metro-tab'), 'خرید بلیط مترو یک سفره').click();
      await messagePopup(page).getByText('موجودی حساب شهروندی شما برای خرید بلیط کافی نیست.').waitFor();
      await dialogOpen(page);
    }, sadeghi),
    options: { allowConsoleErrors: [/status of 400/] },
  },
  {
    name: 'the drawer open',
    reach: signedIn(({ page }) => openDrawer(page)),
  },

  // Popups of the main frame.
  {
    name: 'the confirmation popup (a plate and VIN that do not match)',
    reach: signedIn(async ({ page }) => {
      await toRegistration(page);
      // The VIN belongs to one vehicle and the plate to another. That mismatch produces the 409
      // that the row expects and brings up the question.
      await vinField(page).fill(freeVehicles.dena.vin);
      await fillPlate(page, freeVehicles.shahin.plate);
      await button(page, 'مرحله بعد').click();
      await dialogOpen(page);
      await byText(page, 'راهنما').filter({ visible: true }).waitFor();
    }),
    options: { allowConsoleErrors: [/status of 409/] },
  },
  {
    name: 'the no-internet popup',
    reach: signedIn(async ({ page, context }) => {
      // Lets the running requests finish first, so that going offline does not cut one off midway.
      await page.waitForLoadState('networkidle');
      await context.setOffline(true);
      await dialogOpen(page);
    }),
  },
  {
    name: 'vehicle edit',
    reach: signedIn(async ({ page }) => {
      await pressOnCard(page, peugeot, 'ویرایش');
      await dialogOpen(page);
    }),
  },
  {
    name: 'vehicle removal',
    reach: signedIn(async ({ page }) => {
      // Opens the question only. Nothing confirms it, so the vehicle is not removed.
      await pressOnCard(page, pride, 'حذف');
      await dialogOpen(page);
    }),
  },
  {
    name: 'vehicle documents',
    reach: signedIn(async ({ page }) => {
      await pressOnCard(page, pride, 'مدارک');
      await dialogOpen(page);
      // Waits for text inside the popup as well, because an open dialog alone does not show that
      // its document entries are there.
      await byTestId(page, 'vehicle-documents-popup').getByText('ثبت', { exact: true }).first().waitFor();
    }),
  },
  {
    name: 'the picture source popup over the documents',
    reach: signedIn(async ({ page }) => {
      await pressOnCard(page, pride, 'مدارک');
      await dialogOpen(page);
      await button(page, 'انتخاب عکس شناسنامه مالکیت خودرو').click();
      // Two dialogs are open at this point, so waiting for just any dialog would prove nothing.
      // The filter picks the one that offers the choice from storage.
      await page
        .locator('[role="dialog"]')
        .filter({ has: page.locator('[aria-label="انتخاب از حافظه ..."]') })
        .waitFor();
    }),
  },
  {
    name: 'vehicle search',
    reach: signedIn(async ({ page }) => {
      await button(page, 'جست و جو').click();
      await dialogOpen(page);
    }),
  },
  {
    name: 'the traffic log',
    reach: signedIn(async ({ page }) => {
      await pressOnCard(page, peugeot, 'لیست تردد');
      await dialogOpen(page);
      // The dialog can open before its rows are loaded. Without this wait the checks might run on
      // an empty log.
      await byTestId(page, 'debt-log-row').first().waitFor();
    }),
  },
  {
    name: 'the traffic log: the pay-all question',
    reach: signedIn(async ({ page }) => {
      await pressOnCard(page, pride, 'لیست تردد');
      await dialogOpen(page);
      await byTestId(page, 'debt-log-row').first().waitFor();
      await button(page, 'پرداخت همه').click();
      // The question contains more than this sentence, so the match is partial. It is left
      // unanswered, and nothing is paid.
      await messagePopup(page)
        .getByText('همه عوارض پرداخت نشده این خودرو پرداخت شود؟', { exact: false })
        .waitFor();
      await dialogOpen(page);
    }),
  },
  {
    name: 'services: a new Vardel code',
    reach: signedIn(async (ctx) => {
      await toServices(ctx);
      await addButton(ctx.page, 'voucher-code-list').click();
      await dialogOpen(ctx.page);
    }, karimi),
  },
  {
    name: 'services: a new licence',
    reach: signedIn(async (ctx) => {
      await toServices(ctx, 'تخصیص مجوز روزانه');
      await addButton(ctx.page, 'licence-list').click();
      await dialogOpen(ctx.page);
    }),
  },
  {
    name: 'services: the licence confirmation',
    reach: signedIn(async (ctx) => {
      const { page } = ctx;
      await toServices(ctx, 'تخصیص مجوز روزانه');
      await addButton(page, 'licence-list').click();
      const popup = byTestId(page, 'licence-create-popup');
      // The plate has to be one whose owner is on record, because the confirmation is recognised
      // by the owner's name.
      await fillPlate(popup, { twoDigit: '35', letter: 'ق', threeDigit: '472', ir: '10' });
      await popup.locator('select[aria-label="نوع پرداخت"]').selectOption({ label: 'کسر از حساب شهروندی' });
      await button(popup, 'ایجاد').click();
      // The name comes with the service's answer to the plate check, so seeing it means that the
      // confirmation is filled in and not just open.
      await byTestId(page, 'licence-confirm-popup').getByText('فاطمه موسوی', { exact: false }).waitFor();
      await dialogOpen(page);
    }),
  },
  {
    name: 'services: the licence denial',
    reach: signedIn(async (ctx) => {
      await toServices(ctx, 'تخصیص مجوز روزانه');
      // Waits for her existing licence to be listed before pressing the add button, so the press
      // happens with her data on the screen. The same button opens the form for a user who has
      // room.
      await byTestId(ctx.page, 'licence-list').getByText('تاریخ ثبت: ', { exact: false }).first().waitFor();
      await addButton(ctx.page, 'licence-list').click();
      await dialogOpen(ctx.page);
    }, demoUsers.ahmadi),
  },
  {
    name: 'services: a licence removal',
    reach: signedIn(async (ctx) => {
      await toServices(ctx, 'تخصیص مجوز روزانه');
      const list = byTestId(ctx.page, 'licence-list');
      await list.getByText('تاریخ ثبت: ', { exact: false }).first().waitFor();
      // Each listed licence can have its own delete button, so one has to be picked. Only the
      // question is opened, and the licence stays.
      await list.locator('[aria-label="حذف"]').last().click();
      await dialogOpen(ctx.page);
    }),
  },
];

// Every screen in both appearances: the light one, and the dark one a dark system setting asks for.
for (const theme of ['light', 'dark'] as const) {
  for (const screen of screens) {
    // The appearance is part of the test name, so that a failure shows which of the two runs it
    // came from.
    app.test(
      `${screen.name} (${theme}): no axe-core violations, and no label on a plain element or repeated id to review`,
      async (ctx) => {
        // Set before `reach` loads the app, so the very first render already follows the requested
        // colour scheme.
        await ctx.page.emulateMedia({ colorScheme: theme });
        await screen.reach(ctx);
        await assertNoAxeViolations(ctx.page, `${screen.name} (${theme})`);
        await assertNoReviewItems(ctx.page, screen.name);
        // Rows without a title skip this check. The title is read last, when the screen is known
        // to be in place.
        if (screen.title) assert.equal(await ctx.page.title(), screen.title, 'the window names the screen');
      },
      screen.options,
    );
  }
}
