// Faults around the session, over the local service's fault control: a refused token in the middle
// of an action, a renewal whose reply is cut or refused, replies that come after a sign-out, and a
// sign-out the service never heard of.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import {
  byTestId,
  DAY_MS,
  HOUR_MS,
  isApiPath,
  mainFrame,
  readStorage,
  recordTexts,
  seedStorage,
  seenTexts,
  setupApp,
  signInScreen,
  waitForStored,
  type AppTest,
  type Fault,
  type LoggedRequest,
} from './support/harness.ts';
import {
  accountPage,
  openBookableDay,
  showTab,
  toRegistration,
  vinField,
  type DayRecord,
} from './support/screens.ts';
import {
  demoUsers,
  menuEntry,
  messagePopup,
  openDrawer,
  protectedStoreKeys,
  signIn,
  waitUntil,
  watchCaptchas,
  watchReplies,
  type LoginReply,
} from './support/session.ts';
import { button, fillPlate, freeVehicles, waitForRequests } from './support/vehicles.ts';

/**
 * Drives the app in a real browser while the local service is told to refuse, cut, delay or drop
 * chosen replies, then checks what the citizen sees, what stays on the device and which requests
 * went out. A session comes from signing in through the screen or from seeding storage with tokens
 * the service issued. The order inside a test matters: recorders and watchers go on before the
 * page opens, and a fault is set just ahead of the request it should hit. The checks then read the
 * recorded texts, the two stores and the service's request log.
 */
const app = setupApp();

const ENDED = 'نشست شما به پایان رسیده است؛ لطفا دوباره وارد شوید.';
const WRONG_PASSWORD = 'نام کاربری یا رمز عبور اشتباه است.';
const ERROR_TITLE = 'خطا';
/**
 * Key of the one protected entry that may outlive a failed sign-out. The checks compare it as a
 * whole string, so it has to match the key the app writes.
 */
const PENDING = 'MY_VARDEL:pending_revocations';
/**
 * Failed replies and dropped connections make the browser log console errors of its own; a test
 * that sets a fault passes these patterns so that the expected noise does not fail it.
 */
const FAULT_CONSOLE = [/status of \d{3}/, /net::ERR_/];

/** Whether the service still takes this access token for a signed-in request. */
async function accessWorks(ctx: AppTest, accessToken: string): Promise<boolean> {
  // Sent from the test process, not from the page, so a refusal here cannot make the app end its
  // session.
  const res = await fetch(`${ctx.service.origin}/api/v1/home/Stats`, {
    headers: { Accept: 'application/json', Authorization: `bearer ${accessToken}` },
  });
  // Any status other than 200 counts as no longer working; a failed connection throws instead of
  // returning false.
  return res.status === 200;
}

/**
 * The captcha watcher is attached while the arguments are evaluated, before signIn touches the
 * page. The result carries the login reply, which failedSignOut needs for its tokens.
 */
const signedIn = (ctx: AppTest) =>
  signIn(ctx.page, ctx.service, demoUsers.rezaei, { url: ctx.url, captchas: watchCaptchas(ctx.page) });

/** The sign-in screen with the session's message alone: no error popup, no word of a password. */
async function endedWithItsMessageOnly(page: Page) {
  await signInScreen(page).waitFor();
  await messagePopup(page).getByText(ENDED, { exact: true }).waitFor();
  // An absence can't be waited for: the half second gives a late popup time to appear before the
  // texts are read.
  await page.waitForTimeout(500);
  const texts = await seenTexts(page);
  // The texts come as a list, so includes matches a whole entry: a longer sentence that merely
  // contains the word would not count as the error title. The caller must have called recordTexts
  // beforehand.
  assert.ok(!texts.includes(ERROR_TITLE), 'no error popup came over the sign-in screen');
  assert.ok(!texts.includes(WRONG_PASSWORD), 'nothing spoke of a wrong password');
  await waitForStored(page, 'logged_in', 'no');
}

