// The booking tab against the local service: the round trip through the payment page when the
// balance falls short, the list opening at today, "ثبت نهایی" with nothing chosen, and the boxes
// beside the days at 200 % text and on a phone on its side.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { byTestId, setupApp, type AppTest, type ServiceControl } from './support/harness.ts';
import {
  accountPage,
  bookingTab,
  openBookableDay,
  payThroughApp,
  sadeghi,
  showTab,
  type DayRecord,
} from './support/screens.ts';
import {
  demoUsers,
  messagePopup,
  waitUntil,
  watchCaptchas,
  watchReplies,
  signIn,
  type DemoUser,
} from './support/session.ts';
import { doubleText } from './support/textScale.ts';
import { apiRequests, button, waitForRequests } from './support/vehicles.ts';

const app = setupApp();

const LANDSCAPE = { width: 844, height: 390 };
const PLUS = 'یک خودرو بیشتر';
const MINUS = 'یک خودرو کمتر';
const payable = (rials: string) => `مبلغ مسدودی قابل پرداخت : ${rials} ریال`;
const shortfallText = (rials: string) =>
  `اعتبار باقی\u200cمانده کافی نیست، موجودی خود را به مقدار ${rials}ریال افزایش دهید.`;

const paymentBox = (page: Page) => byTestId(page, 'booking-payment-box');
const chargeBox = (page: Page) => byTestId(page, 'booking-charge-box');
const confirmPopup = (page: Page) => byTestId(page, 'reserve-payment-popup');
const dayBand = (page: Page, day: DayRecord) =>
  bookingTab(page).locator(`[role="button"][aria-label="${day.dayName}"]`);

/** Signs in and shows the booking tab once its days have come; returns the days reply. */
async function toBooking(ctx: AppTest, user: DemoUser): Promise<DayRecord[]> {
  const { page, service } = ctx;
  const replies = watchReplies<{ days: DayRecord[] }>(page, 'book');
  await signIn(page, service, user, { url: ctx.url, captchas: watchCaptchas(page) });
  await showTab(page, 'رزرو');
  await waitUntil(() => (replies[0]?.days.length ?? 0) > 0, 'the days reply');
  await paymentBox(page).waitFor();
  return replies[0].days;
}

/** "ثبت نهایی" below the days, then the popup's own; waits until the popup has gone. */
async function confirmBooking(page: Page): Promise<void> {
  await button(paymentBox(page), 'ثبت نهایی').click();
  await button(confirmPopup(page), 'ثبت نهایی').click();
  await confirmPopup(page).waitFor({ state: 'hidden' });
}

/**
 * Back on the app's page after the payment page's window was closed. A headless browser may
 * tell the page neither that it was left nor that it has the focus again: then the page is told.
 */
async function backToApp(page: Page, service: ServiceControl, statsBefore: number): Promise<void> {
  await page.bringToFront();
  const told = await waitForRequests(service, 'home/Stats', 'GET', statsBefore + 1, 2_000).then(
    () => true,
    () => false,
  );
  if (!told) {
    await page.evaluate(() => {
      window.dispatchEvent(new Event('blur'));
      window.dispatchEvent(new Event('focus'));
    });
  }
}

