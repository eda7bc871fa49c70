// Start-up: the preload screen, connectivity, the version check and the token-age routing.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { BrowserContext, Page, Route } from 'playwright-core';

import {
  DAY_MS,
  HOUR_MS,
  byText,
  mainFrame,
  readStorage,
  recordTexts,
  seedStorage,
  seenTexts,
  signInScreen,
  startOffline,
  setupApp,
  waitForStored,
  type AppTest,
  type SeenRequest,
  type VersionRecord,
} from './support/harness.ts';

/**
 * Checks where the app goes after loading: sign-in, the main frame or the update screen. The
 * conditions are set before page.goto, since the network state, the version record and the stored
 * session are all read while the app starts. Token ages depend on a clock installed in the page,
 * which lets a test pass 45 seconds without waiting for them. Renewal requests are counted, and in
 * one test held back, to show whether the main frame waits for them.
 */
const app = setupApp();

const WAIT = 'شکیبا باشید.';
const OFFLINE = 'لطفا وضعیت شبکه اینترنت خود را بررسی کنید.';
const DOWNLOAD = 'دانلود';
const CANCEL = 'انصراف';
const DEMO_USER = process.env.E2E_DEMO_USER ?? 'rezaei';

/**
 * The ending accepts a query or the end of the address, so RefreshToken?x=1 counts but a longer
 * path that merely begins this way does not.
 */
const isRenewal = (r: SeenRequest) => /\/api\/v1\/account\/RefreshToken(\?|$)/.test(r.url);

/** Stores a live session whose token date is `age` before the page's clock time `now`. */
async function seedSession({ page, service }: AppTest, now: Date, tokenDate: Date) {
  const tokens = await service.signedInSession(DEMO_USER);
  // The tokens come from a real session on the service, so a renewal can succeed; only the date
  // beside them is chosen by the test.
  await seedStorage(page, { logged_in: 'yes', date: tokenDate, ...tokens });
  // Must come before page.goto, because the app compares the stored date with this clock while
  // starting.
  await page.clock.install({ time: now });
}

/** Holds every renewal request until the returned release() is called. */
async function holdRenewals(context: BrowserContext) {
  const held: Route[] = [];
  // The promise's callback runs at once and assigns release, which the type checker cannot see;
  // hence the exclamation mark.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // All the handlers wait on the same promise, so one release() lets every held request go on to
  // the service, and later ones pass without delay.
  await context.route(/\/api\/v1\/account\/RefreshToken(\?|$)/, async (route) => {
    held.push(route);
    await released;
    await route.continue();
  });
  return { held, release };
}

function wholeSecond(): Date {
  // Cuts off the milliseconds: 1700000000123 becomes 1700000000000.
  return new Date(Math.floor(Date.now() / 1000) * 1000);
}

describe('first run', () => {
  app.test(
    'shows the wait text, then sign-in, and stores logged_in "no"',
    async ({ page, url, browserRequests }) => {
      // Recording starts before the page loads because the wait text may be gone before a normal
      // lookup could find it.
      await recordTexts(page);
      await page.goto(url);
      await signInScreen(page).waitFor();
      await waitForStored(page, 'logged_in', 'no');

      const texts = await seenTexts(page);
      const waitAt = texts.indexOf(WAIT);
      assert.ok(waitAt >= 0, `"${WAIT}" never shown; saw ${JSON.stringify(texts)}`);
      // A title that was never shown has index -1, so this comparison fails in that case too.
      assert.ok(waitAt < texts.indexOf('ورود به سیستم'), 'the wait text comes before the sign-in title');
      assert.equal((await readStorage(page))[''], undefined, 'no token date is made up');
      assert.equal(browserRequests.filter(isRenewal).length, 0);
    },
  );

  app.test('offline start shows the network text and routes once online', async ({ page, context, url }) => {
    // Returns the function that restores the network, called below once the offline state has been
    // checked.
    const goOnline = await startOffline(context);
    await page.goto(url);
    await byText(page, OFFLINE).waitFor();
    // Nothing routes while offline.
    await page.waitForTimeout(1_000);
    assert.equal(await signInScreen(page).isVisible(), false, 'no routing while offline');

    await goOnline();
    await signInScreen(page).waitFor();
    await waitForStored(page, 'logged_in', 'no');
  });
});