/**
 * Refuses one request and then lets the service answer normally. Path and method are left out
 * because each test adds its own.
 */
const refused: Pick<Fault, 'kind' | 'status' | 'body' | 'times'> = {
  kind: 'status',
  status: 401,
  body: '""',
  times: 1,
};

describe('a token refused in the middle of an action ends the session with its message only', () => {
  // Each action sets its own fault after the screen is ready and right before the press. Set
  // earlier, the single refusal could be spent on a request made while the tab was still loading.
  const actions: [string, (ctx: AppTest) => Promise<void>][] = [
    [
      'step 1 of a registration',
      async ({ page, service }) => {
        await toRegistration(page);
        await vinField(page).fill(freeVehicles.dena.vin);
        await fillPlate(page, freeVehicles.dena.plate);
        await service.fault({ path: 'vehicle/*', method: 'POST', ...refused });
        await button(page, 'مرحله بعد').click();
      },
    ],
    [
      'a top-up',
      async ({ page, service }) => {
        await showTab(page, 'حساب');
        await accountPage(page).locator('[aria-label="مبلغ به ریال"]').fill('250000');
        await service.fault({ path: 'Payment/mobile/url', method: 'GET', ...refused });
        await button(accountPage(page), 'پرداخت').click();
      },
    ],
    [
      'an IBAN submit',
      async ({ page, service }) => {
        await showTab(page, 'حساب');
        const field = accountPage(page).locator('[aria-label="شماره شبا"]');
        // Nothing is typed here: the app itself puts the stored value in the field, and a press
        // before all 26 characters are in could act on an empty field.
        await waitUntil(async () => (await field.inputValue()).length === 26, 'the IBAN held');
        await service.fault({ path: 'account/person/iban', method: 'POST', ...refused });
        await button(accountPage(page), 'ثبت شماره شبا').click();
      },
    ],
  ];
  for (const [name, act] of actions) {
    app.test(
      name,
      async (ctx) => {
        // Starts ahead of the sign-in so that the list read at the end covers the whole run,
        // including texts that came and went.
        await recordTexts(ctx.page);
        await signedIn(ctx);
        await act(ctx);
        await endedWithItsMessageOnly(ctx.page);
      },
      { allowConsoleErrors: FAULT_CONSOLE },
    );
  }
});