app.test(
  'booking round trip: 9 vehicle-days fall 300,000 short; paid on the payment page, back on "رزرو" the balance is new, the counters kept, the box gone, and "ثبت نهایی" books',
  async (ctx) => {
    const { page, context, service } = ctx;
    const days = await toBooking(ctx, demoUsers.rezaei);
    // Four vehicles and 1,500,000 rials: 4 + 4 + 1 vehicle-days at 200,000 cost 1,800,000.
    const free = days.filter((d) => d.isActive && !d.isHoliday && !d.outOfCapacity && !d.isToday);
    const chosen = free.filter((d) => d.reservedCount === 0).slice(0, 3);
    assert.equal(chosen.length, 3, 'three coming days with room and nothing booked');
    for (const [day, times] of [
      [chosen[0], 4],
      [chosen[1], 4],
      [chosen[2], 1],
    ] as const) {
      await dayBand(page, day).click();
      for (let i = 0; i < times; i += 1) await button(bookingTab(page), PLUS).click();
      await bookingTab(page)
        .locator(`[aria-label="تعداد رزرو: ${times}"]`)
        .filter({ visible: true })
        .waitFor();
    }
    await paymentBox(page).getByText(payable('1,800,000'), { exact: true }).waitFor();

    await confirmBooking(page);
    await chargeBox(page).getByText(shortfallText('300,000'), { exact: true }).waitFor();
    assert.equal((await apiRequests(service, 'book', 'POST')).length, 0, 'nothing was booked');

    await button(chargeBox(page), 'افزایش').click();
    await waitUntil(
      async () => (await accountPage(page).locator('[aria-label="مبلغ به ریال"]').inputValue()) === '300,000',
      'the amount handed to the top-up',
    );
    const paymentPage = await payThroughApp(page, context);
    assert.match(new URL(paymentPage.url()).pathname, /\/300000\/booking$/);
    await paymentPage.getByRole('button', { name: 'پرداخت' }).click();
    await paymentPage.getByText('پرداخت با موفقیت انجام شد', { exact: true }).waitFor();
    const statsBefore = (await apiRequests(service, 'home/Stats', 'GET')).length;
    const daysBefore = (await apiRequests(service, 'book', 'GET')).length;
    await paymentPage.close();
    await backToApp(page, service, statsBefore);
    // Once back: the statistics (the return's) and the days again (the booking tab's).
    await waitForRequests(service, 'home/Stats', 'GET', statsBefore + 1);
    await waitForRequests(service, 'book', 'GET', daysBefore + 1);

    await showTab(page, 'رزرو');
    await paymentBox(page).getByText('موجودی حساب شما: 1,800,000 ریال', { exact: true }).waitFor();
    await paymentBox(page).getByText(payable('1,800,000'), { exact: true }).waitFor();
    await chargeBox(page).waitFor({ state: 'detached' });
    // The day left open keeps its counter too.
    await bookingTab(page).locator('[aria-label="تعداد رزرو: 1"]').filter({ visible: true }).waitFor();

    await confirmBooking(page);
    const [booked] = await waitForRequests(service, 'book', 'POST', 1);
    const sent = booked.body as { id: number; count: number }[];
    for (const [day, count] of [
      [chosen[0], 4],
      [chosen[1], 4],
      [chosen[2], 1],
    ] as const) {
      assert.deepEqual(
        sent.find((entry) => entry.id === day.id),
        { id: day.id, count },
      );
    }
    await byTestId(page, 'short-notice')
      .filter({ visible: true })
      .getByText('رزرو با موفقیت ثبت شد.', { exact: true })
      .waitFor();
    await paymentBox(page).getByText(payable('0'), { exact: true }).waitFor();
    await paymentBox(page).getByText('موجودی حساب شما: 0 ریال', { exact: true }).waitFor();
  },
);

app.test('the days open at today, the past days above it', async (ctx) => {
  const { page } = ctx;
  const days = await toBooking(ctx, demoUsers.rezaei);
  const today = days.find((d) => d.isToday);
  assert.ok(today, 'a today in the reply');
  assert.ok(!days[0].isToday, 'past days before it');
  const list = byTestId(page, 'booking-days').filter({ visible: true });
  const listTop = (await list.boundingBox())!.y;
  await waitUntil(async () => {
    const band = await dayBand(page, today).boundingBox();
    return band !== null && Math.abs(band.y - listTop) < 1;
  }, "today's band at the top of the list");

  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  await waitUntil(async () => {
    const band = await dayBand(page, days[0]).boundingBox();
    return band !== null && Math.abs(band.y - listTop) < 1;
  }, 'the first past day at the top once scrolled up');
});

app.test('"ثبت نهایی" with nothing chosen says so and sends nothing', async (ctx) => {
  const { page, service } = ctx;
  await toBooking(ctx, demoUsers.rezaei);
  await button(paymentBox(page), 'ثبت نهایی').click();
  await messagePopup(page).getByText('روزی برای رزرو انتخاب نشده است.', { exact: true }).waitFor();
  assert.equal(await confirmPopup(page).isVisible(), false, 'no confirmation asked');
  assert.equal((await apiRequests(service, 'book', 'POST')).length, 0);
});

