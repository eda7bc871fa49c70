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
  toRegistration,
  toRegistrationStep2,
  onScreen,
  vinField,
} from './support/screens.ts';
import {
  demoUsers,
  drawer,
  fillSignIn,
  messagePopup,
  openDrawer,
  openSignIn,
  selectedTab,
  signInForm,
  waitUntil,
  watchCaptchas,
} from './support/session.ts';
import {
  band,
  button,
  fillPlate,
  freeVehicles,
  openVehicles,
  pressOnCard,
  rezaeiVehicles,
  selectedVehiclesSubTab,
} from './support/vehicles.ts';

const app = setupApp();

/**
 * The vehicle whose "ویرایش" popup the popup, Back and reading-order tests open.
 */
const { peugeot } = rezaeiVehicles;

/** The stops that a sighted keyboard user could not see, with why. */
function unseen(stops: FocusStop[]): string[] {
  // A stop can fail on both counts and then reads "name (hidden) (off screen)". Returning texts
  // instead of a boolean makes a failed comparison with [] print the offending stops by name.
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
    // With nothing focused, activeElement is the body or null, and both pass here. focusWithin
    // answers false in that case, so the tests use it to check that the focus went in, and this
    // one for the laps that run past the last stop.
    const el = document.activeElement;
    return el === null || el === document.body || (document.querySelector(sel)?.contains(el) ?? false);
  }, selector);

/**
 * The locator is evaluated anew at each use, so a popup drops out of the match as soon as it is no
 * longer visible, even if its element stays in the page.
 */
const visibleDialogs = (page: Page) => page.locator('[aria-modal="true"]').filter({ visible: true });

app.test('a full Tab cycle on the main screen stops only on what can be seen', async (ctx) => {
  const { page } = ctx;
  await openVehicles(ctx);
  // A reply arriving in the middle of the cycle could redraw the screen and change the stops while
  // they are being collected.
  await page.waitForLoadState('networkidle');
  const stops = await tabThrough(page);
  // The count comes first because an empty list of stops would pass the next check: unseen([]) is
  // [] too.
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
    // The watcher has to be listening before openSignIn loads the page, or the first captcha's
    // reply would be missed.
    const captchas = watchCaptchas(page);
    const { captchaToken } = await openSignIn(page, url, captchas);
    const { username, password } = demoUsers.rezaei;
    // The service is asked for the answer by the token openSignIn returned, so the answer belongs
    // to the captcha now on the form.
    await fillSignIn(page, { username, password, captcha: await service.captchaAnswer(captchaToken) });
    // Enter is pressed in the last field instead of clicking a button, since a click would itself
    // move the focus and this test is about the keyboard alone.
    await signInForm(page).captcha.press('Enter');
    await mainFrame(page).waitFor();
    // Polled, because the frame can be visible a moment before the focus has moved into it.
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
  // The tokens come straight from the service and are put in storage before goto, so the app finds
  // them when it starts and no form or key press has touched the focus.
  const tokens = await service.signedInSession(demoUsers.rezaei.username);
  await seedStorage(page, { logged_in: 'yes', date: new Date(), ...tokens });
  await page.goto(url);
  await mainFrame(page).waitFor();
  await byTestId(page, 'tab-bar').waitFor();
  // There is no event to wait for when the expected result is that nothing happens. The pause
  // gives a late focus move time to show itself before the check.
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
  // A stop's name does not tell which element it lies in, so a second lap asks the page after
  // every press where the focus is.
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
  // One press more than there are stops: with 4 stops, 5 presses. Whichever stop the lap starts
  // from, it passes the end of the cycle, where the focus would be most likely to escape.
  for (let i = 0; i < stops.length + 1; i++) {
    await page.keyboard.press('Tab');
    assert.ok(await focusHeldBy(page, '[data-testid="drawer"]'), `stop ${i + 1} stays in the drawer`);
  }

  await page.keyboard.press('Escape');
  // The closed drawer stays in the page marked aria-hidden="true". and() needs one element to
  // match both locators, and the state is "attached" because the default, "visible", may never
  // come true for a drawer that has gone out of sight.
  await drawer(page).and(page.locator('[aria-hidden="true"]')).waitFor({ state: 'attached' });
  // focusStop can give null while no control has the focus, hence the "?." and the polling.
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
    // Without this wait Back could come before the popup is up and act on the screen beneath it.
    await dialogOpen(page);
    await page.goBack();
    // The "hidden" state is also met when the locator matches nothing, which is what happens once
    // the closing popup drops out of the visible filter.
    await visibleDialogs(page).first().waitFor({ state: 'hidden' });
    assert.equal(await selectedTab(page), 'خودروها');

    // Registration: step 2 back to step 1, then back to the management page.
    await toRegistrationStep2(page);
    // Back is pressed just once here, so registration is left at step 1. The sub-tab expected at
    // the end of the test depends on that.
    await page.goBack();
    await onScreen(byText(page, REGISTRATION_STEP1), 'step 1 again');
    // Only visible matches count, so a step 2 still in the page but not shown does not fail the
    // check.
    assert.equal(await byText(page, REGISTRATION_STEP2).filter({ visible: true }).count(), 0);

    // Tabs: back through the tabs shown, in turn.
    await showTab(page, 'داشبورد');
    assert.equal(await page.title(), 'داشبورد — مای واردل');
    await showTab(page, 'خدمات');
    assert.equal(await page.title(), 'خدمات — مای واردل');
    // The tabs were shown in the order vehicles, dashboard, services, so the first Back gives the
    // dashboard and the second the vehicles tab.
    await page.goBack();
    await waitUntil(async () => (await selectedTab(page)) === 'داشبورد', 'back on the dashboard');
    assert.equal(await page.title(), 'داشبورد — مای واردل');
    await page.goBack();
    await waitUntil(async () => (await selectedTab(page)) === 'خودروها', 'back on the vehicles tab');
    // The vehicles tab comes back as it was left, on the registration sub-tab and not on the
    // management list.
    assert.equal(await selectedVehiclesSubTab(page), 'ثبت خودرو');
    // One step too many would leave the app. A blank page, for example, has the origin "null",
    // which differs from the app's.
    assert.equal(new URL(page.url()).origin, new URL(ctx.url).origin, 'still in the app');
    await byTestId(page, 'tab-bar').waitFor();
  },
);

