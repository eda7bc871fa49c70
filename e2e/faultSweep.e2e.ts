// Calls that fail on their way back, over the local service's fault control: a failed load says why
// and offers a retry (never an empty list), a server fault is never called the citizen's mistake, a
// reply that tells nothing of a money call or a registration is read again from the server, a
// refusal says its own text, and pickers whose options did not come say so.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { byTestId, byText, setupApp, type AppTest, type Fault } from './support/harness.ts';
import {
  bookingTab,
  openBookableDay,
  showTab,
  showSubTab,
  toRegistration,
  type DayRecord,
} from './support/screens.ts';
import {
  demoUsers,
  messagePopup,
  signIn,
  waitUntil,
  watchCaptchas,
  watchReplies,
  type DemoUser,
} from './support/session.ts';
import {
  apiRequests,
  button,
  fillPlate,
  karimi,
  openVehicles,
  pressOnCard,
  rezaeiVehicles,
  waitForRequests,
} from './support/vehicles.ts';

const app = setupApp();

/**
 * For a failed POST this is the text expected whatever the fault, even a 500. A failed load shows
 * it only when the reply carries no readable reason.
 */
const GENERIC = 'خطایی رخ داده است.';
const SERVER_TEXT = 'خطای داخلی سرور.';
const INVALID = 'اطلاعات وارد شده نامعتبر است.';
const RETRY = 'تلاش دوباره';
/** What a failed request leaves in the console: the status, or the network error. */
const FAULT_CONSOLE = [/status of \d{3}/, /net::ERR_/];

/**
 * Leaves out the path and method, so a test can spread a kind into `service.fault` beside its own
 * target and the same table serves loads, registrations and checks.
 */
type FaultKind = Pick<Fault, 'kind' | 'status'>;

/** The four ways a reply fails, with what a screen that says why then shows. */
const FAULTS: [string, FaultKind, string][] = [
  ['a server fault (500)', { kind: 'status', status: 500 }, SERVER_TEXT],
  ['an HTML page with status 200', { kind: 'html' }, GENERIC],
  ['a truncated reply', { kind: 'truncated' }, GENERIC],
  ['a dropped connection', { kind: 'drop' }, GENERIC],
];

/**
 * The filter keeps visible notices before the text is looked up, so a hidden one holding the same
 * words cannot satisfy a wait.
 */
const notice = (page: Page, text: string) =>
  byTestId(page, 'short-notice').filter({ visible: true }).getByText(text, { exact: true });

/**
 * `watchCaptchas` is an argument of `signIn`, so it runs first and is already watching the page
 * when the sign-in begins.
 */
async function signedIn(ctx: AppTest, user: DemoUser = demoUsers.rezaei) {
  await signIn(ctx.page, ctx.service, user, { url: ctx.url, captchas: watchCaptchas(ctx.page) });
}

/**
 * For 'واردل کد' no sub-tab is pressed, which relies on the services tab opening on it. A fault
 * meant for the first load must be set before this call, because the load may be sent on the way.
 */
async function toServices(ctx: AppTest, user: DemoUser, sub: 'واردل کد' | 'تخصیص مجوز روزانه') {
  await signedIn(ctx, user);
  await showTab(ctx.page, 'خدمات');
  if (sub !== 'واردل کد') await showSubTab(ctx.page, 'services-tab-bar', sub);
}

/** A list's notice of a failed load: its text and "تلاش دوباره", inside the list's own box. */
const failureNotice = (page: Page, box: string, text: string) =>
  byTestId(page, box).getByText(text, { exact: true });