interface Rect {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

interface Geometry {
  list: Rect;
  bandHeight: number;
  /** By test id or label: where it lies, and whether a touch at its centre reaches it. */
  parts: Record<string, { rect: Rect; reached: boolean } | null>;
  focused: string | null;
}

/**
 * Where the day list, one band, the boxes and the open day's buttons lie. Plain source: the
 * runner's transpiler would add helpers the page lacks.
 */
const GEOMETRY = `(() => {
  const shown = (sel) => [...document.querySelectorAll(sel)].find((el) => el.checkVisibility());
  const rect = (el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
  };
  const part = (el) => {
    if (!el) return null;
    const r = el.getBoundingClientRect();
    const at = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2);
    return { rect: rect(el), reached: !!at && el.contains(at) };
  };
  const list = shown('[data-testid="booking-days"]');
  const band = list.querySelector('[role="button"][aria-expanded]');
  return {
    list: rect(list),
    bandHeight: band.getBoundingClientRect().height,
    parts: {
      charge: part(shown('[data-testid="booking-charge-box"]')),
      payment: part(shown('[data-testid="booking-payment-box"]')),
      pay: part(shown('[data-testid="booking-payment-box"] [role="button"][aria-label="ثبت نهایی"]')),
      plus: part(shown('[role="button"][aria-label="${PLUS}"]')),
      minus: part(shown('[role="button"][aria-label="${MINUS}"]')),
    },
    focused: document.activeElement && document.activeElement.getAttribute('aria-label'),
  };
})()`;

const measure = (page: Page) => page.evaluate(GEOMETRY) as Promise<Geometry>;

const within = (inner: Rect, outer: Rect) =>
  inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5;
const show = (r: Rect) => `[${Math.round(r.top)}-${Math.round(r.bottom)}]`;

/** What is wrong with a part: not drawn, not whole inside `frame`, or covered at its centre. */
function fault(g: Geometry, name: string, frame: Rect): string | null {
  const p = g.parts[name];
  if (!p) return `${name} not drawn`;
  if (!within(p.rect, frame)) return `${name} ${show(p.rect)} not inside ${show(frame)}`;
  return p.reached ? null : `${name} ${show(p.rect)} covered`;
}

/** Measures once the parts show whole inside `frame` (a smooth scroll may be under way), and asserts so. */
async function assertShown(page: Page, names: string[], frame: (g: Geometry) => Rect): Promise<Geometry> {
  let g = await measure(page);
  const faults = () => names.map((name) => fault(g, name, frame(g))).filter((f) => f !== null);
  await waitUntil(
    async () => ((g = await measure(page)), faults().length === 0),
    names.join(', '),
    3_000,
  ).catch(() => undefined);
  assert.deepEqual(faults(), []);
  return g;
}

/** The open day's buttons: scrolled away, or reached (never under a box). */
function assertCounterUncovered(g: Geometry): void {
  for (const name of ['plus', 'minus']) {
    const p = g.parts[name];
    if (p && within(p.rect, g.list)) assert.ok(p.reached, `${name} ${show(p.rect)} covered by a box`);
  }
}

function windowRect(page: Page): Rect {
  const { width, height } = page.viewportSize()!;
  return { top: 0, bottom: height, left: 0, right: width };
}

for (const mode of ['portrait', '200 % text', 'on its side'] as const) {
  app.test(
    `booking boxes, ${mode}: two bands at least, the counter never covered, every box reachable`,
    async (ctx) => {
      const { page } = ctx;
      if (mode === '200 % text') await doubleText(page);
      if (mode === 'on its side') await page.setViewportSize(LANDSCAPE);
      // One vehicle, nothing on the account: the first vehicle-day falls short.
      const days = await toBooking(ctx, sadeghi);
      await openBookableDay(page, () => days);
      await button(bookingTab(page), PLUS).waitFor();
      // The day just opened shows its counter, inside the list.
      await assertShown(page, ['plus', 'minus'], (g) => g.list);

      await button(bookingTab(page), PLUS).click();
      await confirmBooking(page);
      await chargeBox(page).waitFor();
      await waitUntil(async () => (await measure(page)).focused === 'افزایش', 'the focus on "افزایش"');
      const frame = windowRect(page);
      // Brought into view, and not under the band pinned at the list's top.
      let g = await assertShown(page, ['charge'], () => frame);
      assert.ok(
        g.list.bottom - g.list.top >= 2 * g.bandHeight - 0.5,
        `the list ${show(g.list)} holds two bands of ${g.bandHeight}`,
      );
      assertCounterUncovered(g);

      // The payment box and its button, scrolled to where the list ends when they are part of it.
      await byTestId(page, 'booking-days')
        .filter({ visible: true })
        .evaluate((el) => {
          // The list's node has a scrollTo of its own (x, y): the property is the plain way.
          el.scrollTop = el.scrollHeight;
        });
      g = await assertShown(page, ['payment', 'pay'], () => frame);
      assertCounterUncovered(g);
    },
  );
}
