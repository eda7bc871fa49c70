// The vehicles tab: the management list and its cards, registration, edit, removal, documents,
// the search popup and the empty-list notice.
import assert from 'node:assert/strict';
import { readFileSync, rmSync } from 'node:fs';
import type { Page, Route } from 'playwright-core';

import { byLabel, byTestId, byText, setupApp } from './support/harness.ts';
import { inViewport, messagePopup, waitUntil } from './support/session.ts';
import {
  apiRequests,
  band,
  bandTitles,
  bands,
  button,
  cardButtons,
  cardLines,
  cardOf,
  choosePicture,
  fillPlate,
  freeVehicles,
  holdRequests,
  isListUrl,
  openVehicles,
  pressOnCard,
  refreshButton,
  indexOfRequest,
  isDimmed,
  isolated,
  namedInLine,
  karimi,
  lastQuery,
  makePictures,
  plateInput,
  rezaeiOrder,
  rezaeiVehicles,
  selectedVehiclesSubTab,
  shownPlate,
  titleOf,
  vehiclesList,
  vehiclesSubTab,
  waitForBands,
  waitForRequests,
} from './support/vehicles.ts';

const app = setupApp();

const { peugeot, pride } = rezaeiVehicles;
/**
 * Kept in the order of the list, because bands are compared as an ordered array.
 */
const ALL_TITLES = rezaeiOrder.map(titleOf);
/**
 * The full query of a list request without search criteria. The search test appends its criteria
 * to this text, so the order of the parameters matters.
 */
const FIRST_QUERY = 'sortBy=Id&isAscending=false&page=1&pageSize=1000';

/** Waits for the short notice that says a step went through. */
const noticeSays = (page: Page, text: string) =>
  byTestId(page, 'short-notice').filter({ visible: true }).getByText(text, { exact: true }).waitFor();

app.test(
  'the list shows a band per vehicle and no card until a title is tapped; cards read the record; approved vehicles offer no buttons',
  async (ctx) => {
    const { page } = ctx;
    await openVehicles(ctx);
    assert.equal(await selectedVehiclesSubTab(page), 'مدیریت خودروها');
    // Each open card has one VIN line, so counting these texts counts the open cards.
    assert.equal(
      await vehiclesList(page).getByText('VIN - ', { exact: false }).count(),
      0,
      'no card is open',
    );

    // Tapping a title opens that card only; the others stay as they are.
    for (const v of rezaeiOrder) {
      // Cards are left open from one round to the next, which is why four are expected after the
      // loop.
      await band(page, v).click();
      const box = cardOf(page, v.vin);
      await box.waitFor();
      assert.equal(await band(page, v).getAttribute('aria-expanded'), 'true');
      assert.deepEqual(await cardLines(box), v.lines, `the lines of ${v.brandName}`);
      // A confirmed vehicle must offer no buttons at all, and the others these four in this order.
      assert.deepEqual(
        await cardButtons(box),
        v.isConfirm ? [] : ['لیست تردد', 'ویرایش', 'مدارک', 'حذف'],
        `the buttons of ${v.brandName}`,
      );
    }
    assert.equal(await vehiclesList(page).getByText('VIN - ', { exact: false }).count(), 4, 'all four open');

    // The seed has no status beyond 3: the list reply is edited to give the Pride a 5. The refresh
    // keeps the open cards open.
    await page.route(
      (u) => u.pathname.replace(/\/+$/, '') === '/api/v1/vehicle',
      async (route: Route) => {
        // The path is matched whole, with trailing slashes removed, so the list's reply is edited
        // and longer vehicle paths pass untouched.
        const res = await route.fetch();
        const reply = (await res.json()) as { items: { id: number; symfaStatus: number }[] };
        // Changes one field of one vehicle, so any other difference in the cards would come from
        // the page.
        for (const item of reply.items) if (item.id === pride.id) item.symfaStatus = 5;
        await route.fulfill({ response: res, json: reply });
      },
    );
    await refreshButton(page).click();
    await cardOf(page, pride.vin)
      .getByText('وضعیت معاینه فنی - ' + isolated('نامشخص'), { exact: true })
      .waitFor();
    // Replaces the ninth line, at index 8, and takes the rest from the record: the unknown status
    // must affect no other line.
    assert.deepEqual(await cardLines(cardOf(page, pride.vin)), [
      ...pride.lines.slice(0, 8),
      'وضعیت معاینه فنی - نامشخص',
      ...pride.lines.slice(9),
    ]);
    assert.equal(await vehiclesList(page).getByText('VIN - ', { exact: false }).count(), 4, 'still all open');

    // A second tap closes it again.
    await band(page, pride).click();
    // Detached, not merely hidden: a closed card leaves the document, which the count of VIN lines
    // relies on.
    await cardOf(page, pride.vin).waitFor({ state: 'detached' });
    assert.equal(await band(page, pride).getAttribute('aria-expanded'), 'false');
    // Closing one card must not close its neighbours.
    await cardOf(page, peugeot.vin).waitFor();
  },
);

