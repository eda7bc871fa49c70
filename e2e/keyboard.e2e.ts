// The keyboard and the browser's Back: every Tab stop can be seen, the drawer holds the focus,
// sign-in leaves the focus in the main frame, Back walks back through the app, and the window
// names the screen.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { byTestId, byText, mainFrame, seedStorage, setupApp } from './support/harness.ts';
import { dialogOpen, focusStop, tabThrough, type FocusStop } from './support/a11y.ts';
import {
  REGISTRATION_STEP1,
  REGISTRATION_STEP2,
  showTab,
  toRegistrationStep2,
  onScreen,
} from './support/screens.ts';
import {
  demoUsers,
  drawer,
  fillSignIn,
  openDrawer,
  openSignIn,
  selectedTab,
  signInForm,
  waitUntil,
  watchCaptchas,
} from './support/session.ts';
import { openVehicles, pressOnCard, rezaeiVehicles, selectedVehiclesSubTab } from './support/vehicles.ts';

const app = setupApp();

const { peugeot } = rezaeiVehicles;

/** The stops that a sighted keyboard user could not see, with why. */
function unseen(stops: FocusStop[]): string[] {
  return stops
    .filter((s) => s.hidden || !s.inViewport)
    .map((s) => `${s.name}${s.hidden ? ' (hidden)' : ''}${s.inViewport ? '' : ' (off screen)'}`);
}

/** Whether the focus is inside the element found by `selector`. */
const focusWithin = (page: Page, selector: string) =>
  page.evaluate((sel) => document.querySelector(sel)?.contains(document.activeElement) ?? false, selector);

/**
 * Whether no element of the page outside `selector` has the focus: past the last stop the Tab key
 * may visit the browser's own controls (the page then holds no focus) before coming round.
 */
const focusHeldBy = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    const el = document.activeElement;
    return el === null || el === document.body || (document.querySelector(sel)?.contains(el) ?? false);
  }, selector);

const visibleDialogs = (page: Page) => page.locator('[aria-modal="true"]').filter({ visible: true });

app.test('a full Tab cycle on the main screen stops only on what can be seen', async (ctx) => {
  const { page } = ctx;
  await openVehicles(ctx);
  await page.waitForLoadState('networkidle');
  const stops = await tabThrough(page);
  assert.ok(stops.length >= 5, `a cycle of ${stops.length} stops`);
  assert.deepEqual(unseen(stops), [], 'stops out of sight');
  const names = stops.map((s) => s.name);
  for (const expected of ['منو', 'داشبورد', 'خودروها', 'خدمات']) {
    assert.ok(names.includes(expected), `"${expected}" among the stops: ${names.join(' | ')}`);
  }
  // The other tabs' pages are drawn beside the shown one but are out of reach.
  assert.ok(!names.includes('افزودن'), 'no stop on the services tab’s list');
});

app.test(
  'signed in from the keyboard, the focus lands on the main frame’s first control, in sight',
  async (ctx) => {
    const { page, service, url } = ctx;
    const captchas = watchCaptchas(page);
    const { captchaToken } = await openSignIn(page, url, captchas);
    const { username, password } = demoUsers.rezaei;
    await fillSignIn(page, { username, password, captcha: await service.captchaAnswer(captchaToken) });
    await signInForm(page).captcha.press('Enter');
    await mainFrame(page).waitFor();
    await waitUntil(() => focusWithin(page, '[data-testid="main-frame"]'), 'the focus inside the main frame');
    const stop = await focusStop(page);
    assert.ok(stop, 'a control has the focus, not the page');
    assert.deepEqual(unseen([stop]), [], 'the focused control can be seen');
    // The next stop is further on in the frame, not back at the top of the page.
    await page.keyboard.press('Tab');
    assert.ok(await focusWithin(page, '[data-testid="main-frame"]'), 'Tab goes on inside the frame');
  },
);