describe('a failed first load says why and offers a retry, never the empty notice', () => {
  for (const [name, fault, text] of FAULTS) {
    app.test(
      `booking days, ${name}`,
      async (ctx) => {
        const { page, service } = ctx;
        // Set before the sign-in, so the first request for the days meets it whenever the app
        // sends it. There is no `times`, and the test counts on the fault lasting until
        // `clearFaults`.
        await service.fault({ path: 'book', method: 'GET', ...fault });
        await signedIn(ctx);
        await showTab(page, 'رزرو');
        await failureNotice(page, 'booking-tab', text).waitFor();
        // `count()` does not wait, so it has to follow the wait for the failure text; earlier it
        // could pass on a screen that was still loading. The zero-width non-joiner is part of the
        // text, and without it the count would be 0 for the wrong reason.
        assert.equal(await byText(page, 'زمان رزرو طرح ترافیک آغاز نشده\u200cاست.').count(), 0);
        // Must come before the retry is pressed, or the second load would fail like the first.
        await service.clearFaults();
        await button(bookingTab(page), RETRY).click();
        await byTestId(page, 'booking-payment-box').waitFor();
      },
      { allowConsoleErrors: FAULT_CONSOLE },
    );

    app.test(
      `Vardel codes, ${name}`,
      async (ctx) => {
        const { page, service } = ctx;
        await service.fault({ path: 'voucher', method: 'GET', ...fault });
        await toServices(ctx, demoUsers.rezaei, 'واردل کد');
        await failureNotice(page, 'voucher-code-list', text).waitFor();
        assert.equal(await byText(page, 'تا به حال کدی را ثبت نکرده اید.').count(), 0);
        await service.clearFaults();
        await button(byTestId(page, 'voucher-code-list'), RETRY).click();
        // The pattern is anchored to the start of a row's text, and one such row is enough to show
        // that the retry filled the list.
        await byTestId(page, 'voucher-code-list')
          .getByText(/^سریال: /)
          .first()
          .waitFor();
      },
      { allowConsoleErrors: FAULT_CONSOLE },
    );

    app.test(
      `allocations, ${name}: "+" decides nothing from counts that never came`,
      async (ctx) => {
        const { page, service } = ctx;
        // This path serves both the list and the counts behind "+", so the one fault leaves the
        // screen with neither.
        await service.fault({ path: 'voucher/vehicle', method: 'GET', ...fault });
        await toServices(ctx, demoUsers.rezaei, 'تخصیص مجوز روزانه');
        const list = byTestId(page, 'licence-list');
        await failureNotice(page, 'licence-list', text).waitFor();
        assert.equal(await byText(page, 'تا به حال خودرویی را در این بخش ثبت نکرده اید.').count(), 0);

        // Still failing: "+" asks for the counts, and says it could not get them.
        await list.locator('[aria-label="افزودن"]').click();
        await messagePopup(page).getByText(text, { exact: true }).waitFor();
        // Neither answer may be given here: the denied popup would mean that absent counts were
        // taken for a used-up allowance.
        assert.equal(await byTestId(page, 'licence-denied-popup').filter({ visible: true }).count(), 0);
        await button(messagePopup(page), 'باشه').click();
        // The message has to be gone before "+" is pressed again, since an open dialog would stand
        // between the press and the button.
        await messagePopup(page).waitFor({ state: 'hidden' });

        // One of two is used: once the counts come, "+" offers the allocation.
        await service.clearFaults();
        await list.locator('[aria-label="افزودن"]').click();
        await byTestId(page, 'licence-create-popup').filter({ visible: true }).waitFor();
        assert.equal(await byTestId(page, 'licence-denied-popup').filter({ visible: true }).count(), 0);
        // The list's own retry was never pressed, so these rows show that the load started by "+"
        // fills the list as well as deciding which popup opens.
        await list.getByText('تاریخ ثبت: ', { exact: false }).first().waitFor();
      },
      { allowConsoleErrors: FAULT_CONSOLE },
    );
  }
});

/**
 * A locator is looked up afresh at each use. Once the popup closes, the visible filter matches
 * nothing, which is what a wait for `hidden` accepts.
 */
const codePopup = (page: Page) => byTestId(page, 'voucher-create-popup').filter({ visible: true });
/**
 * Must be a pair the service accepts for `karimi`, because these tests end with it registered. The
 * serial is also compared with the field's value as typed, slashes included.
 */
const FREE_CODE = { serial: '5646/1515/156', code: '13465412' };

/**
 * Returns right after the press without waiting for an outcome, so the caller sets its fault first
 * and then waits for the success or failure it expects.
 */