/**
 * Steps of the Tab key that go rightwards along a row: a stop beside the one before it (on the same
 * line) must lie to its left, as a right-to-left reader meets them.
 */
function againstReading(stops: FocusStop[]): string[] {
  const wrong: string[] = [];
  // Starts at 1 because each stop is compared with the one before it; a list of one stop or none
  // gives [].
  for (let i = 1; i < stops.length; i++) {
    const [before, after] = [stops[i - 1], stops[i]];
    // Tops less than 4 px apart count as one line: 100 and 103 do, 100 and 104 do not. A step to
    // another line is not judged, whichever way it goes.
    const sameRow = Math.abs(before.box.top - after.box.top) < 4;
    // Left edges are compared with 1 px of slack for rounding: from 200 to 201 passes, from 200 to
    // 202 is reported.
    if (sameRow && after.box.left > before.box.left + 1) wrong.push(`"${before.name}" → "${after.name}"`);
  }
  return wrong;
}

app.test(
  'the Tab key follows the right-to-left reading order: the header, the tab bars, a card, a popup’s rows',
  async (ctx) => {
    const { page } = ctx;
    await openVehicles(ctx);
    await page.waitForLoadState('networkidle');
    // The card open, so that its buttons are stops too.
    await band(page, peugeot).click();
    await button(page, 'ویرایش').waitFor();
    const stops = await tabThrough(page);
    assert.deepEqual(againstReading(stops), [], 'steps against the reading order');
    // againstReading compares neighbouring stops only, so the checks below also fix the order of
    // named pairs that may lie several stops apart.
    const names = stops.map((s) => s.name);
    assert.ok(
      names.indexOf('منو') < names.indexOf('جست و جو'),
      `"منو" before "جست و جو": ${names.join(' | ')}`,
    );
    assert.ok(names.indexOf('مدیریت خودروها') < names.indexOf('ثبت خودرو'), 'the sub-tabs from the right');
    assert.ok(names.indexOf('داشبورد') < names.indexOf('خدمات'), 'the main tabs from the right');
    assert.ok(names.indexOf('ویرایش') < names.indexOf('حذف'), 'a card’s buttons from the right');

    await pressOnCard(page, peugeot, 'ویرایش');
    await dialogOpen(page);
    const inPopup = await tabThrough(page);
    assert.deepEqual(againstReading(inPopup), [], 'steps against the reading order in the popup');
    const popupNames = inPopup.map((s) => s.name);
    assert.ok(popupNames.indexOf('ثبت') >= 0 && popupNames.includes('انصراف'));
  },
);