const MISMATCH =
  'شماره پلاک و شماره VIN با هم تطابق ندارد.\u200cدر صورت اطمینان از صحت اطلاعات وارد شده برای ادامه\u200cی فرایند دکمه\u200cی تایید را کلیک نمایید.';
const STEP1 = '۱.اطلاعات خودرو';
const STEP2 = '۲.تکمیل اطلاعات خودرو';

/** Moves to the registration sub-tab and waits for step 1 on screen. */
async function toRegistration(page: Page): Promise<void> {
  await vehiclesSubTab(page, 'ثبت خودرو').click();
  // Waits for the position on screen rather than for the text to exist, so a page that is still
  // moving into view does not count as reached.
  await waitUntil(() => inViewport(byText(page, STEP1)), 'step 1 on screen');
}

/**
 * Serves both steps of the registration and reads whichever field is showing. The search popup has
 * a field with the same label, hence the filter on visible ones.
 */
const vinField = (page: Page) => byLabel(page, 'شماره VIN').filter({ visible: true });

app.test(
  'registering a known pair: step 2 shows the plate; "ثبت" sends the form, fetches the list again, then shows the management page',
  async (ctx) => {
    const { page, service } = ctx;
    const dena = freeVehicles.dena;
    await openVehicles(ctx);
    await toRegistration(page);

    const next = button(page, 'مرحله بعد');
    assert.ok(await isDimmed(next), '"مرحله بعد" waits for a VIN and a plate');
    await vinField(page).fill(dena.vin);
    assert.ok(await isDimmed(next), 'a VIN alone is not enough');
    // Playwright normally waits for a button to be enabled before clicking. Forcing the click
    // skips that check, so the press really lands on the inactive button.
    await next.click({ force: true });
    // An absent request cannot be waited for, so a short pause gives a wrong one time to arrive.
    await page.waitForTimeout(300);
    assert.deepEqual(
      (await service.requests()).filter((r) => r.method === 'POST' && /(^|\/)vehicle\//.test(r.path)),
      [],
      'and pressing it sends nothing',
    );
    await fillPlate(page, dena.plate);
    await waitUntil(async () => !(await isDimmed(next)), '"مرحله بعد" enabled');
    await next.click();

    await byText(page, STEP2).waitFor();
    const lookup = await apiRequests(service, `vehicle/${dena.vin}/${dena.plateText}`, 'POST');
    assert.equal(lookup.length, 1, 'one lookup with the VIN and the nine-digit plate text');
    // The plate is compared part by part as JSON. On failure the plate found is added to the
    // message so that the mismatch can be read from the report.
    await waitUntil(
      async () => JSON.stringify(await shownPlate(page)) === JSON.stringify(dena.plate),
      'the looked-up plate in step 2',
    ).catch(async (err: Error) => {
      err.message += `; shown: ${JSON.stringify(await shownPlate(page))}`;
      throw err;
    });
    await byText(page, 'شرکت سازنده: ' + dena.brandName).waitFor();
    await byText(page, 'مدل: دنا پلاس توربو').waitFor();
    assert.equal(await vinField(page).inputValue(), dena.vin);
    assert.equal(await byLabel(page, 'سال ساخت').filter({ visible: true }).inputValue(), '1400');

    // Hold the list's fetch after the form: the management page must wait for it.
    let tabWhileFetching: string | null | undefined;
    // The promise's executor runs at once, so release is set before anything can call it. The
    // exclamation mark tells TypeScript as much.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Separates the list fetch that follows the form from any that came before it, which must not
    // be held.
    let formSeen = false;
    await page.route(
      (u) => u.pathname.replace(/\/+$/, '').endsWith('/api/v1/vehicle/form'),
      async (route: Route) => {
        formSeen = true;
        await route.continue();
      },
    );
    await page.route(
      (u) => u.pathname.replace(/\/+$/, '') === '/api/v1/vehicle',
      async (route: Route) => {
        // Holds just the first list request after the form. The selected sub-tab is read while
        // that request is pending, so a page that moved on too early is caught here.
        if (formSeen && tabWhileFetching === undefined) {
          tabWhileFetching = await selectedVehiclesSubTab(page);
          await released;
        }
        await route.continue();
      },
    );
    // The service's log also contains the earlier requests. Cutting it at this length leaves what
    // followed the press.
    const before = (await service.requests()).length;
    await button(page, 'ثبت').click();
    await waitUntil(() => tabWhileFetching !== undefined, 'the list fetched after the form');
    assert.equal(tabWhileFetching, 'ثبت خودرو', 'still on the registration page while the list is fetched');
    // Must come after the wait above: releasing earlier would let the list through before the
    // sub-tab had been noted.
    release();

    await waitUntil(
      async () => (await selectedVehiclesSubTab(page)) === 'مدیریت خودروها',
      'the management page',
    );
    await noticeSays(page, 'خودرو ثبت شد.');
    // The new vehicle comes first, in keeping with the list's query, which sorts by Id in
    // descending order.
    await waitForBands(page, [`${dena.brandName} - ${dena.shownPlate}`, ...ALL_TITLES]);
    assert.ok(await inViewport(band(page, { brandName: dena.brandName, plate: dena.shownPlate })));

    const log = (await service.requests()).slice(before);
    const form = indexOfRequest(log, 'vehicle/form', 'POST');
    assert.ok(form >= 0, 'the form was sent');
    // The search starts just past the form, so an earlier list request cannot count. A missing
    // request gives -1, which fails the comparison.
    assert.ok(indexOfRequest(log, 'vehicle', 'GET', form + 1) > form, 'and the list asked for after it');
    const body = log[form].body as { fields: Record<string, string>; files: unknown[] };
    assert.equal(body.fields.vin, dena.vin);
    assert.equal(body.fields.isOwner, 'false');
    // The plate goes as four text fields with the letter as a number. Here that is a bare '5',
    // while the search query writes its letter code with two digits.
    assert.deepEqual(
      [body.fields.twoDigit, body.fields.letter, body.fields.threeDigit, body.fields.ir],
      ['12', '5', '345', '67'],
    );
    assert.deepEqual(body.files, [], 'no pictures chosen, no file parts');
    assert.equal(await messagePopup(page).count(), 0, 'no message shown');
  },
);

// Screen readers learn of an inactive button only from the page's markup.
app.test('an inactive "مرحله بعد" is marked disabled for screen readers', async (ctx) => {
  const { page } = ctx;
  await openVehicles(ctx);
  await toRegistration(page);
  const next = button(page, 'مرحله بعد');
  assert.ok(await isDimmed(next), 'drawn inactive');
  // Either form of marking is accepted. An element that is not a form control has no disabled
  // property, so for it the answer rests on aria-disabled.
  const marked = await next.evaluate(
    (el) => el.getAttribute('aria-disabled') === 'true' || (el as HTMLButtonElement).disabled,
  );
  assert.ok(marked, 'and marked so');
});

app.test(
  'a mismatched pair asks "راهنما": "انصراف" stays on step 1, "تایید" moves on with the plate given',
  async (ctx) => {
    const { page, service } = ctx;
    const { dena, shahin } = freeVehicles;
    await openVehicles(ctx);
    await toRegistration(page);
    await vinField(page).fill(dena.vin);
    await fillPlate(page, shahin.plate);

    // Presses the button and waits for both the title and the full question. It is shared by the
    // two rounds below, and each call makes a new lookup.
    const ask = async () => {
      await button(page, 'مرحله بعد').click();
      const popup = messagePopup(page);
      await popup.getByText('راهنما', { exact: true }).waitFor();
      await popup.getByText(MISMATCH, { exact: true }).waitFor();
      return popup;
    };

    let popup = await ask();
    await button(popup, 'انصراف').click();
    await popup.waitFor({ state: 'hidden' });
    // Leaves time for a wrong move to step 2 before checking that none happened.
    await page.waitForTimeout(300);
    assert.ok(await inViewport(byText(page, STEP1)), 'step 1 stays');
    assert.equal(await byText(page, STEP2).count(), 0);
    assert.equal(await vinField(page).inputValue(), dena.vin, 'with what was typed');
    // Cancelling must keep the plate as well as the VIN, because the second round presses the
    // button again without typing anything.
    assert.deepEqual(await shownPlate(page), shahin.plate);

    popup = await ask();
    await button(popup, 'تایید').click();
    await byText(page, STEP2).waitFor();
    await byText(page, 'شرکت سازنده: ' + dena.brandName).waitFor();
    // The manufacturer belongs to the VIN's vehicle while the plate is the one typed. After
    // "تایید" step 2 has to combine the two instead of showing the plate on record.
    await waitUntil(
      async () => JSON.stringify(await shownPlate(page)) === JSON.stringify(shahin.plate),
      'the plate given, in step 2',
    );
    assert.equal(await vinField(page).inputValue(), dena.vin);
    // Two presses of "مرحله بعد" make two lookups, so neither "انصراف" nor "تایید" may send one of
    // its own.
    assert.equal(
      (await apiRequests(service, `vehicle/${dena.vin}/${shahin.plateText}`, 'POST')).length,
      2,
      'one lookup per press',
    );
  },
  { allowConsoleErrors: [/status of 409/] },
);

app.test(
  'edit: the popup shows the record; the card changes only once the list has been fetched again',
  async (ctx) => {
    const { page, service } = ctx;
    await openVehicles(ctx);
    await pressOnCard(page, peugeot, 'ویرایش');

    const popup = byTestId(page, 'vehicle-edit-popup').filter({ visible: true });
    await popup.getByText('ویرایش خودرو ' + namedInLine(peugeot), { exact: true }).waitFor();
    // Looks inside the popup only, so fields with the same labels on the page behind it cannot
    // match.
    const field = (label: string) => popup.locator(`[aria-label="${label}"]`);
    assert.equal(await field('مدل').inputValue(), '1395', 'a number shows as its digits');
    assert.equal(await field('رنگ').inputValue(), 'سفید');
    assert.equal(await field('شماره موتور').inputValue(), '10FSS18432675');
    assert.equal(await field('شماره شاسی').inputValue(), peugeot.vin);

    // An emptied field speaks, but saving is not held back by it.
    await field('رنگ').fill('');
    await popup.getByText('الزامی می\u200cباشد.', { exact: true }).waitFor();
    // The colour is filled in again before saving, so the record sent below carries a real value.
    await field('رنگ').fill('آبی نفتی');
    await field('مدل').fill('1396');

    // Set up before the save so that the list request that follows it is caught. The PUT goes to
    // the service unhindered, which lets the popup close while the list is still held.
    const list = await holdRequests(page, (u, method) => method === 'GET' && isListUrl(u));
    const before = (await service.requests()).length;
    await button(popup, 'ثبت').click();
    await popup.waitFor({ state: 'hidden' });
    await noticeSays(page, 'تغییرات خودرو ثبت شد.');
    // From here the save has gone through and the list request is pending, the one moment at which
    // an early change of the card would show.
    await list.arrived;
    const box = cardOf(page, peugeot.vin);
    assert.ok(
      await box.getByText('رنگ - ' + isolated('سفید'), { exact: true }).isVisible(),
      'the card waits for the list',
    );
    list.release();
    await box.getByText('رنگ - ' + isolated('آبی نفتی'), { exact: true }).waitFor();
    await box.getByText('مدل - ' + isolated('1396'), { exact: true }).waitFor();

    const log = (await service.requests()).slice(before);
    // The list must be asked for after the PUT, hence the search from put + 1. Fetched earlier, it
    // could bring back the old record.
    const put = indexOfRequest(log, 'vehicle', 'PUT');
    assert.ok(put >= 0, 'the record was sent');
    assert.ok(indexOfRequest(log, 'vehicle', 'GET', put + 1) > put, 'the list was fetched after it');
    const sent = log[put].body as Record<string, unknown>;
    assert.equal(sent.id, peugeot.id);
    assert.equal(sent.color, 'آبی نفتی');
    // The model shown from a number goes back as the text that was typed.
    assert.equal(sent.model, '1396');
    assert.equal(sent.vin, peugeot.vin, 'the whole record goes back');
    assert.equal(sent.brandName, peugeot.brandName);
  },
);

app.test(
  'removal: "انصراف" keeps the vehicle; "تایید" drops its band and card before the request is sent',
  async (ctx) => {
    const { page, service } = ctx;
    await openVehicles(ctx);
    // Defined once for both rounds, since the locator is looked up again each time the popup
    // opens.
    const popup = byTestId(page, 'vehicle-remove-popup').filter({ visible: true });
    const question = 'از حذف خودرو ' + namedInLine(pride) + ' اطمینان دارید؟';

    await pressOnCard(page, pride, 'حذف');
    await popup.getByText('حذف', { exact: true }).waitFor();
    await popup.getByText(question, { exact: true }).waitFor();
    await button(popup, 'انصراف').click();
    await popup.waitFor({ state: 'hidden' });
    await page.waitForTimeout(300);
    await waitForBands(page, ALL_TITLES);
    // Checked after the pause above, so a removal sent in spite of "انصراف" would have had time to
    // arrive.
    assert.equal(await apiRequests(service, `vehicle/${pride.id}`, 'DELETE').then((r) => r.length), 0);

    // The path is compared whole, so the removal of this vehicle is held and no other DELETE is.
    const removal = await holdRequests(
      page,
      (u, method) => method === 'DELETE' && u.pathname === `/api/v1/vehicle/${pride.id}`,
    );
    // The card is still open from the first round, so the button is pressed on it directly.
    await button(cardOf(page, pride.vin), 'حذف').click();
    await popup.getByText(question, { exact: true }).waitFor();
    const before = (await service.requests()).length;
    await button(popup, 'تایید').click();
    // The page has sent its request but the service has not answered, so whatever the list shows
    // now was changed without waiting for a reply.
    await removal.arrived;
    // The request is held in the browser: the list already lacks the vehicle.
    assert.deepEqual(
      await bandTitles(page),
      ALL_TITLES.filter((t) => t !== titleOf(pride)),
    );
    assert.equal(await cardOf(page, pride.vin).count(), 0, 'no card either');
    removal.release();

    await waitForRequests(service, `vehicle/${pride.id}`, 'DELETE', 1);
    await noticeSays(page, 'خودرو حذف شد.');
    // Time for a stray list request to arrive before the log is read. The page has to rely on its
    // own removal here, unlike after a registration or an edit.
    await page.waitForTimeout(500);
    const log = (await service.requests()).slice(before);
    assert.equal(indexOfRequest(log, 'vehicle', 'GET'), -1, 'the list is not fetched again');
    // Compared once more after the reply, in case handling it put the band back or changed the
    // order.
    assert.deepEqual(
      await bandTitles(page),
      ALL_TITLES.filter((t) => t !== titleOf(pride)),
    );
  },
);

app.test(
  'documents: two pickers, two pictures chosen in the browser and sent as file parts, their rows, then "حذف مدارک"',
  async (ctx) => {
    const { page, service } = ctx;
    const pictures = makePictures();
    // Registered as soon as the files exist, so the directory is removed even when a later step
    // fails. With force, a directory already gone is no error.
    ctx.t.after(() => rmSync(pictures.dir, { recursive: true, force: true }));
    await openVehicles(ctx);
    await pressOnCard(page, pride, 'مدارک');

    const popup = byTestId(page, 'vehicle-documents-popup').filter({ visible: true });
    await popup.getByText('مدارک خودرو ' + namedInLine(pride), { exact: true }).waitFor();
    const CARD = 'کارت ماش\u064aن';
    const SHEET = 'شناسنامه مالکیت خودرو';
    await popup.getByText(CARD, { exact: true }).waitFor();
    await popup.getByText(SHEET, { exact: true }).waitFor();
    const send = button(popup, 'ثبت');
    assert.ok(await isDimmed(send), '"ثبت" waits for both pictures');

    await choosePicture(page, CARD, pictures.card.path);
    await byTestId(page, 'vehiclecard-picture').filter({ visible: true }).waitFor();
    // Lets the page settle after the first picture, so a button enabled too soon would be noticed.
    await page.waitForTimeout(200);
    assert.ok(await isDimmed(send), 'one picture is not enough');
    await choosePicture(page, SHEET, pictures.sheet.path);
    await byTestId(page, 'greensheet-picture').filter({ visible: true }).waitFor();
    await waitUntil(async () => !(await isDimmed(send)), '"ثبت" enabled');

    await send.click();
    // The body is read from the service's log, so the checks below concern what arrived and not
    // what the page meant to send.
    const [upload] = await waitForRequests(service, `vehicle/docs/${pride.id}`, 'POST', 1);
    const body = upload.body as {
      fields: Record<string, string>;
      files: { field: string; type: string; size: number }[];
    };
    assert.deepEqual(body.fields, {}, 'no text parts');
    // Compares field name, type and size together and in order, so swapped or re-encoded pictures
    // would show up as soon as their sizes differ.
    assert.deepEqual(
      body.files.map((f) => [f.field, f.type, f.size]),
      [
        ['vehiclecard', 'image/png', pictures.card.size],
        ['greensheet', 'image/png', pictures.sheet.size],
      ],
      'the two picked files, the vehicle card first',
    );

    // The popup loads again and shows the two documents.
    await noticeSays(page, 'مدرک ثبت شد.');
    await popup.getByText('نوع مدرک: کارت خودرو', { exact: true }).waitFor();
    await popup.getByText('نوع مدرک: سند مالکیت خودرو', { exact: true }).waitFor();
    // allTextContents does not wait, so it relies on both rows having appeared in the lines above.
    const dates = await popup.getByText(/^تاریخ ارسال: /).allTextContents();
    assert.equal(dates.length, 2);
    // Accepts years from 1300 to 1499 in ASCII digits, with month and day padded to two, unlike
    // the traffic log's unpadded dates in Persian digits.
    for (const d of dates) assert.match(d, /^تاریخ ارسال: 1[34]\d\d\/\d\d\/\d\d$/);
    const shown = await popup.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    for (const file of [pictures.card.path, pictures.sheet.path]) {
      // Rebuilt from the file on disk as a data URL, so a match means that the picture came back
      // byte for byte. The order of the images is left open.
      const data = 'data:image/png;base64,' + readFileSync(file).toString('base64');
      assert.ok(shown.includes(data), 'the rows show the pictures sent');
    }
    assert.equal(await button(popup, 'ثبت').count(), 0, 'no pickers beside the rows');

    // Removing every document is asked first, over the documents popup.
    await button(popup, 'حذف مدارک').click();
    const question = messagePopup(page);
    await question.getByText('همه مدارک این خودرو حذف شود؟', { exact: true }).waitFor();
    await button(question, 'تایید').click();
    await waitForRequests(service, `vehicle/docs/${pride.id}`, 'DELETE', 1);
    await noticeSays(page, 'مدرک حذف شد.');
    // The pickers returning is the sign that the popup has loaded again, so the absence of rows is
    // checked after it.
    await popup.getByText(CARD, { exact: true }).waitFor();
    assert.equal(await popup.getByText(/^نوع مدرک: /).count(), 0, 'the rows are gone');
    assert.ok(await isDimmed(button(popup, 'ثبت')), 'fresh, empty pickers');
    // The pictures chosen before the upload must not reappear in the new pickers.
    assert.equal(await byTestId(page, 'vehiclecard-picture').count(), 0);
  },
);

app.test(
  'search: the VIN is upper-cased without spaces, a full plate joins the query, an incomplete one keeps it, "همه" clears both',
  async (ctx) => {
    const { page, browserRequests } = ctx;
    await openVehicles(ctx);
    // Reads the latest list request from the browser's record at each call, so use it after press,
    // which waits for that request.
    const listQuery = () =>
      lastQuery(
        browserRequests.map((r) => r.url),
        'vehicle',
      );
    assert.equal(listQuery(), FIRST_QUERY);

    const popup = byTestId(page, 'vehicle-filter').filter({ visible: true });
    const open = async () => {
      await button(page, 'جست و جو').click();
      await popup.getByText('جست و جو', { exact: true }).waitFor();
    };
    /** Presses a button of the popup and waits for the list request it makes and the popup to close. */
    const press = async (label: string) => {
      // Counted before the click, so a list request from an earlier step cannot satisfy the wait
      // below.
      const count = browserRequests.length;
      await button(popup, label).click();
      await popup.waitFor({ state: 'hidden' });
      await waitUntil(
        () => browserRequests.slice(count).some((r) => new URL(r.url).pathname === '/api/v1/vehicle'),
        `the list fetched by "${label}"`,
      );
    };

    await open();
    const vin = popup.locator('[aria-label="شماره VIN"]');
    // Typed key by key, so the field's clean-up runs during typing: 'naan 01ca6' must end as
    // NAAN01CA6.
    await vin.pressSequentially('naan 01ca6');
    assert.equal(await vin.inputValue(), 'NAAN01CA6');
    await fillPlate(popup, { twoDigit: '22', letter: 'ب', threeDigit: '365', ir: '11' });
    await press('بگرد');
    // The plate parts are joined without separators and the letter ب becomes 02: 22, 02, 365 and
    // 11 give 220236511.
    assert.equal(listQuery(), `${FIRST_QUERY}&vin=NAAN01CA6&plate=220236511`);
    await waitForBands(page, [titleOf(peugeot)]);

    // What was typed is still there; an incomplete plate leaves the plate criterion as it was.
    await open();
    assert.equal(await vin.inputValue(), 'NAAN01CA6');
    // One digit where two are needed makes the plate incomplete. The search still runs, but with
    // the last full plate and not without one.
    await plateInput(popup).ir.fill('1');
    await press('بگرد');
    assert.equal(listQuery(), `${FIRST_QUERY}&vin=NAAN01CA6&plate=220236511`);

    await open();
    await press('همه');
    assert.equal(listQuery(), FIRST_QUERY);
    await waitForBands(page, ALL_TITLES);
    // Opened once more because an unfiltered query alone does not prove that the fields were
    // emptied.
    await open();
    assert.equal(await vin.inputValue(), '', 'the VIN field is emptied');
    await button(popup, 'انصراف').click();
    await popup.waitFor({ state: 'hidden' });
  },
);

/** Page time of the next press and of the vehicles tab's page change. Plain source for the page. */
const RECORD_SUB_TAB_MOVE = `(() => {
  const times = {};
  window.__subTabMove = times;
  const selected = () => {
    const tab = document.querySelector('[data-testid="vehicles-tab-bar"] [role="tab"][aria-selected="true"]');
    return tab ? tab.getAttribute('aria-label') : null;
  };
  const start = selected();
  window.addEventListener('click', () => { if (times.pressed === undefined) times.pressed = performance.now(); }, { capture: true, once: true });
  new MutationObserver(() => {
    if (times.moved === undefined && selected() !== start) times.moved = performance.now();
  }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['aria-selected'] });
})()`;

app.test(
  'a citizen without vehicles sees the notice; its "ثبت خودرو" moves to the registration page shortly after',
  async (ctx) => {
    const { page, service } = ctx;
    await openVehicles(ctx, karimi);
    // The booking tab beside it shows the same notice.
    const notice = vehiclesList(page).getByText('تا به حال خودرویی را ثبت نکرده اید.', { exact: true });
    await notice.waitFor();
    assert.ok(await inViewport(notice));
    assert.equal(await bands(page).count(), 0);
    // The notice must rest on a list that came back empty, and showing it must not cause a second
    // fetch.
    assert.equal((await apiRequests(service, 'vehicle', 'GET')).length, 1, 'after the first fetch');

    // The recorder takes the sub-tab selected at this moment as its starting point, so it has to
    // run before the press. Timing inside the page keeps the test's own round trips out of the
    // measurement.
    await page.evaluate(RECORD_SUB_TAB_MOVE);
    // The sub-tab bar has an entry with the same label. The role and the limit to the list pick
    // the notice's own button.
    await vehiclesList(page).locator('[role="button"][aria-label="ثبت خودرو"]').click();
    await waitUntil(
      async () => (await selectedVehiclesSubTab(page)) === 'ثبت خودرو',
      'the registration page',
    );
    await waitUntil(() => inViewport(byText(page, STEP1)), 'step 1 on screen');
    const times = await page.evaluate(
      () => (window as unknown as { __subTabMove: { pressed?: number; moved?: number } }).__subTabMove,
    );
    // Stops with a clear failure if either event was missed, and lets TypeScript treat both times
    // as numbers in the subtraction below.
    assert.ok(times.pressed !== undefined && times.moved !== undefined);
    const after = times.moved - times.pressed;
    ctx.t.diagnostic(`moved ${after.toFixed(0)} ms after the press`);
    // The bound sits 5 ms under the expected 50 to allow for timer and clock rounding. A move made
    // directly in the click's handler would fall well below it.
    assert.ok(after >= 45, `the move waits about 50 ms (${after.toFixed(0)} ms)`);
    assert.ok(after < 1_000, `and comes soon (${after.toFixed(0)} ms)`);
  },
);