async function registerCode(page: Page) {
  await byTestId(page, 'voucher-code-list').locator('[aria-label="افزودن"]').click();
  await codePopup(page).locator('[aria-label="سریال"]').fill(FREE_CODE.serial);
  await codePopup(page).locator('[aria-label="کد"]').fill(FREE_CODE.code);
  await button(codePopup(page), 'ایجاد').click();
}

describe('a server fault is not the citizen’s mistake', () => {
  // The truncated kind is left out because there the server has taken the code and only the reply
  // is cut, so the right outcome is success; the next group covers it. Three kinds remain: 500,
  // HTML and drop.
  for (const [name, fault] of FAULTS.filter(([, f]) => f.kind !== 'truncated')) {
    app.test(
      `code registration, ${name}: the generic failure, the values kept, and "ایجاد" again registers it`,
      async (ctx) => {
        const { page, service } = ctx;
        await toServices(ctx, karimi, 'واردل کد');
        // Every attempt fails: a browser sends a POST again by itself when a connection drops.
        await service.fault({ path: 'voucher', method: 'POST', ...fault });
        await registerCode(page);
        // Even the 500 gives the generic text here, unlike a failed load, which shows the server's
        // own. That is why the third entry of `FAULTS` is not unpacked in this group.
        await codePopup(page).locator('[role="alert"]').getByText(GENERIC, { exact: true }).waitFor();
        assert.equal(await byText(page, INVALID).count(), 0);
        assert.equal(await codePopup(page).locator('[aria-label="سریال"]').inputValue(), FREE_CODE.serial);
        // The list was asked again before anything was said.
        assert.ok((await apiRequests(service, 'voucher', 'GET')).length >= 2);

        await service.clearFaults();
        // Nothing is typed again, so success also proves that the code field was kept, though only
        // the serial was read back above.
        await button(codePopup(page), 'ایجاد').click();
        await notice(page, 'کد با موفقیت ثبت شد.').waitFor();
        await codePopup(page).waitFor({ state: 'hidden' });
      },
      { allowConsoleErrors: FAULT_CONSOLE },
    );
  }

  for (const [name, fault] of FAULTS) {
    app.test(
      `allocation check, ${name}: the generic failure, the plate kept`,
      async (ctx) => {
        const { page, service } = ctx;
        await toServices(ctx, demoUsers.rezaei, 'تخصیص مجوز روزانه');
        // Rows on screen mean the load behind "+" has answered, so the press that follows leads to
        // the create popup.
        await byTestId(page, 'licence-list').getByText('تاریخ ثبت: ', { exact: false }).first().waitFor();
        await byTestId(page, 'licence-list').locator('[aria-label="افزودن"]').click();
        const popup = byTestId(page, 'licence-create-popup').filter({ visible: true });
        await fillPlate(popup, { twoDigit: '35', letter: 'ق', threeDigit: '472', ir: '10' });
        await popup.locator('select[aria-label="نوع پرداخت"]').selectOption({ index: 1 });
        // The star stands for the part of the path that varies. The fault is on the check alone,
        // so the list and the payment types load normally.
        await service.fault({ path: 'voucher/vehicle/Confirm/*', method: 'POST', ...fault });
        await button(popup, 'ایجاد').click();
        await popup.locator('[role="alert"]').getByText(GENERIC, { exact: true }).waitFor();
        assert.equal(await byText(page, INVALID).count(), 0);
        assert.equal(await popup.locator('[aria-label="سه رقم پلاک"]').inputValue(), '472');
      },
      { allowConsoleErrors: FAULT_CONSOLE },
    );
  }
});