app.test(
  'after a refused step 1, closing the message popup gives the focus back to "مرحله بعد"',
  async (ctx) => {
    const { page, service } = ctx;
    await openVehicles(ctx);
    await toRegistration(page);
    await vinField(page).fill(freeVehicles.dena.vin);
    await fillPlate(page, freeVehicles.dena.plate);
    // Set before the form is sent. It answers a single POST with a 400, so reads of the same path
    // still reach the service, and the text under "Plate" is the one the popup must show.
    await service.fault({
      path: 'vehicle/*',
      method: 'POST',
      kind: 'status',
      status: 400,
      body: JSON.stringify({ Plate: ['این پلاک قبلا ثبت شده است.'] }),
      times: 1,
    });
    const next = button(page, 'مرحله بعد');
    // Focusing the button and pressing Enter makes it the element that had the focus when the
    // popup opened, and so the one to return to.
    await next.focus();
    await page.keyboard.press('Enter');
    await messagePopup(page).getByText('این پلاک قبلا ثبت شده است.', { exact: false }).waitFor();
    await dialogOpen(page);
    // The Enter that follows goes to whatever has the focus. Pressed too early, it could land on
    // "مرحله بعد" again instead of closing the popup.
    await waitUntil(async () => (await focusStop(page))?.name === 'باشه', 'the focus on the popup’s button');
    await page.keyboard.press('Enter');
    await messagePopup(page).waitFor({ state: 'hidden' });
    await waitUntil(
      async () => (await focusStop(page))?.name === 'مرحله بعد',
      'the focus back on "مرحله بعد"',
    );
  },
  { allowConsoleErrors: [/status of 400/] },
);

app.test(
  'the traffic log’s own buttons come right after its title, before the days’ "پرداخت"',
  async (ctx) => {
    const { page } = ctx;
    await openVehicles(ctx);
    await pressOnCard(page, rezaeiVehicles.pride, 'لیست تردد');
    await dialogOpen(page);
    // The days' buttons exist only once the rows are drawn; reading the popup earlier would miss
    // them.
    await byTestId(page, 'debt-log-row').first().waitFor();
    // The order the Tab key meets the popup's controls in from its title: their order in the page.
    const stops = await byTestId(page, 'debt-logs-popup')
      .filter({ visible: true })
      .evaluate((popup) =>
        [...popup.querySelectorAll<HTMLElement>('button, input, select, [tabindex="0"]')]
          .filter((el) => el.tabIndex >= 0 && el.checkVisibility())
          .map((el) => el.getAttribute('aria-label') || (el.textContent ?? '').trim()),
      );
    // indexOf compares whole names, so "پرداخت همه" is not taken for a day's "پرداخت". The result
    // must be above 0, not just found, because the popup's own buttons have to precede it.
    const firstDay = stops.indexOf('پرداخت');
    assert.ok(firstDay > 0, `a day's "پرداخت" among the stops: ${stops.join(' | ')}`);
    for (const own of ['پرداخت همه', 'انصراف']) {
      const at = stops.indexOf(own);
      // With the first day at 2, a button at 0 or 1 passes; a missing one gives -1 and is caught
      // by the first half of the test.
      assert.ok(at >= 0 && at < firstDay, `"${own}" before the days: ${stops.join(' | ')}`);
    }
  },
);

app.test('the dashboard’s pressable cards are buttons named by what they show', async (ctx) => {
  const { page } = ctx;
  await openVehicles(ctx);
  await showTab(page, 'داشبورد');
  for (const title of ['اعتبار حساب شهروندی من', 'خودروهای تحت پوشش من']) {
    // The name is matched by its beginning because a card's accessible name goes on with the
    // values it shows, which are not fixed here.
    const card = page.getByRole('button', { name: new RegExp(`^${title}`) }).filter({ visible: true });
    assert.equal(await card.count(), 1, `"${title}" is one button`);
  }
  const stops = await tabThrough(page);
  // Being a button by role does not prove the Tab key reaches the card, so the cycle is walked as
  // well.
  assert.ok(
    stops.some((s) => s.name.startsWith('اعتبار حساب شهروندی من')),
    `the account card is a Tab stop: ${stops.map((s) => s.name).join(' | ')}`,
  );
});