describe('version check', () => {
  const androidUrl = 'https://downloads.myvardel.example/app.apk';
  // The tests spread this record and add androidVersion and androidForceUpdate, the two fields
  // that decide the outcome here.
  const record = {
    androidUrl,
    updateMessage: 'نسخه جدید آماده است.',
    forceUpdateMessage: 'برای ادامه باید برنامه را به\u200cروز کنید.',
    iosVersion: '5',
    iosForceUpdate: false,
  };

  app.test(
    'a compulsory update shows its message and only the download button, which opens androidUrl',
    async ({ page, context, service, url, outsideRequests }) => {
      await service.setVersion({ ...record, androidVersion: '10', androidForceUpdate: true });
      await page.goto(url);
      await byText(page, record.forceUpdateMessage).waitFor();
      await assertVisible(byText(page, DOWNLOAD));
      assert.equal(await byText(page, CANCEL).count(), 0, 'no cancel on a compulsory update');
      assert.equal(await byText(page, record.updateMessage).count(), 0);

      // Listens before the click so that a quickly opened page is not missed. The catch accepts
      // that none opens, since the request to androidUrl is what the test requires.
      const popup = context.waitForEvent('page', { timeout: 10_000 }).catch(() => undefined);
      await byText(page, DOWNLOAD).click();
      await popup;
      await waitUntil(() => outsideRequests.some((r) => r.url === androidUrl), `a request to ${androidUrl}`);
      // The screen stays.
      await assertVisible(byText(page, record.forceUpdateMessage));
    },
    { allowOutside: [androidUrl] },
  );

  app.test(
    'an optional update ("8") shows its message; cancel while signed out leads to sign-in',
    async ({ page, service, url }) => {
      // "8" is lower than the "9" that opens nothing below, yet the screen appears: the check
      // looks for a different version, not a higher one.
      await service.setVersion({ ...record, androidVersion: '8', androidForceUpdate: false });
      await page.goto(url);
      await byText(page, record.updateMessage).waitFor();
      await assertVisible(byText(page, DOWNLOAD));
      assert.equal(await byText(page, record.forceUpdateMessage).count(), 0);

      await byText(page, CANCEL).click();
      await byText(page, record.updateMessage).waitFor({ state: 'hidden' });
      // Does not wait, so sign-in must already be there when the update message disappears.
      await assertVisible(signInScreen(page));
    },
  );

  // A version the app cannot read as another version must not lock it on the update screen.
  for (const [name, androidVersion] of [
    ['the number 9', 9],
    ['"9 " with a space', '9 '],
    ['"۹" in Persian digits', '۹'],
    ['an empty text', ''],
    ['none', null],
  ] as const) {
    app.test(`a version of ${name} opens no update screen`, async ({ page, service, url }) => {
      // The update is marked compulsory, so misreading the value would leave the user stuck. The
      // double cast lets in values that the record's type may not allow.
      await service.setVersion({
        ...record,
        androidVersion,
        androidForceUpdate: true,
      } as unknown as VersionRecord);
      await page.goto(url);
      await signInScreen(page).waitFor();
      // Sign-in may show first, so the extra second would catch an update screen opening late.
      await page.waitForTimeout(1_000);
      assert.equal(await byText(page, record.forceUpdateMessage).count(), 0);
      assert.equal(await byText(page, DOWNLOAD).count(), 0);
    });
  }

  app.test('the same version ("9") opens no update screen', async ({ page, service, url }) => {
    await service.setVersion({ ...record, androidVersion: '9', androidForceUpdate: true });
    await page.goto(url);
    await signInScreen(page).waitFor();
    await page.waitForTimeout(1_000);
    assert.equal(await byText(page, record.forceUpdateMessage).count(), 0);
    assert.equal(await byText(page, DOWNLOAD).count(), 0);
  });
});

describe('token age at start', () => {
  app.test('2 days old: enters the main frame at once, renews 45 s after it is shown', async (t) => {
    const { page, url, browserRequests } = t;
    const now = wholeSecond();
    await seedSession(t, now, new Date(now.getTime() - 2 * DAY_MS));
    await page.goto(url);
    await mainFrame(page).waitFor();
    assert.equal(browserRequests.filter(isRenewal).length, 0, 'no renewal before the main frame');

    // runFor moves the page's clock and fires its timers. Stopping at 43 s and then adding 3 s
    // gives 46 s, which brackets the 45 s delay with a little room on both sides.
    await page.clock.runFor(43_000);
    assert.equal(browserRequests.filter(isRenewal).length, 0, 'no renewal before 45 s');
    await page.clock.runFor(3_000);
    // The timer fires on the page's clock, but the request itself needs real time to be seen.
    await waitUntil(() => browserRequests.some(isRenewal), 'the renewal request');
    assert.equal(browserRequests.filter(isRenewal).length, 1);
  });

  app.test('3 days and 1 hour old: renews first, then enters the main frame', async (t) => {
    const { page, context, url } = t;
    const now = wholeSecond();
    // This makes the token 73 hours old, between the 2-day case that enters at once and the 4-day
    // case that is turned away.
    const tokenDate = new Date(now.getTime() - 3 * DAY_MS - HOUR_MS);
    await seedSession(t, now, tokenDate);
    const renewals = await holdRenewals(context);
    await page.goto(url);

    await waitUntil(() => renewals.held.length > 0, 'the renewal request');
    // With the renewal still held, an app that did not wait for it would have shown the main frame
    // during this pause.
    await page.waitForTimeout(500);
    assert.equal(await mainFrame(page).count(), 0, 'the main frame waits for the renewal');
    renewals.release();
    await mainFrame(page).waitFor();

    // The renewal stored a fresh token date.
    await page.waitForFunction((old) => localStorage.getItem('MY_VARDEL:') !== old, tokenDate.toISOString());
    assert.equal((await readStorage(page)).logged_in, 'yes');
  });

  // The offsets are added to the current time, so a negative one lies in the past. By the time the
  // app reads the clock, the first token is at least four days old.
  const expired: [string, number][] = [
    ['exactly 4 days old', -4 * DAY_MS],
    ['in the future', HOUR_MS],
  ];
  for (const [label, offset] of expired) {
    app.test(`${label}: sign-in, logged_in "no", no renewal`, async (t) => {
      const { page, url, browserRequests } = t;
      const now = wholeSecond();
      await seedSession(t, now, new Date(now.getTime() + offset));
      await page.goto(url);
      await signInScreen(page).waitFor();
      // The session was stored with "yes", so this proves the app itself changed it.
      await waitForStored(page, 'logged_in', 'no');
      assert.equal(await mainFrame(page).count(), 0);
      assert.equal(browserRequests.filter(isRenewal).length, 0);
    });
  }
});

/**
 * Checks once without waiting, so call it only after something else has shown that the screen is
 * settled.
 */
async function assertVisible(locator: ReturnType<Page['locator']>) {
  assert.ok(await locator.isVisible(), `${locator} should be visible`);
}

/**
 * Polls every 50 ms on the test's own clock, so the clock installed in a page does not affect the
 * timeout. The check must be synchronous: a promise would count as true at once.
 */
async function waitUntil(check: () => boolean, what: string, timeout = 10_000) {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
