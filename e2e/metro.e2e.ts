// The metro tab: the ticket shown at the gate, buying and using tickets, failures, the device's copy.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { byLabel, byTestId, setupApp, signInScreen, type AppTest } from './support/harness.ts';
import {
  demoUsers,
  menuEntry,
  messagePopup,
  openDrawer,
  protectedStoreKeys,
  signIn,
  tabButton,
  waitUntil,
  watchCaptchas,
  type DemoUser,
} from './support/session.ts';
import { apiRequests, button } from './support/vehicles.ts';

const app = setupApp();

const BUY = 'خرید بلیط مترو یک سفره';
const USE = 'از این بلیط استفاده کردم';
const RETRY = 'تلاش دوباره';
const PICTURE = 'تصویر بلیط';
const LAST_TICKET = 'MY_VARDEL:last_ticket';
/**
 * Anchored at both ends and written for Persian digits, with a year that starts ۱۳ or ۱۴:
 * ۱۴۰۳/۰۵/۱۲ ۰۸:۳۰ passes, while the same moment in Latin digits or with a Gregorian year fails.
 */
const JALALI_DATE_TIME = /^۱[۳۴][۰-۹]{2}\/[۰-۹]{2}\/[۰-۹]{2} [۰-۹]{2}:[۰-۹]{2}$/;
const sadeghi: DemoUser = { username: 'sadeghi', password: 'sadeghi123', fullname: 'مریم صادقی' };

const metroTab = (page: Page) => byTestId(page, 'metro-tab');
/**
 * The visibility filter matters for the absence checks too: a count of 0 means that no picture is
 * on show, even if a hidden one is still in the page.
 */
const picture = (page: Page) => byLabel(page, PICTURE).filter({ visible: true });
const notice = (page: Page, text: string) => byTestId(page, 'short-notice').getByText(text, { exact: true });
const QUESTION = 'آیا از این بلیط استفاده کرده\u200cاید؟ پس از تایید، بلیط دیگر قابل استفاده نیست.';

/** "از این بلیط استفاده کردم", then the question's answer. */
async function pressUse(page: Page, answer: 'تایید' | 'انصراف' = 'تایید') {
  await button(metroTab(page), USE).click();
  const question = messagePopup(page);
  await question.getByText(QUESTION, { exact: true }).waitFor();
  await button(question, answer).click();
  // The same popup may go on to tell a failure.
  await question.getByText(QUESTION, { exact: true }).waitFor({ state: 'hidden' });
}

/**
 * Returns as soon as the tab is pressed, without waiting for its content, so each test first waits
 * for the picture or presses a button that has to be there.
 */
async function openMetro(ctx: AppTest, user: DemoUser) {
  await signIn(ctx.page, ctx.service, user, { url: ctx.url, captchas: watchCaptchas(ctx.page) });
  await tabButton(ctx.page, 'بلیط مترو').click();
}

/** The value beside a bold label in the metro tab (a ticket row or a count). */
function valueOf(page: Page, label: string): Promise<string> {
  // The exact match keeps a label from also matching a longer text that contains it. The value is
  // the element right after the label, so putting anything between the two in the layout breaks
  // every reader of this helper.
  return metroTab(page)
    .getByText(label, { exact: true })
    .locator('xpath=following-sibling::*[1]')
    .innerText();
}

/**
 * Number() reads only Latin digits, so a count drawn in Persian digits would become NaN. The three
 * reads run one after another, not as one snapshot, so call this once the screen has settled.
 */
const counts = async (page: Page) => ({
  total: Number(await valueOf(page, 'کل بلیط\u200cهای خریداری شده:')),
  unused: Number(await valueOf(page, 'بلیط\u200cهای استفاده نشده:')),
  used: Number(await valueOf(page, 'بلیط\u200cهای استفاده شده:')),
});