describe('renewal', () => {
  // Matches by path alone, so attempts that were cut or refused are counted along with those that
  // succeeded.
  const isRenewal = (r: LoggedRequest) => isApiPath(r, 'account/RefreshToken');

  app.test(
    'a renewal reply that is cut is asked for again with the same token; the new pair then signs the requests',
    async (ctx) => {
      const { page, service, url } = ctx;
      const tokens = await service.signedInSession(demoUsers.rezaei.username);
      // Old enough to be renewed before the main frame.
      await seedStorage(page, {
        logged_in: 'yes',
        date: new Date(Date.now() - 3 * DAY_MS - HOUR_MS),
        ...tokens,
      });
      // Both the watcher and the fault must be in place before goto, since the renewal goes out
      // while the app starts.
      const replies = watchReplies<LoginReply>(page, 'account/RefreshToken');
      await service.fault({ path: 'account/RefreshToken', kind: 'truncated', times: 1 });
      await page.goto(url);
      await mainFrame(page).waitFor();

      const renewals = (await service.requests()).filter(isRenewal);
      // One request for the cut reply and one for the repeat; the fault has times 1, so the second
      // answer arrives whole.
      assert.equal(renewals.length, 2, 'asked once more');
      // Both attempts must carry the seeded refresh token, as nothing usable could be read from
      // the cut reply.
      for (const r of renewals) assert.deepEqual(r.body, { refreshToken: tokens.refresh_token });
      // Two requests but one entry: the cut reply is not readable as JSON and adds nothing to the
      // list.
      await waitUntil(() => replies.length === 1, 'the readable reply');
      const fresh = replies[0].access_token;
      // Polled, because the main frame can be on show before its statistics request has reached
      // the log.
      await waitUntil(
        async () =>
          (await service.requests()).some(
            (r) => isApiPath(r, 'home/Stats') && r.headers?.authorization === `bearer ${fresh}`,
          ),
        'a request signed with the new access token',
      );
      assert.equal((await readStorage(page)).logged_in, 'yes');
    },
  );

  app.test(
    'a renewal refused before the main frame ends on the sign-in screen with its message, nothing stored',
    async (ctx) => {
      const { page, service, url } = ctx;
      await recordTexts(page);
      const { access_token, refresh_token } = await service.signedInSession(demoUsers.rezaei.username);
      // Old enough to be renewed before the main frame.
      await seedStorage(page, {
        logged_in: 'yes',
        date: new Date(Date.now() - 3 * DAY_MS - HOUR_MS),
        access_token,
        refresh_token,
      });
      await service.fault({ path: 'account/RefreshToken', ...refused });
      await page.goto(url);
      await endedWithItsMessageOnly(page);

      // The fault covers one request, so a second attempt would have been answered normally and
      // could have hidden the refusal. Exactly one request shows that a refusal is final, unlike a
      // cut reply.
      assert.equal((await service.requests()).filter(isRenewal).length, 1, 'a refusal is not asked again');
      const texts = await seenTexts(page);
      assert.ok(!texts.includes('خودروها'), 'the main frame never showed');
      // Compares the whole storage: the seeded date has to be gone too, not just the flag changed.
      assert.deepEqual(await readStorage(page), { logged_in: 'no' });
      // A protected store that does not exist is treated like an empty one.
      assert.deepEqual((await protectedStoreKeys(page)) ?? [], [], 'no token is kept');
    },
    { allowConsoleErrors: FAULT_CONSOLE },
  );

  app.test(
    'a refused renewal at the main frame’s timer ends the session with its message',
    async (ctx) => {
      const { page, service, url } = ctx;
      await recordTexts(page);
      // Cut down to a whole second, so 12,987 ms becomes 12,000. The stored date and the page's
      // clock both start from this value, which makes the session exactly two days old.
      const now = new Date(Math.floor(Date.now() / 1000) * 1000);
      const tokens = await service.signedInSession(demoUsers.rezaei.username);
      await seedStorage(page, { logged_in: 'yes', date: new Date(now.getTime() - 2 * DAY_MS), ...tokens });
      // Has to come before goto: timers the page creates earlier would run on the real clock, and
      // runFor could not move them.
      await page.clock.install({ time: now });
      await page.goto(url);
      await mainFrame(page).waitFor();
      // The grace of the old refresh token is over: every renewal is refused.
      await service.fault({ path: 'account/RefreshToken', kind: 'status', status: 401, body: '""' });
      // Fires the timers due within 46 seconds of page time without waiting that long. The fault
      // is set first, so the renewal they trigger is refused.
      await page.clock.runFor(46_000);
      await waitForRequests(service, 'account/RefreshToken', 'POST', 1);
      await endedWithItsMessageOnly(page);
      assert.equal(await mainFrame(page).count(), 0, 'the main frame is gone');
    },
    { allowConsoleErrors: FAULT_CONSOLE },
  );
});

