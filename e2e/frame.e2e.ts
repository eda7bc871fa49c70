// The main frame: the side menu, its tab entries, sign-out, the back key, connectivity and the dashboard's refresh.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  byLabel,
  byTestId,
  byText,
  isApiPath,
  mainFrame,
  setupApp,
  signInScreen,
  waitForStored,
  type LoggedRequest,
} from './support/harness.ts';
import {
  allLocalStorage,
  demoUsers,
  drawer,
  inViewport,
  menuEntry,
  messagePopup,
  openDrawer,
  protectedStoreKeys,
  selectedTab,
  signIn,
  signInForm,
  tabButton,
  waitUntil,
  watchCaptchas,
} from './support/session.ts';
import { sadeghi } from './support/screens.ts';
import { button } from './support/vehicles.ts';

const app = setupApp();

/**
 * Refreshes are measured by counting these requests in the service's log.
 */
const isStats = (r: LoggedRequest) => isApiPath(r, 'home/Stats');
/**
 * The drawer writes the balance in Persian digits, while the dashboard shows the same 1,500,000 in
 * Latin ones, so the two texts cannot share a constant.
 */
const BALANCE = 'میزان موجودی نقدی شما ۱,۵۰۰,۰۰۰ ریال می\u200cباشد.';

/**
 * Times are milliseconds on the page's `performance.now()` clock, so they are compared with each
 * other and not with the test's own clock. A field stays unset until its event is seen, and
 * `tabAtMove` is null if no tab was selected at that moment.
 */
interface TabMoveTimes {
  pressed?: number;
  drawerClosed?: number;
  tabMoved?: number;
  tabAtMove?: string | null;
}

/**
 * Records, in page time, when the next press lands, when the drawer is marked closed and when the
 * selected main tab changes. Plain source: the runner's transpiler would add helpers the page lacks.
 */
const RECORD_TAB_MOVE = `(() => {
  const times = {};
  window.__tabMove = times;
  const selected = () => {
    const tab = document.querySelector('[data-testid="tab-bar"] [role="tab"][aria-selected="true"]');
    return tab ? tab.getAttribute('aria-label') : null;
  };
  const start = selected();
  window.addEventListener('click', () => { if (times.pressed === undefined) times.pressed = performance.now(); }, { capture: true, once: true });
  new MutationObserver(() => {
    const now = performance.now();
    if (times.drawerClosed === undefined && document.querySelector('[data-testid="drawer"][aria-hidden="true"]')) {
      times.drawerClosed = now;
    }
    if (times.tabMoved === undefined && selected() !== start) {
      times.tabMoved = now;
      times.tabAtMove = selected();
    }
  }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['aria-selected', 'aria-hidden'] });
})()`;

/**
 * Returns a copy of the record as it stands now, so it is read after the tab has moved.
 * `RECORD_TAB_MOVE` must have run in the same page load, or there is no record to read.
 */
function tabMoveTimes(page: Page): Promise<TabMoveTimes> {
  return page.evaluate(() => (window as unknown as { __tabMove: TabMoveTimes }).__tabMove);
}