/** The ticket's picture is a PNG drawn at least 200 px wide, square, without smoothing. */
async function checkPicture(shown: Locator) {
  // Everything is measured in one call inside the page, so the values belong to the same moment.
  // Only plain data can come back from there, not the element itself.
  const drawn = await shown.evaluate((el) => {
    const img = el as HTMLImageElement;
    const box = img.getBoundingClientRect();
    return {
      tag: img.tagName,
      src: img.getAttribute('src') ?? '',
      natural: img.naturalWidth,
      width: box.width,
      height: box.height,
      rendering: getComputedStyle(img).imageRendering,
    };
  });
  assert.equal(drawn.tag, 'IMG');
  // Decoding base64 in Node skips characters it doesn't know instead of throwing, so a wrong
  // address isn't caught here; the prefix check on the next line reports it before the signature
  // is compared.
  const png = Buffer.from(drawn.src.replace(/^data:image\/png;base64,/, ''), 'base64');
  assert.ok(drawn.src.startsWith('data:image/png;base64,'), 'a PNG data address');
  assert.equal(png.subarray(0, 8).toString('hex'), '89504e470d0a1a0a', 'PNG signature');
  // naturalWidth stays 0 for an image whose data could not be decoded, which the address and
  // signature checks alone would miss.
  assert.ok(drawn.natural > 0, 'the picture decoded');
  assert.ok(drawn.width >= 200, `drawn ${drawn.width} px wide`);
  assert.equal(drawn.width, drawn.height);
  assert.equal(drawn.rendering, 'pixelated');
}

// A stand-in for the Screen Wake Lock that records what the page asks of it.
const RECORD_WAKE_LOCK = `(() => {
  const log = [];
  window.__wakeLog = log;
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: {
    request(type) {
      log.push('request ' + type);
      const sentinel = { released: false, type, addEventListener() {}, removeEventListener() {},
        release() { if (!sentinel.released) { sentinel.released = true; log.push('release'); } return Promise.resolve(); } };
      return Promise.resolve(sentinel);
    },
  } });
})()`;

/**
 * The array is serialised on its way out of the page, so each call gives a snapshot that later
 * entries don't change. It exists only in pages where RECORD_WAKE_LOCK was installed before
 * loading.
 */
const wakeLog = (page: Page) => page.evaluate(() => (window as unknown as { __wakeLog: string[] }).__wakeLog);

/**
 * Compares the whole log in order, so a surplus request or release fails the wait just as a
 * missing one does.
 */
async function waitForWakeLog(page: Page, expected: string[]) {
  await waitUntil(
    async () => JSON.stringify(await wakeLog(page)) === JSON.stringify(expected),
    `wake lock calls ${expected.join(', ')}`,
  ).catch(async (err: Error) => {
    // A bare timeout would not tell which call was missing or extra, so the log as it stands is
    // added to the message.
    err.message += `; seen: ${JSON.stringify(await wakeLog(page))}`;
    // Without this rethrow the catch would turn a timeout into a pass.
    throw err;
  });
}

