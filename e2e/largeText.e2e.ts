// Large text, narrow screens and mixed directions: at 200 % text every line of the lists stays
// inside its row and whole, bands keep the plate's end, tab labels stay whole, from the first
// paint and when the text is doubled while the app runs; at 320 px the plate's letter picker
// shows the letter; a Latin model keeps its order inside a Persian line.
import assert from 'node:assert/strict';
import type { Locator, Page, Route } from 'playwright-core';

import { byTestId, setupApp, type AppTest } from './support/harness.ts';
import {
  bookingTab,
  openBookableDay,
  sadeghi,
  showSubTab,
  showTab,
  type DayRecord,
} from './support/screens.ts';
import {
  demoUsers,
  inViewport,
  signIn,
  tabButton,
  waitUntil,
  watchCaptchas,
  watchReplies,
} from './support/session.ts';
import { doubleText, doubleTextNow } from './support/textScale.ts';
import {
  band,
  button,
  cardOf,
  openVehicles,
  rezaeiOrder,
  rezaeiVehicles,
  vehiclesSubTab,
} from './support/vehicles.ts';

const app = setupApp();

const ISOLATES = /[\u2066-\u2069]/g;
const plain = (text: string) => text.replace(ISOLATES, '');

/**
 * What is wrong with the texts of these rows: a text box outside its row, or a text cut (its
 * content taller or wider than its box: a clamped line or an ellipsis). Empty when all is well.
 */
function cutTexts(rows: Locator): Promise<string[]> {
  return rows.evaluateAll((els) =>
    els.flatMap((row) => {
      const r = row.getBoundingClientRect();
      const faults: string[] = [];
      // Text roots of react-native-web are elements with a dir attribute holding text.
      for (const el of Array.from(row.querySelectorAll<HTMLElement>('[dir]'))) {
        const hasText = Array.from(el.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        );
        if (!hasText) continue;
        const e = el.getBoundingClientRect();
        const text = (el.textContent ?? '').replace(/[\u2066-\u2069]/g, '');
        if (e.top < r.top - 1 || e.bottom > r.bottom + 1 || e.left < r.left - 1 || e.right > r.right + 1) {
          faults.push(
            `outside its row: "${text}" (${Math.round(e.top)}-${Math.round(e.bottom)} in ${Math.round(r.top)}-${Math.round(r.bottom)})`,
          );
        } else if (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1) {
          faults.push(
            `cut: "${text}" (${el.scrollWidth}x${el.scrollHeight} in ${el.clientWidth}x${el.clientHeight})`,
          );
        }
      }
      return faults;
    }),
  );
}

async function assertWhole(rows: Locator, what: string, atLeast = 1): Promise<void> {
  const count = await rows.count();
  assert.ok(count >= atLeast, `${what}: ${count} drawn, at least ${atLeast} expected`);
  assert.deepEqual(await cutTexts(rows), [], what);
}

/**
 * Height of a reference line like the app's (100 px type on a 100 px line), as the page draws it:
 * 200 when text is doubled. The app measures one such line and takes it out again.
 */
function referenceLineHeight(page: Page): Promise<number> {
  return page.evaluate(() => {
    const line = document.createElement('div');
    line.textContent = 'x';
    line.style.cssText = 'position:absolute;visibility:hidden;font-size:100px;line-height:100px';
    document.body.appendChild(line);
    const height = line.getBoundingClientRect().height;
    line.remove();
    return height;
  });
}

app.test(
  '200 % text: the vehicles cards and bands, then the traffic log, each line whole inside its row; tab labels whole',
  async (ctx) => {
    const { page } = ctx;
    await doubleText(page);
    await openVehicles(ctx);
    assert.equal(await referenceLineHeight(page), 200, 'a reference line is drawn twice as tall');

    for (const v of rezaeiOrder) {
      const b = band(page, v);
      // Bands wrap rather than lose the plate's end: the whole title is there and not cut.
      assert.ok(
        plain((await b.textContent()) ?? '').endsWith(`${v.brandName} - ${v.plate}`),
        'the whole title',
      );
      await assertWhole(b, `the band of ${v.brandName}`);
      assert.equal(Math.round((await b.boundingBox())!.height), 120, 'a band at 200 % holds two lines');
    }
    for (const v of rezaeiOrder) {
      await band(page, v).click();
      const card = cardOf(page, v.vin);
      await card.scrollIntoViewIfNeeded();
      await assertWhole(card, `the card of ${v.brandName}`);
    }

    // Every tab's label whole (not "خود…").
    const labels = byTestId(page, 'tab-bar').locator('[role="tab"]');
    assert.equal(await labels.count(), 6);
    await assertWhole(labels, 'the tab labels', 6);

    await button(cardOf(page, rezaeiVehicles.peugeot.vin), 'لیست تردد').click();
    const log = byTestId(page, 'debt-logs-popup').filter({ visible: true });
    const rows = log.locator('[data-testid="debt-log-row"]');
    await rows.first().waitFor();
    await assertWhole(rows, 'the traffic log rows', 2);
    await assertWhole(log.locator('[data-testid="debt-logs-vehicle"]'), 'the log popup vehicle line');
  },
);