app.test(
  'the drawer opens from the right with name and balance; an entry closes it and moves the tab 200 ms later; the dashboard refreshes',
  async ({ page, url, service, t }) => {
    const captchas = watchCaptchas(page);
    await signIn(page, service, demoUsers.rezaei, { url, captchas });
    assert.equal(await selectedTab(page), 'خودروها');

    await openDrawer(page);
    const box = (await drawer(page).boundingBox())!;
    const width = page.viewportSize()!.width;
    // The left edge plus the width must equal the viewport's width to within a pixel, which allows
    // for fractional layout: x = 80 and width = 320 fit a viewport of 400.
    assert.ok(
      Math.abs(box.x + box.width - width) < 1,
      `the drawer touches the right edge: ${JSON.stringify(box)}`,
    );
    assert.ok(box.x > 0, 'and leaves the left part of the frame uncovered');
    await drawer(page).getByText(demoUsers.rezaei.fullname, { exact: true }).waitFor();
    await drawer(page).getByText(BALANCE, { exact: true }).waitFor();

    // Has to run before the press: it notes the tab selected at that moment as the start, and its
    // click listener catches just the next click, in the capture phase, ahead of handlers on the
    // entry itself.
    await page.evaluate(RECORD_TAB_MOVE);
    await menuEntry(page, 'داشبورد').click();
    await waitUntil(async () => (await selectedTab(page)) === 'داشبورد', 'the dashboard tab');
    const times = await tabMoveTimes(page);
    assert.ok(
      times.pressed !== undefined && times.drawerClosed !== undefined && times.tabMoved !== undefined,
    );
    const closedAfter = times.drawerClosed - times.pressed;
    const movedAfter = times.tabMoved - times.pressed;
    t.diagnostic(
      `drawer closed after ${closedAfter.toFixed(0)} ms, tab moved after ${movedAfter.toFixed(0)} ms`,
    );
    assert.equal(times.tabAtMove, 'داشبورد');
    // The limit lies well under 200 ms, so a drawer that closed together with the tab's move would
    // fail.
    assert.ok(closedAfter < 150, `the drawer closes at once (${closedAfter.toFixed(0)} ms)`);
    // Five milliseconds of slack under the 200 absorb small differences between the recorded press
    // and the start of the app's delay. The upper limit further down is loose, so a slow machine
    // does not fail the test.
    assert.ok(
      movedAfter >= 195,
      `the tab stays until 200 ms have passed (moved after ${movedAfter.toFixed(0)} ms)`,
    );
    assert.ok(movedAfter < 1_500, `the tab moves soon after (${movedAfter.toFixed(0)} ms)`);
    await waitUntil(() => inViewport(byText(page, 'اعتبار حساب شهروندی من')), 'the dashboard on screen');

    // The browser's stand-in for pull-to-refresh asks for the statistics again.
    const before = (await service.requests()).filter(isStats).length;
    // Each ancestor `div` of the dashboard also holds both the text and the button. Ancestors come
    // first in document order, so `last()` gives the innermost one that has both.
    const dashboard = page
      .locator('div')
      .filter({ has: byText(page, 'اعتبار حساب شهروندی من') })
      .filter({ has: byLabel(page, 'بازخوانی') })
      .last();
    await dashboard.locator('[aria-label="بازخوانی"]').click();
    await waitUntil(
      async () => (await service.requests()).filter(isStats).length === before + 1,
      'a new statistics request',
    );
    // The wait above ends at the first new request. This pause gives a surplus one time to arrive,
    // so that the count after it can tell one from two.
    await page.waitForTimeout(300);
    assert.equal((await service.requests()).filter(isStats).length, before + 1, 'exactly one');
    await byText(page, 'موجودی نقدی: 1,500,000 ریال').waitFor();
  },
);

app.test(
  'sign-out: sign-in screen with the last user name, only logged_in "no" left, the stored refresh token sent',
  async ({ page, url, service }) => {
    const captchas = watchCaptchas(page);
    const { reply } = await signIn(page, service, demoUsers.rezaei, { url, captchas });
    // Sign-out must find something to clear. Without this wait, the empty store checked later
    // could just mean that the tokens had not been written yet. A null result counts as no keys.
    await waitUntil(
      async () => ((await protectedStoreKeys(page)) ?? []).length > 0,
      'the tokens in the protected store',
    );

    await openDrawer(page);
    await menuEntry(page, 'خروج').click();
    await signInScreen(page).waitFor();
    const form = signInForm(page);
    await waitUntil(async () => (await form.username.inputValue()) === 'rezaei', 'the last user name');
    assert.equal(await form.password.inputValue(), '');
    assert.equal(await form.captcha.inputValue(), '');
    assert.equal(await mainFrame(page).count(), 0, 'the main frame is gone');

    await waitForStored(page, 'logged_in', 'no');
    // The whole store is compared, so a single leftover key fails the test. On a timeout the
    // actual contents are added to the error before it is thrown again.
    await waitUntil(
      async () =>
        JSON.stringify(await allLocalStorage(page)) === JSON.stringify({ 'MY_VARDEL:logged_in': 'no' }),
      'logged_in "no" as the only stored value',
    ).catch(async (err: Error) => {
      err.message += `; stored: ${JSON.stringify(await allLocalStorage(page))}`;
      throw err;
    });
    await waitUntil(
      async () => ((await protectedStoreKeys(page)) ?? []).length === 0,
      'an empty protected store',
    );

    // The sign-in screen can show before the request reaches the service, so the log is polled
    // first and then read afresh for the exact checks.
    await waitUntil(
      async () => (await service.requests()).some((r) => isApiPath(r, 'account/logout')),
      'the sign-out request',
    );
    const log = await service.requests();
    const logout = log.filter((r) => isApiPath(r, 'account/logout'));
    assert.equal(logout.length, 1);
    assert.equal(logout[0].method, 'GET');
    // The token has to be the one handed out at sign-in. That holds only while no renewal has
    // replaced it, which the `account/RefreshToken` count below confirms.
    assert.deepEqual(logout[0].query, { refreshToken: reply.refresh_token });
    assert.equal(logout[0].headers?.authorization, undefined, 'no access token on the sign-out');
    assert.equal(
      log.filter((r) => isApiPath(r, 'account/RefreshToken')).length,
      0,
      'no renewal changed the token',
    );

    // A new sign-in makes a new frame (on the dashboard), with the focus in it, and a new menu with the new name.
    await signIn(page, service, demoUsers.ahmadi, { url, captchas });
    assert.equal(await selectedTab(page), 'داشبورد');
    // `contains` is also true for the frame element itself, so focus on the frame or on something
    // inside it will do. While there is no frame the result is false and the polling goes on.
    await waitUntil(
      () =>
        page.evaluate(
          () =>
            document.querySelector('[data-testid="main-frame"]')?.contains(document.activeElement) === true,
        ),
      'the focus in the new frame',
    );
    await openDrawer(page);
    await drawer(page).getByText(demoUsers.ahmadi.fullname, { exact: true }).waitFor();
    assert.equal(await drawer(page).getByText(demoUsers.rezaei.fullname).count(), 0);
  },
);

