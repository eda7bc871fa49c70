// axe-core over every screen and popup of the app: one row per screen, with how to reach it.
// A new screen is one more row.
import assert from 'node:assert/strict';

import {
  byLabel,
  byTestId,
  byText,
  setupApp,
  startOffline,
  type AppTest,
  type AppTestOptions,
} from './support/harness.ts';
import { assertNoAxeViolations, dialogOpen } from './support/a11y.ts';
import {
  addButton,
  COMING_SOON,
  onScreen,
  showTab,
  toRegistration,
  toRegistrationStep2,
  toServices,
  vinField,
} from './support/screens.ts';
import {
  demoUsers,
  fillSignIn,
  openDrawer,
  openSignIn,
  signInForm,
  watchCaptchas,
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

interface Screen {
  name: string;
  /** Brings the page to the screen, settled. */
  reach: (ctx: AppTest) => Promise<void>;
  /** The window's title on it, where the screen names the window. */
  title?: string;
  options?: AppTestOptions;
}

/** Signs in (the app opens on the vehicles tab), then goes on with `then`. */
const signedIn =
  (then: (ctx: AppTest) => Promise<void> = async () => undefined, user: DemoUser = demoUsers.rezaei) =>
  async (ctx: AppTest) => {
    await openVehicles(ctx, user);
    await then(ctx);
  };

const tab = (label: string, shown: (ctx: AppTest) => Promise<unknown>) =>
  signedIn(async (ctx) => {
    await showTab(ctx.page, label);
    await shown(ctx);
  });

const { peugeot, pride } = rezaeiVehicles;
const VERSION = {
  androidUrl: 'https://downloads.myvardel.example/app.apk',
  updateMessage: 'نسخه جدید آماده است.',
  forceUpdateMessage: 'برای ادامه باید برنامه را به\u200cروز کنید.',
};

const screens: Screen[] = [
  // Signed out.
  {
    name: 'sign-in',
    title: 'ورود — مای واردل',
    reach: async ({ page, url }) => {
      await openSignIn(page, url, watchCaptchas(page));
    },
  },
  {
    name: 'the message popup (a refused sign-in)',
    reach: async ({ page, url, service }) => {
      const shown = await openSignIn(page, url, watchCaptchas(page));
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
      await byText(page, VERSION.updateMessage).waitFor();
    },
  },
  {
    name: 'the preload screen offline',
    title: 'مای واردل',
    reach: async ({ page, context, url }) => {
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
  ...['بلیط مترو', 'حساب', 'رزرو'].map((label) => ({
    name: `the ${label} tab`,
    title: `${label} — مای واردل`,
    reach: tab(label, ({ page }) => onScreen(byText(page, COMING_SOON), `the ${label} page`)),
  })),
  {
    name: 'the drawer open',
    reach: signedIn(({ page }) => openDrawer(page)),
  },

  // Popups of the main frame.
  {
    name: 'the confirmation popup (a plate and VIN that do not match)',
    reach: signedIn(async ({ page }) => {
      await toRegistration(page);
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
      await pressOnCard(page, pride, 'حذف');
      await dialogOpen(page);
    }),
  },
  {
    name: 'vehicle documents',
    reach: signedIn(async ({ page }) => {
      await pressOnCard(page, pride, 'مدارک');
      await dialogOpen(page);
      await byTestId(page, 'vehicle-documents-popup').getByText('ثبت', { exact: true }).first().waitFor();
    }),
  },
  {
    name: 'the picture source popup over the documents',
    reach: signedIn(async ({ page }) => {
      await pressOnCard(page, pride, 'مدارک');
      await dialogOpen(page);
      await button(page, 'انتخاب عکس شناسنامه مالکیت خودرو').click();
      await page
        .locator('[role="dialog"]')
        .filter({ has: page.locator('[aria-label="انتخاب از حافظه ..."]') })
        .waitFor();
    }),
  },
  {
    name: 'vehicle search',
    reach: signedIn(async ({ page }) => {
      await byLabel(page, 'جست و جو').filter({ visible: true }).click();
      await dialogOpen(page);
    }),
  },
  {
    name: 'the traffic log',
    reach: signedIn(async ({ page }) => {
      await pressOnCard(page, peugeot, 'لیست تردد');
      await dialogOpen(page);
      await byTestId(page, 'debt-log-row').first().waitFor();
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
      await fillPlate(popup, { twoDigit: '35', letter: 'ق', threeDigit: '472', ir: '10' });
      await popup.locator('select[aria-label="نوع پرداخت"]').selectOption({ label: 'کسر از حساب شهروندی' });
      await button(popup, 'ایجاد').click();
      await byTestId(page, 'licence-confirm-popup').getByText('فاطمه موسوی', { exact: false }).waitFor();
      await dialogOpen(page);
    }),
  },
  {
    name: 'services: the licence denial',
    reach: signedIn(async (ctx) => {
      await toServices(ctx, 'تخصیص مجوز روزانه');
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
      await list.locator('[aria-label="حذف"]').last().click();
      await dialogOpen(ctx.page);
    }),
  },
];

for (const screen of screens) {
  app.test(
    `${screen.name}: no axe-core violations`,
    async (ctx) => {
      await screen.reach(ctx);
      await assertNoAxeViolations(ctx.page, screen.name);
      if (screen.title) assert.equal(await ctx.page.title(), screen.title, 'the window names the screen');
    },
    screen.options,
  );
}