app.test('200 % text: transactions with their date bands, and the booking days', async (ctx) => {
  const { page, service } = ctx;
  await doubleText(page);
  // The main frame asks for every tab's data when it first shows.
  const replies = watchReplies<{ days: { dayName: string }[] }>(page, 'book');
  await signIn(page, service, demoUsers.rezaei, { url: ctx.url, captchas: watchCaptchas(page) });

  await tabButton(page, 'حساب').click();
  await byTestId(page, 'credit-tab').waitFor();
  await showSubTab(page, 'credit-tab-bar', 'فهرست تراکنش\u200cها');
  const list = byTestId(page, 'transactions-list');
  await list.locator('[data-testid="transaction-row"]').first().waitFor();
  await assertWhole(list.locator('[data-testid="transaction-band"]'), 'the transaction bands');
  await assertWhole(list.locator('[data-testid="transaction-row"]'), 'the transaction rows');

  await tabButton(page, 'رزرو').click();
  const booking = byTestId(page, 'booking-tab');
  await booking.waitFor();
  await waitUntil(() => (replies[0]?.days.length ?? 0) > 0, 'the days reply');
  const days = booking.locator('[role="button"][aria-expanded]');
  await days.first().waitFor();
  await assertWhole(days, 'the day bands');
  // Open days one after the other (one at a time): every card whole, counter included.
  const opened = Math.min(await days.count(), 4);
  for (let i = 0; i < opened; i += 1) {
    await days.nth(i).click();
    const card = booking.locator('[data-testid="booking-day-card"]');
    await card.waitFor();
    await card.scrollIntoViewIfNeeded();
    await assertWhole(card, `the card of day ${i + 1}`);
  }
});

/** Answers the services lists' fetches with made-up records. */
async function serveServiceLists(page: Page): Promise<void> {
  const json = (route: Route, body: unknown) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  await page.route(
    (u) => u.pathname === '/api/v1/voucher',
    (route) =>
      route.request().method() === 'GET'
        ? json(
            route,
            Array.from({ length: 6 }, (_, i) => ({
              applicantId: 100 + i,
              serial: `5646/1515/15${i}`,
              assignedDate: '2024-03-20T12:30:00',
              expireDate: '2025-03-20T00:00:00',
            })),
          )
        : route.fallback(),
  );
  await page.route(
    (u) => u.pathname === '/api/v1/voucher/vehicle',
    (route) =>
      route.request().method() === 'GET'
        ? json(route, {
            maxAssignableCount: 10,
            assignedCount: 4,
            vehicleList: Array.from({ length: 4 }, (_, i) => ({
              id: 40 + i,
              applicantId: 200 + i,
              plateText: `1${i} ب 345 - ایران 6${i}`,
              createDate: '2024-03-20T12:30:00',
              startDate: '2024-03-21T00:00:00',
              endDate: '2024-04-20T00:00:00',
            })),
          })
        : route.fallback(),
  );
}

app.test('200 % text: both services lists', async (ctx: AppTest) => {
  const { page, service } = ctx;
  await doubleText(page);
  await serveServiceLists(page);
  await signIn(page, service, demoUsers.rezaei, { url: ctx.url, captchas: watchCaptchas(page) });
  await tabButton(page, 'خدمات').click();
  await byTestId(page, 'services-tab').waitFor();

  const codes = byTestId(page, 'voucher-code-list').locator('[data-testid="dated-card"]');
  await codes.first().waitFor();
  await assertWhole(codes, 'the Vardel code cards', 2);

  await page.locator('[data-testid="services-tab-bar"] [role="tab"][aria-label="تخصیص مجوز روزانه"]').click();
  const licences = byTestId(page, 'licence-list').locator('[data-testid="dated-card"]');
  await licences.first().waitFor();
  await assertWhole(licences, 'the daily-licence cards', 2);
  // The plate's region is the title's end: it is there, whole.
  assert.equal(
    plain((await licences.first().locator('[dir]').first().textContent()) ?? ''),
    '10 ب 345 - ایران 60',
  );
});