describe('a reply that arrives after sign-out says nothing to the next citizen', () => {
  const DELAY_MS = 2_500;
  /** What the action reads: the days reply of the booking tab, watched from the start. */
  type Seen = { days: () => DayRecord[] };
  // Each entry holds a name, the call to hold back and the action that sends it. The call stands
  // apart so that the test can merge it with the delay before acting.
  const actions: [string, Pick<Fault, 'path' | 'method'>, (ctx: AppTest, seen: Seen) => Promise<void>][] = [
    [
      'a top-up',
      { path: 'Payment/mobile/url', method: 'GET' },
      async ({ page }) => {
        await showTab(page, 'حساب');
        await accountPage(page).locator('[aria-label="مبلغ به ریال"]').fill('250000');
        await button(accountPage(page), 'پرداخت').click();
      },
    ],
    [
      'a booking',
      { path: 'book', method: 'POST' },
      async ({ page }, seen) => {
        await showTab(page, 'رزرو');
        await openBookableDay(page, seen.days);
        await button(byTestId(page, 'booking-tab'), 'یک خودرو بیشتر').click();
        await button(byTestId(page, 'booking-payment-box'), 'ثبت نهایی').click();
        await button(byTestId(page, 'reserve-payment-popup'), 'ثبت نهایی').click();
      },
    ],
    [
      'a metro ticket',
      { path: 'TicketCard', method: 'POST' },
      async ({ page }) => {
        await showTab(page, 'بلیط مترو');
        const tab = byTestId(page, 'metro-tab');
        // The current ticket is used first: only then is another offered.
        await button(tab, 'از این بلیط استفاده کردم').click();
        await button(messagePopup(page), 'تایید').click();
        await button(tab, 'خرید بلیط مترو یک سفره').waitFor();
        await page.waitForTimeout(300);
        await button(tab, 'خرید بلیط مترو یک سفره').click();
      },
    ],
  ];
  for (const [name, call, act] of actions) {
    app.test(
      name,
      async (ctx) => {
        const { page, context, service, url } = ctx;
        await recordTexts(page);
        const captchas = watchCaptchas(page);
        const days = watchReplies<{ days: DayRecord[] }>(page, 'book');
        await signIn(page, service, demoUsers.rezaei, { url, captchas });
        const windows: Page[] = [];
        // Attached before the second tab is opened, so that tab lands in the list as well and is
        // filtered out at the end.
        context.on('page', (opened) => windows.push(opened));
        // Both tabs belong to one context and share its storage, which is why this one opens on
        // the main frame without a sign-in.
        const other = await context.newPage();
        await other.goto(url);
        await mainFrame(other).waitFor();

        await service.fault({ ...call, kind: 'delay', delayMs: DELAY_MS, times: 1 });
        // Passed as a function because the days reply may not have arrived yet; each call reads
        // the latest one, or an empty list before the first.
        await act(ctx, { days: () => days.at(-1)?.days ?? [] });
        // Signed out in the other tab while the reply is on its way; this tab ends its session too.
        await openDrawer(other);
        await menuEntry(other, 'خروج').click();
        await signInScreen(page).waitFor();
        // The session message lies over the form, so it is closed and seen to be gone before the
        // next citizen signs in.
        await button(messagePopup(page), 'باشه').click();
        await messagePopup(page).waitFor({ state: 'hidden' });
        await signIn(page, service, demoUsers.ahmadi, { url, captchas });

        // The delay began before the second sign-in, so waiting 2,500 + 1,000 ms from here puts
        // the late reply well in the past before the texts are read.
        await page.waitForTimeout(DELAY_MS + 1_000);
        const texts = await seenTexts(page);
        assert.ok(!texts.includes(ERROR_TITLE), `no error popup for the next citizen: ${texts.join(' | ')}`);
        for (const success of ['رزرو با موفقیت ثبت شد.', 'بلیط خریداری شد.'])
          assert.ok(!texts.includes(success), `no "${success}" for the next citizen`);
        // This is the check that matters for the top-up, whose late reply would open a window
        // rather than show one of the success texts.
        assert.equal(windows.filter((w) => w !== other).length, 0, 'no payment page opened');
        await mainFrame(page).waitFor();
      },
      { allowConsoleErrors: FAULT_CONSOLE, timeout: 120_000 },
    );
  }
});