describe('a reply that tells nothing is read again from the server before anything is said', () => {
  app.test('code registration with its reply cut: the code was taken, and the popup says so', async (ctx) => {
    const { page, service } = ctx;
    await toServices(ctx, karimi, 'واردل کد');
    // The server handles the request and just its answer is cut, once. A second POST would get a
    // whole reply, and the count at the end of the test would expose it.
    await service.fault({ path: 'voucher', method: 'POST', kind: 'truncated', times: 1 });
    await registerCode(page);
    await notice(page, 'کد با موفقیت ثبت شد.').waitFor();
    await codePopup(page).waitFor({ state: 'hidden' });
    assert.equal(await byText(page, INVALID).count(), 0);
    await byTestId(page, 'voucher-code-list')
      .getByText(/^سریال: /)
      .first()
      .waitFor();
    // With one POST in the log, the success notice cannot come from sending the code again; it has
    // to rest on what was read back.
    assert.equal((await apiRequests(service, 'voucher', 'POST')).length, 1, 'no second registration');
  });

  const paymentBox = (page: Page) => byTestId(page, 'booking-payment-box');
  // The match is exact, so callers pass the amount already grouped, as in '200,000'.
  const payable = (rials: string) => `مبلغ مسدودی قابل پرداخت : ${rials} ریال`;

  /** Signs in, picks one vehicle on a coming day and confirms with a fault on the booking. */
  async function bookOneWith(ctx: AppTest, fault: FaultKind) {
    const { page, service } = ctx;
    // Watching starts before the sign-in so that an early reply is not missed. The callback below
    // reads the latest reply each time it is called, and gives an empty list until one has come.
    const replies = watchReplies<{ days: DayRecord[] }>(page, 'book');
    await signedIn(ctx);
    await showTab(page, 'رزرو');
    const day = await openBookableDay(page, () => replies.at(-1)?.days ?? []);
    await button(bookingTab(page), 'یک خودرو بیشتر').click();
    // One vehicle costs 200,000 rials on this day. Waiting for that sum makes sure the choice has
    // been taken in before it is confirmed.
    await paymentBox(page).getByText(payable('200,000'), { exact: true }).waitFor();
    // A dropped connection drops every attempt: a browser sends a POST again by itself.
    await service.fault({
      path: 'book',
      method: 'POST',
      ...fault,
      times: fault.kind === 'drop' ? undefined : 1,
    });
    // Counted just before the confirmation, because signing in has already asked for the
    // statistics. Only a request beyond this number can belong to the booking.
    const statsBefore = (await apiRequests(service, 'home/Stats', 'GET')).length;
    await button(paymentBox(page), 'ثبت نهایی').click();
    // Both buttons carry the same label: the one in the box opens the popup, and the one in the
    // popup sends the booking. Each is therefore looked up inside its own container.
    await button(byTestId(page, 'reserve-payment-popup'), 'ثبت نهایی').click();
    // The days and the balance are asked again after the booking, before a word is said.
    await waitForRequests(service, 'home/Stats', 'GET', statsBefore + 1);
    return day;
  }

  app.test(
    '"ثبت نهایی" with its reply cut: booked and charged, and the tab says so with the new balance',
    async (ctx) => {
      const { page } = ctx;
      await bookOneWith(ctx, { kind: 'truncated' });
      await notice(page, 'رزرو با موفقیت ثبت شد.').waitFor();
      // 1,500,000 less 200,000 for the one vehicle leaves 1,300,000, so the balance shows a single
      // charge.
      await paymentBox(page).getByText('موجودی حساب شما: 1,300,000 ریال', { exact: true }).waitFor();
      // The booked vehicle no longer counts as a pending choice, so the sum to pay falls from
      // 200,000 to 0.
      await paymentBox(page).getByText(payable('0'), { exact: true }).waitFor();
      assert.equal(await messagePopup(page).filter({ visible: true }).count(), 0, 'no failure said');
    },
  );

  app.test(
    '"ثبت نهایی" with the connection dropped: not booked, the failure said, the choice and the balance kept',
    async (ctx) => {
      const { page } = ctx;
      await bookOneWith(ctx, { kind: 'drop' });
      await messagePopup(page).getByText(GENERIC, { exact: true }).waitFor();
      // The sum still stands at 200,000 and the balance at 1,500,000: the choice can be confirmed
      // again and nothing was charged.
      await paymentBox(page).getByText(payable('200,000'), { exact: true }).waitFor();
      await paymentBox(page).getByText('موجودی حساب شما: 1,500,000 ریال', { exact: true }).waitFor();
    },
    { allowConsoleErrors: FAULT_CONSOLE },
  );
});