app.test(
  'at the root Escape and the browser’s Back do nothing; offline shows "خطا در اتصال" until online',
  async ({ page, context, url, service }) => {
    const captchas = watchCaptchas(page);
    await signIn(page, service, demoUsers.rezaei, { url, captchas });
    // Matches every visible modal, whatever its test id, so an exit question would be caught under
    // another name too.
    const dialogs = page.locator('[aria-modal="true"]').filter({ visible: true });

    await page.keyboard.press('Escape');
    await page.goBack();
    // The checks that follow look for things that must not appear, so a dialog needs time to open
    // before they mean anything.
    await page.waitForTimeout(400);
    assert.equal(await dialogs.count(), 0, 'no exit question');
    assert.equal(await byText(page, 'خروج از برنامه').count(), 0);
    await mainFrame(page).waitFor();
    assert.equal(await page.evaluate(() => location.href), url, 'the app stays open');

    const offline = byTestId(page, 'no-internet-popup').last();
    await context.setOffline(true);
    await offline.getByText('خطا در اتصال', { exact: true }).waitFor();
    await offline.getByText('لطفا وضعیت شبکه اینترنت خود را بررسی کنید.', { exact: true }).waitFor();
    await context.setOffline(false);
    await offline.waitFor({ state: 'hidden' });
    assert.equal(await byText(page, 'خطا در اتصال').count(), 0);
    // Pressing a tab shows that no leftover layer of the popup still covers the frame and swallows
    // clicks.
    await tabButton(page, 'داشبورد').click();
    await waitUntil(async () => (await selectedTab(page)) === 'داشبورد', 'the frame still answers');
  },
);

// The sign-in screen stays mounted beneath the main frame; only the shown screen's layout draws popups.
app.test(
  'a message shown in the main frame is drawn once',
  async ({ page, url, service }) => {
    const captchas = watchCaptchas(page);
    await signIn(page, service, sadeghi, { url, captchas });
    // This user's balance does not cover the ticket, so the purchase is refused with a 400. That
    // status reaches the console, which is why the test allows it.
    await tabButton(page, 'بلیط مترو').click();
    await button(byTestId(page, 'metro-tab'), 'خرید بلیط مترو یک سفره').click();
    await messagePopup(page).getByText('موجودی حساب شهروندی شما برای خرید بلیط کافی نیست.').waitFor();
    // Counting visible modals rather than one popup by its id means that a second copy drawn by
    // the screen beneath would make this 2.
    const dialogs = page.locator('[aria-modal="true"]').filter({ visible: true });
    assert.equal(await dialogs.count(), 1, 'one dialog on show');
  },
  { allowConsoleErrors: [/status of 400/] },
);

app.test(
  'Escape while offline keeps "خطا در اتصال" and goes back one route, without the exit question',
  async ({ page, context, url, service }) => {
    const captchas = watchCaptchas(page);
    await signIn(page, service, demoUsers.rezaei, { url, captchas });
    // the main frame's first requests have settled, so none is cut off by going offline
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    const offline = byTestId(page, 'no-internet-popup').filter({ visible: true });
    await offline.getByText('خطا در اتصال', { exact: true }).waitFor();
    // a dialog takes the key once it has finished opening
    await page.waitForTimeout(500);

    await page.keyboard.press('Escape');
    // beneath the main frame lies the sign-in screen it was entered from
    await byText(page, 'ورود به سیستم').filter({ visible: true }).first().waitFor();
    // Checked again after the route has changed: the popup follows the connection and not the
    // screen it opened over, so Escape must not dismiss it.
    await offline.getByText('خطا در اتصال', { exact: true }).waitFor();
    assert.equal(
      await byText(page, 'خروج از برنامه').filter({ visible: true }).count(),
      0,
      'no exit question',
    );

    // back online, the start-up routing enters the main frame again
    await context.setOffline(false);
    await offline.waitFor({ state: 'hidden' });
    // No second sign-in is made, so reaching the frame shows that going back did not end the
    // session.
    await mainFrame(page).waitFor();
  },
);