app.test(
  'buy, show, use, buy again: a sharp PNG at least 200 px wide, the balance fetched after each purchase, the screen kept on',
  async (ctx) => {
    const { page } = ctx;
    // An init script reaches only documents loaded after it is added, so this has to come before
    // openMetro; otherwise the page would talk to the browser's own wake lock and __wakeLog would
    // not exist.
    await page.addInitScript(RECORD_WAKE_LOCK);
    await openMetro(ctx, demoUsers.rezaei);
    const tab = metroTab(page);

    // The seeded current ticket.
    await picture(page).waitFor();
    await checkPicture(picture(page));
    const first = await valueOf(page, 'سریال:');
    assert.match(first, /^9364\d{12}$/);
    assert.match(await valueOf(page, 'تاریخ اعتبار:'), JALALI_DATE_TIME);
    assert.match(await valueOf(page, 'تاریخ صدور:'), JALALI_DATE_TIME);
    assert.equal(await valueOf(page, 'قیمت:'), '25,000');
    await tab.getByText('لطفا کادر شطرنجی را مقابل چشمی گیت قرار دهید').waitFor();
    // The baseline for every later count. The rounds below check differences from it, so they
    // don't depend on how many tickets the seed holds.
    const start = await counts(page);
    await waitForWakeLog(page, ['request screen']);

    // Another tab lets the screen sleep again; coming back holds it again.
    await tabButton(page, 'داشبورد').click();
    await waitForWakeLog(page, ['request screen', 'release']);
    await tabButton(page, 'بلیط مترو').click();
    await waitForWakeLog(page, ['request screen', 'release', 'request screen']);

    // From a start of total 5, unused 1, used 4, the first use gives 5, 0, 5 and the purchase
    // after it 6, 1, 5; the second round gives 6, 0, 6 and then 7, 1, 6.
    let serial = first;
    for (let round = 1; round <= 2; round++) {
      await pressUse(page);
      await button(tab, BUY).waitFor();
      assert.equal(await picture(page).count(), 0);
      assert.deepEqual(await counts(page), {
        total: start.total + round - 1,
        unused: start.unused - 1,
        used: start.used + round,
      });

      // Remembers where the request list ends before the purchase, so that statistics fetched
      // earlier, for instance at sign-in, can't satisfy the check at the end of the round.
      const purchased = ctx.browserRequests.length;
      await button(tab, BUY).click();
      await picture(page).waitFor();
      await notice(page, 'بلیط خریداری شد.').waitFor();
      await checkPicture(picture(page));
      const next = await valueOf(page, 'سریال:');
      assert.notEqual(next, serial, 'a new ticket');
      // Carried into the next round, so the second purchase is compared with the first one's
      // ticket and not with the seeded one.
      serial = next;
      assert.deepEqual(await counts(page), {
        total: start.total + round,
        unused: start.unused,
        used: start.used + round,
      });
      // Waited for rather than asserted at once, because the request may leave only after the
      // notice and the new counts are on the screen.
      await waitUntil(
        () =>
          ctx.browserRequests
            .slice(purchased)
            .some((r) => r.method === 'GET' && new URL(r.url).pathname === '/api/v1/home/Stats'),
        'the statistics fetched after the purchase',
      );
    }
    // Read once, so that both tallies below come from the same snapshot. One request more than
    // there are releases means exactly one lock is still held, for the ticket now on show.
    const log = await wakeLog(page);
    assert.equal(
      log.filter((l) => l === 'request screen').length,
      log.filter((l) => l === 'release').length + 1,
    );
  },
);

app.test(
  'using a ticket is asked first: "انصراف" sends nothing, "تایید" uses it once and the counts agree with the screen',
  async (ctx) => {
    const { page, service } = ctx;
    await openMetro(ctx, demoUsers.rezaei);
    const tab = metroTab(page);
    await picture(page).waitFor();
    const start = await counts(page);
    // The seed's current ticket is the one unused that can still be used (another ran out unused).
    assert.equal(start.unused, 1);
    // Counts what reached the service, not what the browser meant to send, and asks afresh on each
    // call.
    const uses = async () => (await apiRequests(service, 'TicketCard/used', 'POST')).length;

    await button(tab, USE).click();
    await messagePopup(page).getByText('استفاده از بلیط', { exact: true }).waitFor();
    await button(messagePopup(page), 'انصراف').click();
    await messagePopup(page).waitFor({ state: 'hidden' });
    await picture(page).waitFor();
    assert.equal(await uses(), 0, '"انصراف" sent nothing');
    assert.deepEqual(await counts(page), start);

    await pressUse(page);
    await button(tab, BUY).waitFor();
    await notice(page, 'استفاده از بلیط ثبت شد.').waitFor();
    assert.equal(await uses(), 1);
    assert.equal(await picture(page).count(), 0);
    assert.deepEqual(await counts(page), { total: start.total, unused: 0, used: start.used + 1 });

    // What the service says after a reload is what was shown.
    await page.reload();
    await tabButton(page, 'بلیط مترو').click();
    await button(metroTab(page), BUY).waitFor();
    // While metro-saved is present the screen may be showing the device's copy. Counting before it
    // goes could compare the app with its own memory instead of the service's reply.
    await waitUntil(
      async () =>
        byTestId(page, 'metro-saved')
          .count()
          .then((n) => n === 0),
      'the reply shown',
    );
    assert.deepEqual(await counts(page), { total: start.total, unused: 0, used: start.used + 1 });
    // Still one: neither the reload nor opening the tab again sent the use a second time.
    assert.equal(await uses(), 1);
  },
);