app.test('a stored sign-in opens the main frame without moving the focus', async ({ page, service, url }) => {
  const tokens = await service.signedInSession(demoUsers.rezaei.username);
  await seedStorage(page, { logged_in: 'yes', date: new Date(), ...tokens });
  await page.goto(url);
  await mainFrame(page).waitFor();
  await byTestId(page, 'tab-bar').waitFor();
  await page.waitForTimeout(300);
  assert.equal(await focusStop(page), null, 'the page keeps the focus');
});

app.test('in an open popup the Tab key goes round its own controls only', async (ctx) => {
  const { page } = ctx;
  await openVehicles(ctx);
  await pressOnCard(page, peugeot, 'ویرایش');
  await dialogOpen(page);
  const first = await focusStop(page);
  assert.ok(first && !first.hidden, 'the focus starts inside the popup');
  assert.ok(await focusWithin(page, '[role="dialog"]'), 'the first stop lies in the dialog');
  const stops = await tabThrough(page);
  assert.ok(stops.length >= 2, `${stops.length} stops`);
  assert.deepEqual(unseen(stops), [], 'stops out of sight');
  for (let i = 0; i < stops.length; i++) {
    await page.keyboard.press('Tab');
    assert.ok(await focusHeldBy(page, '[role="dialog"]'), `stop ${i + 1} stays in the dialog`);
  }
});

app.test('the open drawer holds the focus and gives it back to "منو" when it closes', async (ctx) => {
  const { page } = ctx;
  await openVehicles(ctx);
  await openDrawer(page);
  assert.ok(await focusWithin(page, '[data-testid="drawer"]'), 'the focus moved into the drawer');
  const stops = await tabThrough(page);
  assert.ok(stops.length >= 2, `${stops.length} stops in the drawer`);
  assert.deepEqual(unseen(stops), [], 'stops out of sight');
  for (let i = 0; i < stops.length + 1; i++) {
    await page.keyboard.press('Tab');
    assert.ok(await focusHeldBy(page, '[data-testid="drawer"]'), `stop ${i + 1} stays in the drawer`);
  }

  await page.keyboard.press('Escape');
  await drawer(page).and(page.locator('[aria-hidden="true"]')).waitFor({ state: 'attached' });
  await waitUntil(async () => (await focusStop(page))?.name === 'منو', 'the focus back on "منو"');
  assert.equal((await focusStop(page))?.hidden, false);
});

app.test(
  'Back closes an open popup, returns from step 2 to step 1 and from a switched tab; the window names each screen',
  async (ctx) => {
    const { page } = ctx;
    await openVehicles(ctx);
    assert.equal(await page.title(), 'خودروها — مای واردل');

    // An open popup closes, and the page stays.
    await pressOnCard(page, peugeot, 'ویرایش');
    await dialogOpen(page);
    await page.goBack();
    await visibleDialogs(page).first().waitFor({ state: 'hidden' });
    assert.equal(await selectedTab(page), 'خودروها');

    // Registration: step 2 back to step 1, then back to the management page.
    await toRegistrationStep2(page);
    await page.goBack();
    await onScreen(byText(page, REGISTRATION_STEP1), 'step 1 again');
    assert.equal(await byText(page, REGISTRATION_STEP2).filter({ visible: true }).count(), 0);

    // Tabs: back through the tabs shown, in turn.
    await showTab(page, 'داشبورد');
    assert.equal(await page.title(), 'داشبورد — مای واردل');
    await showTab(page, 'خدمات');
    assert.equal(await page.title(), 'خدمات — مای واردل');
    await page.goBack();
    await waitUntil(async () => (await selectedTab(page)) === 'داشبورد', 'back on the dashboard');
    assert.equal(await page.title(), 'داشبورد — مای واردل');
    await page.goBack();
    await waitUntil(async () => (await selectedTab(page)) === 'خودروها', 'back on the vehicles tab');
    assert.equal(await selectedVehiclesSubTab(page), 'ثبت خودرو');
    assert.equal(new URL(page.url()).origin, new URL(ctx.url).origin, 'still in the app');
    await byTestId(page, 'tab-bar').waitFor();
  },
);