describe('a sign-out the service did not take', () => {
  const FAILURES: [string, Pick<Fault, 'kind' | 'status'>][] = [
    ['500', { kind: 'status', status: 500 }],
    ['401', { kind: 'status', status: 401 }],
    ['400', { kind: 'status', status: 400 }],
    ['an HTML page', { kind: 'html' }],
    ['a dropped connection', { kind: 'drop' }],
  ];

  /** Signs in, signs out against a failing service; returns the sign-in's tokens. */
  async function failedSignOut(ctx: AppTest, fault: Pick<Fault, 'kind' | 'status'>): Promise<LoginReply> {
    const { page, service } = ctx;
    const { reply } = await signedIn(ctx);
    // No times here: the fault holds until clearFaults, so an early repeat fails too and cannot
    // end the session before the checks below.
    await service.fault({ path: 'account/logout', ...fault });
    await openDrawer(page);
    await menuEntry(page, 'خروج').click();
    await signInScreen(page).waitFor();
    await waitForRequests(service, 'account/logout', 'GET', 1);

    // The device is signed out as always; only the refresh token is kept, to tell the service again.
    await waitForStored(page, 'logged_in', 'no');
    assert.deepEqual(await readStorage(page), { logged_in: 'no' });
    await waitUntil(async () => ((await protectedStoreKeys(page)) ?? []).includes(PENDING), 'the token kept');
    // The exact list shows that no other token stayed behind beside the pending one.
    assert.deepEqual(await protectedStoreKeys(page), [PENDING]);
    // Without this, the later check that the session ended could pass although the first sign-out
    // had already worked.
    assert.ok(await accessWorks(ctx, reply.access_token), 'the service has not ended the session yet');
    return reply;
  }

  // Follows the repeated sign-out through three stages: the request goes out, the service ends the
  // session, and the device lets go of the kept token.
  const revokedWith = async (ctx: AppTest, reply: LoginReply) => {
    // The failed attempt is in the log too, so the repeat is the second entry with this token.
    // More than two is accepted.
    await waitUntil(
      async () =>
        (await ctx.service.requests()).filter(
          (r) =>
            isApiPath(r, 'account/logout') &&
            (r.query as Record<string, unknown> | undefined)?.refreshToken === reply.refresh_token,
        ).length >= 2,
      'the sign-out told again with the kept token',
    );
    // A logged request does not prove that it took effect, so the old access token is tried until
    // the service refuses it.
    await waitUntil(
      async () => !(await accessWorks(ctx, reply.access_token)),
      'the session ended at the service',
    );
    await waitUntil(
      async () => !((await protectedStoreKeys(ctx.page)) ?? []).includes(PENDING),
      'nothing kept once told',
    );
  };

  for (const [name, fault] of FAILURES) {
    app.test(
      `${name}: the device is cleared, and the sign-out is told again at the next start`,
      async (ctx) => {
        const reply = await failedSignOut(ctx, fault);
        // The service has to be healthy before the reload, or the repeat at the start would meet
        // the same fault.
        await ctx.service.clearFaults();
        await ctx.page.reload();
        await signInScreen(ctx.page).waitFor();
        await revokedWith(ctx, reply);
        // Never used to renew: no renewal went out with it.
        assert.equal(
          (await ctx.service.requests()).filter((r) => isApiPath(r, 'account/RefreshToken')).length,
          0,
        );
      },
      { allowConsoleErrors: FAULT_CONSOLE },
    );
  }

  app.test(
    'told again when the connection returns',
    async (ctx) => {
      const reply = await failedSignOut(ctx, { kind: 'drop' });
      await ctx.service.clearFaults();
      // Going offline and back makes the browser announce the connection again. There is no reload
      // in this test, so the repeat has to come from the page already open.
      await ctx.context.setOffline(true);
      await ctx.page.waitForTimeout(300);
      await ctx.context.setOffline(false);
      await revokedWith(ctx, reply);
    },
    { allowConsoleErrors: FAULT_CONSOLE },
  );
});