app.test('320 px: the letter picker shows the whole letter "ژ (معلولین)"', async (ctx) => {
  const { page, service } = ctx;
  await page.setViewportSize({ width: 320, height: 640 });
  await signIn(page, service, demoUsers.rezaei, { url: ctx.url, captchas: watchCaptchas(page) });
  await vehiclesSubTab(page, 'ثبت خودرو').click();
  const picker = page.locator('select[aria-label="حرف پلاک"]').filter({ visible: true });
  await picker.locator('option', { hasText: 'ژ (معلولین)' }).waitFor({ state: 'attached' });
  await picker.selectOption({ label: 'ژ (معلولین)' });

  const shown = await picker.evaluate((select: HTMLSelectElement) => {
    const style = getComputedStyle(select);
    // The label as the box draws it, in the box's own face.
    const probe = document.createElement('span');
    probe.style.cssText = `position:absolute;visibility:hidden;white-space:nowrap;font:${style.font}`;
    probe.textContent = select.options[select.selectedIndex].text;
    document.body.appendChild(probe);
    const needed = probe.getBoundingClientRect().width;
    probe.remove();
    const room = select.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return { direction: style.direction, needed, room, text: probe.textContent };
  });
  assert.equal(shown.text, 'ژ (معلولین)');
  // Right to left: should anything ever be clipped, it is the name's end, never the letter.
  assert.equal(shown.direction, 'rtl');
  // The drop-down arrow takes about 20 px of the box.
  assert.ok(
    shown.needed + 20 <= shown.room,
    `"ژ (معلولین)" needs ${shown.needed} px + the arrow, the box has ${shown.room}`,
  );
});

app.test('a Latin model inside a Persian line keeps its order: "131 SE", not "SE 131"', async (ctx) => {
  const { page } = ctx;
  await openVehicles(ctx);
  const { pride } = rezaeiVehicles;
  await band(page, pride).click();
  const order = await cardOf(page, pride.vin)
    .getByText(/^تیپ - /)
    .evaluate((line) => {
      const node = Array.from(line.childNodes).find((n) => (n.textContent ?? '').includes('131 SE'));
      if (!node || node.nodeType !== Node.TEXT_NODE) return null;
      // Where each word is drawn (no named helpers: the page runs this as given).
      const [digits, letters] = ['131', 'SE'].map((word) => {
        const start = node.textContent!.indexOf(word);
        const range = document.createRange();
        range.setStart(node, start);
        range.setEnd(node, start + word.length);
        return range.getBoundingClientRect().left;
      });
      return { digits, letters };
    });
  assert.ok(order, 'the model line holds "131 SE"');
  assert.ok(order.digits < order.letters, `"131" is drawn left of "SE" (${order.digits} < ${order.letters})`);
});

// The text doubled while the app runs: every list lays its rows out again at the new size, and
// every popup body stays in reach.

/** The longest band a citizen's list may hold: at 200 % it takes two lines. */
const longest = { brandName: 'ایران خودرو', plate: '77 د 123 - 22' };

/** The service's vehicle list with a vehicle of the longest band on top. */
async function withLongestBand(page: Page): Promise<void> {
  await page.route(
    (u) => u.pathname === '/api/v1/vehicle',
    async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      const reply = await route.fetch();
      const body = (await reply.json()) as { items: Record<string, unknown>[]; totalItems: number };
      const model = body.items[0] ?? {};
      body.items = [
        { ...model, ...longest, id: 990, vin: 'NAAM11CA4LK990990', isConfirm: false },
        ...body.items,
      ];
      body.totalItems = body.items.length;
      await route.fulfill({ response: reply, json: body });
    },
  );
}

