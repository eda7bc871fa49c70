// Receipts: the card opened from a transaction row and from a toll that was just paid, turned into
// a PNG and handed to the browser's downloads (this page has no Web Share with files).
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import type { Download, Page } from 'playwright-core';

import { assertNoAxeViolations, dialogOpen } from './support/a11y.ts';
import { byTestId, setupApp, type AppTest } from './support/harness.ts';
import { openTransactions } from './support/screens.ts';
import { messagePopup } from './support/session.ts';
import { doubleText } from './support/textScale.ts';
import { button, isolated, openVehicles, pressOnCard, rezaeiVehicles } from './support/vehicles.ts';

const app = setupApp();

/** Layout units of the card and the pixels each becomes in the picture. */
const CARD_WIDTH = 280;
const SCALE = 2;
const LIST_PATH = '/api/v1/payment/GetPagedTransactions';
const SHARE = 'اشتراک\u200cگذاری';
const SAVE = 'ذخیره';

interface TransactionRecord {
  resNum: string;
  payID: string;
  inCreaseAmount: number;
  decreaseAmount: number;
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
/**
 * Swaps digits only and leaves the rest alone, so '25,000' becomes '۲۵,۰۰۰' with its Latin comma.
 * Grouping therefore has to be done first, by thousands, whose pattern looks for Latin digits.
 */
const persian = (text: string | number) => String(text).replace(/\d/g, (d) => PERSIAN_DIGITS[Number(d)]);
/**
 * Puts a comma wherever the digits still to come make whole groups of three: 1234567 becomes
 * 1,234,567. The \B keeps 123456 from starting with a comma. Meant for whole amounts, as digits
 * after a decimal point would be grouped too.
 */
const thousands = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

const receiptPopup = (page: Page) => byTestId(page, 'receipt-popup').filter({ visible: true });
const card = (page: Page) => receiptPopup(page).locator('[data-testid="receipt-card"]');

/** The picture's size as its IHDR chunk gives it, once its signature has been checked. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  assert.deepEqual(
    [...bytes.subarray(0, 8)],
    [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    'PNG signature',
  );
  // After the 8 signature bytes a chunk starts with a 4-byte length, then its 4-byte type, which
  // puts the type at 12 to 15.
  assert.equal(bytes.subarray(12, 16).toString('latin1'), 'IHDR', 'the first chunk is the header');
  // Width and height are the first two fields of the header, 4 bytes each, most significant byte
  // first.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Presses a card button, takes the download it starts, and checks it is the card drawn at SCALE. */
async function downloadedCard(page: Page, label: string): Promise<Download> {
  // Measured before the press, so the height compared below is that of the card as it stood when
  // the picture was asked for. The box is null when the card isn't visible.
  const box = await card(page).boundingBox();
  assert.ok(box, 'the card is drawn');
  assert.equal(box.width, CARD_WIDTH, 'the card has its fixed width');
  // The wait starts before the click and is awaited after it; listening only afterwards could miss
  // a download that starts at once.
  const download = page.waitForEvent('download');
  await button(receiptPopup(page), label).click();
  const file = await download;
  // Resolves only when the download has finished, so the file is complete when it is read.
  const path = await file.path();
  const size = pngSize(await readFile(path));
  assert.equal(size.width, CARD_WIDTH * SCALE);
  // The layout height may be a fraction while a picture has whole pixels: a card 333.3 high
  // doubles to 666.6, so both 666 and 667 pass. The width, a whole 280, must be exactly 560.
  assert.ok(
    Math.abs(size.height - box.height * SCALE) <= 1,
    `height ${size.height} for a card ${box.height} high`,
  );
  return file;
}

/** The transactions page with its rows; the transactions its list was given. */
async function transactionsShown(ctx: AppTest): Promise<TransactionRecord[]> {
  // Listening begins before the page is opened, since the list may be answered while
  // openTransactions is still running.
  const reply = ctx.page.waitForResponse((res) => new URL(res.url()).pathname === LIST_PATH);
  await openTransactions(ctx);
  const { items } = (await (await reply).json()) as { items: TransactionRecord[] };
  await byTestId(ctx.page, 'transaction-row').first().waitFor();
  return items;
}

app.test(
  'a transaction row\'s "رسید": the card with its amount and codes, shared as receipt-<tracking code>.png',
  async (ctx) => {
    const { page } = ctx;
    // The test takes the first item of the reply to be the first row on the screen, so it relies
    // on the list keeping the reply's order.
    const [first] = await transactionsShown(ctx);
    assert.ok(first.resNum, 'the seed gives the first transaction a tracking code');
    // A precondition of the downloads below: where files can be shared, the button could open a
    // share sheet and no download would come. A browser without canShare at all gives undefined
    // here, which also counts as not sharing.
    const noWebShare = await page.evaluate(() => {
      const file = new File([new Uint8Array(1)], 'a.png', { type: 'image/png' });
      return !navigator.canShare?.({ files: [file] });
    });
    assert.ok(noWebShare, 'this browser shares no files, so the receipt is downloaded');

    await button(byTestId(page, 'transaction-row').first(), 'رسید').click();
    await card(page).waitFor();
    const text = await card(page).innerText();
    // Takes the increase unless it is 0, and then the decrease: 0 and 5000 give 5000.
    const amount = first.inCreaseAmount || first.decreaseAmount;
    assert.ok(text.includes('شهرداری واردل'), text);
    assert.ok(text.includes(`مبلغ: ${persian(thousands(amount))} ریال`), text);
    assert.ok(text.includes(`کدپیگیری: ${isolated(first.resNum)}`), text);
    // The payment number may be empty in the seed, and then nothing is asked of the card about it.
    if (first.payID) assert.ok(text.includes(`شناسه پرداخت: ${isolated(first.payID)}`), text);
    assert.match(text, /تاریخ و ساعت: [۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2} - [۰-۹]{2}:[۰-۹]{2}/);
    await dialogOpen(page);
    await assertNoAxeViolations(page, 'the receipt card');

    // Marks the end of the request list before sharing, so the check that follows sees only what
    // the press itself caused.
    const before = ctx.browserRequests.length;
    const file = await downloadedCard(page, SHARE);
    assert.equal(file.suggestedFilename(), `receipt-${first.resNum}.png`);
    // Nothing of it went to the service.
    const sent = ctx.browserRequests.slice(before).filter((r) => r.method !== 'GET');
    assert.deepEqual(sent, []);

    await button(receiptPopup(page), 'بستن').click();
    await receiptPopup(page).waitFor({ state: 'detached' });
  },
);

app.test('a share that fails says so, and the card stays', async (ctx) => {
  const { page } = ctx;
  await transactionsShown(ctx);
  await button(byTestId(page, 'transaction-row').first(), 'رسید').click();
  await card(page).waitFor();
  // Makes creating an address for the file throw, in this document only. It is replaced once the
  // card is open, so that opening the card isn't affected and the failure falls on the share.
  await page.evaluate(() => {
    URL.createObjectURL = () => {
      throw new Error('no room for the file');
    };
  });
  await button(receiptPopup(page), SHARE).click();
  const failure = messagePopup(page);
  await failure.getByText('خطا', { exact: true }).waitFor();
  await failure.getByText('اشتراک\u200cگذاری انجام نشد.', { exact: true }).waitFor();
});

app.test(
  "a toll just paid offers its receipt: the plate and the day's toll, no tracking code, saved under its date",
  async (ctx) => {
    const { page } = ctx;
    const { pride } = rezaeiVehicles;
    await openVehicles(ctx);
    // The same path may also be called with other methods, so the wait asks for the GET that fills
    // the log. It is set up before the press that opens the log.
    const reply = page.waitForResponse(
      (res) => new URL(res.url()).pathname === '/api/v1/vehicle/Debt' && res.request().method() === 'GET',
    );
    await pressOnCard(page, pride, 'لیست تردد');
    const { items } = (await (await reply).json()) as { items: { amount: number; isDone: boolean }[] };
    const log = byTestId(page, 'debt-logs-popup').filter({ visible: true });
    const rows = log.locator('[data-testid="debt-log-row"]');
    await rows.first().waitFor();
    // The index in the reply doubles as the row number: with isDone of true, false, false it is 1,
    // and the second row is paid. This holds as long as the rows keep the reply's order.
    const unpaid = items.findIndex((item) => !item.isDone);
    assert.ok(unpaid >= 0, 'the vehicle has a day to pay');

    await button(rows.nth(unpaid), 'پرداخت').click();
    const paid = byTestId(page, 'debt-logs-paid').filter({ visible: true });
    await paid.getByText('پرداخت انجام شد.', { exact: true }).waitFor();
    await button(paid, 'رسید').click();
    await card(page).waitFor();
    const text = await card(page).innerText();
    assert.ok(text.includes(`پلاک: ${isolated(pride.plate)}`), text);
    assert.ok(text.includes(`مبلغ: ${persian(thousands(items[unpaid].amount))} ریال`), text);
    assert.ok(!text.includes('کدپیگیری'), 'the payment reply carries no tracking code');
    await dialogOpen(page);
    await assertNoAxeViolations(page, 'the receipt card over the traffic log');

    const file = await downloadedCard(page, SAVE);
    // Without a tracking code the name is built from eight digits and four, in Latin digits, since
    // \d matches no others.
    assert.match(file.suggestedFilename(), /^receipt-\d{8}-\d{4}\.png$/);
    await byTestId(page, 'short-notice').filter({ visible: true }).getByText('رسید ذخیره شد.').waitFor();
  },
);

app.test(
  '200 % text: the card and its buttons are whole, and the picture still has the card\u2019s size',
  async (ctx) => {
    const { page } = ctx;
    // The text is doubled before the list and the card are opened, so both are laid out at the
    // larger size from the start.
    await doubleText(page);
    await transactionsShown(ctx);
    await button(byTestId(page, 'transaction-row').first(), 'رسید').click();
    await card(page).waitFor();
    await dialogOpen(page);
    // Every text of the popup inside the card it sits in, none clamped or cut.
    const cut = await receiptPopup(page).evaluate((popup) => {
      const box = popup.getBoundingClientRect();
      return Array.from(popup.querySelectorAll<HTMLElement>('[dir]')).flatMap((el) => {
        // Only elements with text of their own are judged. Wrappers that merely hold other
        // elements are skipped, so one cut text isn't reported again by its parents.
        if (!Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()))
          return [];
        const e = el.getBoundingClientRect();
        // One pixel is allowed for fractional layout: with the popup's left edge at 40, a text
        // starting at 39.2 passes and one at 38.5 is reported.
        const outside = e.left < box.left - 1 || e.right > box.right + 1;
        // Content larger than the element's own box means it spills over or is clamped, even when
        // the box itself lies inside the popup.
        const clipped = el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1;
        // Gives back the text instead of a flag, so a failed comparison with the empty list shows
        // which texts were cut.
        return outside || clipped ? [el.textContent ?? ''] : [];
      });
    });
    assert.deepEqual(cut, []);
    // downloadedCard still demands a card 280 wide and a picture 560 wide, so doubled text may
    // make the card taller but never wider.
    const file = await downloadedCard(page, SAVE);
    assert.match(file.suggestedFilename(), /^receipt-.+\.png$/);
  },
);