describe('a refusal carries its own text', () => {
  app.test(
    'a toll payment refused with a field map says the map’s text, not "موجودی ناکافی"',
    async (ctx) => {
      const { page, service } = ctx;
      await openVehicles(ctx);
      await pressOnCard(page, rezaeiVehicles.peugeot, 'لیست تردد');
      const log = byTestId(page, 'debt-logs-popup').filter({ visible: true });
      const rows = log.locator('[data-testid="debt-log-row"]');
      await rows.first().waitFor();
      // The body maps a field name to a list of messages, with no general message beside it, so
      // the text on the banner can only come from inside the map.
      await service.fault({
        path: 'vehicle/pay/*',
        method: 'POST',
        kind: 'status',
        status: 400,
        body: JSON.stringify({ DebtId: ['این روز قبلا پرداخت شده است.'] }),
        times: 1,
      });
      await button(rows.first(), 'پرداخت').click();
      await byTestId(page, 'debt-logs-banner')
        .getByText('این روز قبلا پرداخت شده است.', { exact: true })
        .waitFor();
      // Checked after the banner has its text, when a wrong reason would already be on show.
      assert.equal(await log.getByText('موجودی ناکافی', { exact: true }).count(), 0);
    },
    { allowConsoleErrors: FAULT_CONSOLE },
  );
});

describe('a picker whose options did not come says so and asks again', () => {
  for (const [name, fault] of FAULTS) {
    app.test(
      `plate letters, ${name}`,
      async (ctx) => {
        const { page, service } = ctx;
        // Set before the sign-in, so the letters fail however early the app asks for them.
        await service.fault({ path: 'vehicle/Letters', method: 'GET', ...fault });
        await signedIn(ctx);
        await toRegistration(page);
        const note = byTestId(page, 'plate-letters-failed').filter({ visible: true });
        await note.getByText('حروف پلاک دریافت نشد.', { exact: true }).waitFor();
        await service.clearFaults();
        // The retry button is not inside the note, so the search steps up to the note's parent
        // element.
        await button(note.locator('xpath=..'), RETRY).click();
        await note.waitFor({ state: 'detached' });
        const letters = page.locator('select[aria-label="حرف پلاک"]').filter({ visible: true });
        // A single option could be a mere placeholder, so more than one is needed to show that
        // letters arrived.
        await waitUntil(async () => (await letters.locator('option').count()) > 1, 'the letters offered');
      },
      { allowConsoleErrors: FAULT_CONSOLE },
    );

    app.test(
      `payment types, ${name}`,
      async (ctx) => {
        const { page, service } = ctx;
        // Just the payment types fail. The list still loads, and "+" can open the popup in which
        // the failure is told.
        await service.fault({ path: 'voucher/PaymentType', method: 'GET', ...fault });
        await toServices(ctx, demoUsers.rezaei, 'تخصیص مجوز روزانه');
        await byTestId(page, 'licence-list').getByText('تاریخ ثبت: ', { exact: false }).first().waitFor();
        await byTestId(page, 'licence-list').locator('[aria-label="افزودن"]').click();
        const popup = byTestId(page, 'licence-create-popup').filter({ visible: true });
        await popup.getByText('انواع پرداخت دریافت نشد.', { exact: true }).waitFor();
        await service.clearFaults();
        await button(popup, RETRY).click();
        await popup.getByText('انواع پرداخت دریافت نشد.', { exact: true }).waitFor({ state: 'detached' });
        await fillPlate(popup, { twoDigit: '35', letter: 'ق', threeDigit: '472', ir: '10' });
        // Choosing by label works only if the types really came. With the plate filled as well,
        // the enabled "ایجاد" below shows that the form recovers without being reopened.
        await popup.locator('select[aria-label="نوع پرداخت"]').selectOption({ label: 'کسر از حساب شهروندی' });
        assert.equal(await button(popup, 'ایجاد').isDisabled(), false);
      },
      { allowConsoleErrors: FAULT_CONSOLE },
    );
  }
});