/** Texts of a row drawn over one another (a button over a line); empty when none is. */
function overlappingTexts(rows: Locator): Promise<string[]> {
  return rows.evaluateAll((els) =>
    els.flatMap((row) => {
      const texts = Array.from(row.querySelectorAll<HTMLElement>('[dir]')).filter((el) =>
        Array.from(el.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        ),
      );
      const faults: string[] = [];
      texts.forEach((a, i) => {
        for (const b of texts.slice(i + 1)) {
          if (a.contains(b) || b.contains(a)) continue;
          const p = a.getBoundingClientRect();
          const q = b.getBoundingClientRect();
          const across = Math.min(p.right, q.right) - Math.max(p.left, q.left);
          const down = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
          if (across > 1 && down > 1) faults.push(`"${a.textContent}" drawn over "${b.textContent}"`);
        }
      });
      return faults;
    }),
  );
}

/** Doubles the text now and waits until the page draws a reference line twice as tall. */
async function doubleWhileRunning(page: Page): Promise<void> {
  await doubleTextNow(page);
  assert.equal(await referenceLineHeight(page), 200, 'a reference line is drawn twice as tall');
}

const height = async (locator: Locator) => Math.round((await locator.boundingBox())?.height ?? 0);

app.test(
  'text doubled while the app runs: the traffic log shown re-lays its rows, then every band (the longest too) and card is whole',
  async (ctx) => {
    const { page, service } = ctx;
    await withLongestBand(page);
    await signIn(page, service, demoUsers.rezaei, { url: ctx.url, captchas: watchCaptchas(page) });
    const longBand = band(page, longest);
    await longBand.waitFor();
    assert.equal(await height(longBand), 48, 'a band at 100 % holds one line');

    // The log is open when the text changes.
    await band(page, rezaeiVehicles.peugeot).click();
    await button(cardOf(page, rezaeiVehicles.peugeot.vin), 'لیست تردد').click();
    const log = byTestId(page, 'debt-logs-popup').filter({ visible: true });
    const rows = log.locator('[data-testid="debt-log-row"]');
    await rows.first().waitFor();
    const rowAt100 = await height(rows.first());
    await doubleWhileRunning(page);
    await waitUntil(async () => (await height(rows.first())) > rowAt100, 'the log rows re-measured');
    await assertWhole(rows, 'the traffic log rows', 2);
    assert.deepEqual(
      await overlappingTexts(rows),
      [],
      'the payment state beside or under the lines, never over them',
    );
    await assertWhole(log.locator('[data-testid="debt-logs-vehicle"]'), 'the log popup vehicle line');
    await button(log, 'انصراف').click();
    await log.waitFor({ state: 'hidden' });

    await waitUntil(async () => (await height(longBand)) === 120, 'the bands re-measured: two lines each');
    for (const v of [longest, ...rezaeiOrder]) {
      const b = band(page, v);
      await b.scrollIntoViewIfNeeded();
      assert.ok(
        plain((await b.textContent()) ?? '').endsWith(`${v.brandName} - ${v.plate}`),
        'the whole title',
      );
      await assertWhole(b, `the band of ${v.brandName} - ${v.plate}`);
      assert.equal(await height(b), 120, `the band of ${v.brandName} holds two lines`);
    }
    for (const v of rezaeiOrder) {
      const b = band(page, v);
      await b.scrollIntoViewIfNeeded();
      if ((await b.getAttribute('aria-expanded')) !== 'true') await b.click();
      const card = cardOf(page, v.vin);
      await card.scrollIntoViewIfNeeded();
      await assertWhole(card, `the card of ${v.brandName}`);
    }
  },
);