app.test(
  'a refused purchase says so with the server’s text and keeps the counts and the purchase button',
  async (ctx) => {
    const { page } = ctx;
    // This user has no tickets, so the purchase button is there from the start and all three
    // counts must stay 0 after the refusal.
    await openMetro(ctx, sadeghi);
    const tab = metroTab(page);
    await button(tab, BUY).click();
    await messagePopup(page).getByText('موجودی حساب شهروندی شما برای خرید بلیط کافی نیست.').waitFor();
    await messagePopup(page).getByText('خطا', { exact: true }).waitFor();
    assert.deepEqual(await counts(page), { total: 0, unused: 0, used: 0 });
    assert.equal(await button(tab, BUY).count(), 1);
  },
  { allowConsoleErrors: [/status of 400/] },
);

app.test(
  'a use that gets no reply says so and keeps the ticket on the screen',
  async (ctx) => {
    const { page } = ctx;
    await openMetro(ctx, demoUsers.rezaei);
    await picture(page).waitFor();
    const serial = await valueOf(page, 'سریال:');
    // Set after sign-in and for this one path, trailing slash included, so everything else still
    // works. The abort happens in the browser, so the service never learns of the use.
    await page.route(
      (url) => url.pathname === '/api/v1/TicketCard/used/',
      (route) => route.abort('internetdisconnected'),
    );
    await pressUse(page);
    await messagePopup(page).getByText('خطایی رخ داده است.').waitFor();
    await picture(page).waitFor();
    assert.equal(await valueOf(page, 'سریال:'), serial);
  },
  { allowConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] },
);

app.test(
  'underground: after a reload whose summary request fails, the kept ticket shows with its time; sign-out removes it',
  async (ctx) => {
    const { page } = ctx;
    await openMetro(ctx, demoUsers.rezaei);
    await picture(page).waitFor();
    const serial = await valueOf(page, 'سریال:');
    // The copy has to be in the store before the reload below; reloading sooner could leave
    // nothing to show once the summary request is cut off.
    await waitUntil(
      async () => ((await protectedStoreKeys(page)) ?? []).includes(LAST_TICKET),
      'the kept ticket',
    );

    // Kept in a constant because unroute removes the handler only when given the same function
    // that route was given.
    const summaryUrl = (url: URL) => url.pathname === '/api/v1/TicketCard';
    // Only the reading of the summary fails; other methods on the same path go through.
    await page.route(summaryUrl, (route) =>
      route.request().method() === 'GET' ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.reload();
    await tabButton(page, 'بلیط مترو').click();
    await picture(page).waitFor();
    await checkPicture(picture(page));
    assert.equal(await valueOf(page, 'سریال:'), serial);
    const saved = byTestId(page, 'metro-saved');
    const line = await saved.getByText(/^آخرین به\u200cروزرسانی: /).innerText();
    // With the label stripped, what remains must be a date and time and nothing else, since the
    // pattern is anchored.
    assert.match(line.replace(/^آخرین به\u200cروزرسانی: /, ''), JALALI_DATE_TIME);

    // Back above ground: the retry confirms the ticket and the line goes.
    await page.unroute(summaryUrl);
    await button(saved, RETRY).click();
    await saved.waitFor({ state: 'detached' });
    assert.equal(await valueOf(page, 'سریال:'), serial);

    await openDrawer(page);
    await menuEntry(page, 'خروج').click();
    await signInScreen(page).waitFor();
    // Matching by prefix also catches keys that extend the ticket's name. A store that gives no
    // key list counts as empty, so it passes here, while the same fallback in the wait before the
    // reload keeps waiting.
    await waitUntil(
      async () => !((await protectedStoreKeys(page)) ?? []).some((key) => key.startsWith(LAST_TICKET)),
      'the kept ticket removed at sign-out',
    );
  },
  { allowConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] },
);