app.test(
  'text doubled while the app runs: the transaction filter keeps every picker in reach, the transactions list re-lays its rows',
  async (ctx) => {
    const { page, service } = ctx;
    await signIn(page, service, demoUsers.rezaei, { url: ctx.url, captchas: watchCaptchas(page) });
    await showTab(page, 'حساب');
    await showSubTab(page, 'credit-tab-bar', 'فهرست تراکنش\u200cها');
    const list = byTestId(page, 'transactions-list');
    const rows = list.locator('[data-testid="transaction-row"]');
    await rows.first().waitFor();
    const rowAt100 = await height(rows.first());

    // The filter is open when the text changes: each of its pickers can still be reached and used.
    await button(page, 'جست و جو').click();
    const filter = byTestId(page, 'transaction-filter').filter({ visible: true });
    await filter.locator('select[aria-label="سال"]').first().waitFor();
    await doubleWhileRunning(page);
    // Across, each picker lies inside the popup (nothing scrolls sideways); down, the body scrolls.
    const card = (await filter.boundingBox())!;
    const selects = filter.locator('select');
    assert.equal(await selects.count(), 6, 'day, month and year for both dates');
    for (const select of await selects.all()) {
      const label = await select.getAttribute('aria-label');
      const box = (await select.boundingBox())!;
      assert.ok(
        box.x >= card.x - 1 && box.x + box.width <= card.x + card.width + 1,
        `the "${label}" picker (${Math.round(box.x)}-${Math.round(box.x + box.width)}) inside the popup (${Math.round(card.x)}-${Math.round(card.x + card.width)})`,
      );
      await select.scrollIntoViewIfNeeded();
      const shown = (await select.boundingBox())!;
      assert.ok(
        shown.y >= card.y - 1 &&
          shown.y + shown.height <= card.y + card.height + 1 &&
          (await inViewport(select)),
        `the "${label}" picker scrolled into the popup's view`,
      );
    }
    const year = filter.locator('select[aria-label="سال"]').last();
    const chosen = await year.evaluate((el: HTMLSelectElement) => el.options[1].text);
    await year.selectOption({ label: chosen });
    await button(filter, 'بگرد').scrollIntoViewIfNeeded();
    await button(filter, 'انصراف').click();
    await filter.waitFor({ state: 'hidden' });

    await waitUntil(async () => (await height(rows.first())) > rowAt100, 'the transaction rows re-measured');
    await assertWhole(list.locator('[data-testid="transaction-band"]'), 'the transaction bands');
    await assertWhole(rows, 'the transaction rows');
  },
);

app.test(
  'text doubled while the app runs: with the shortfall box shown the booking days keep two bands, each day whole',
  async (ctx) => {
    const { page, service } = ctx;
    const replies = watchReplies<{ days: DayRecord[] }>(page, 'book');
    await signIn(page, service, sadeghi, { url: ctx.url, captchas: watchCaptchas(page) });
    await showTab(page, 'رزرو');
    await openBookableDay(page, () => replies[0]?.days ?? []);
    // One vehicle, nothing on the account: the first vehicle-day falls short.
    await button(bookingTab(page), 'یک خودرو بیشتر').click();
    await button(byTestId(page, 'booking-payment-box'), 'ثبت نهایی').click();
    const confirm = byTestId(page, 'reserve-payment-popup');
    await button(confirm, 'ثبت نهایی').click();
    await confirm.waitFor({ state: 'hidden' });
    const chargeBox = byTestId(page, 'booking-charge-box').filter({ visible: true });
    await chargeBox.waitFor();

    await doubleWhileRunning(page);
    const days = byTestId(page, 'booking-days').filter({ visible: true });
    const dayBands = bookingTab(page).locator('[role="button"][aria-expanded]');
    await waitUntil(async () => (await height(dayBands.first())) === 120, 'the day bands re-measured');
    const listHeight = await height(days);
    assert.ok(listHeight >= 2 * 120, `the day list ${listHeight} px tall holds two bands`);
    await assertWhole(dayBands, 'the day bands');
    const card = bookingTab(page).locator('[data-testid="booking-day-card"]');
    await card.scrollIntoViewIfNeeded();
    await assertWhole(card, 'the open day');
    await button(chargeBox, 'افزایش').scrollIntoViewIfNeeded();
    assert.ok(await inViewport(button(chargeBox, 'افزایش')), '"افزایش" in reach');
  },
);

app.test('text doubled while the app runs: both services lists re-lay their cards', async (ctx: AppTest) => {
  const { page, service } = ctx;
  await serveServiceLists(page);
  await signIn(page, service, demoUsers.rezaei, { url: ctx.url, captchas: watchCaptchas(page) });
  await showTab(page, 'خدمات');
  const codes = byTestId(page, 'voucher-code-list').locator('[data-testid="dated-card"]');
  await codes.first().waitFor();
  const cardAt100 = await height(codes.first());

  await doubleWhileRunning(page);
  await waitUntil(async () => (await height(codes.first())) > cardAt100, 'the code cards re-measured');
  await assertWhole(codes, 'the Vardel code cards', 2);
  await showSubTab(page, 'services-tab-bar', 'تخصیص مجوز روزانه');
  const licences = byTestId(page, 'licence-list').locator('[data-testid="dated-card"]');
  await licences.first().waitFor();
  await assertWhole(licences, 'the daily-licence cards', 2);
});
