// The vehicles tab when things go wrong: questions asked before removing, failures that say so
// and undo what the screen assumed, a list that could not be fetched, a search without a match,
// and a VIN pasted the way people paste it.
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';

import { assertNoAxeViolations } from './support/a11y.ts';
import { byLabel, byTestId, byText, setupApp } from './support/harness.ts';
import { demoUsers, messagePopup, signIn, waitUntil, watchCaptchas } from './support/session.ts';
import {
  apiRequests,
  bandTitles,
  button,
  fillPlate,
  freeVehicles,
  isDimmed,
  isListUrl,
  lastQuery,
  openVehicles,
  pressOnCard,
  rezaeiOrder,
  rezaeiVehicles,
  titleOf,
  vehiclesList,
  vehiclesSubTab,
  waitForBands,
  waitForRequests,
} from './support/vehicles.ts';

/**
 * Failures are made in two ways here: `service.fault` lets the request arrive and answers with an
 * error, while `page.route` and `setOffline` stop it in the browser. Which way was used decides
 * whether the service's record of requests can show it.
 */
const app = setupApp();

const { peugeot, pride } = rezaeiVehicles;
/**
 * The titles of the full list, in the order of `rezaeiOrder`. Tests wait for these whenever every
 * vehicle should be back.
 */
const ALL_TITLES = rezaeiOrder.map(titleOf);
/**
 * The query of a list without a search: sorting and paging only, with no VIN or plate in it.
 */
const FIRST_QUERY = 'sortBy=Id&isAscending=false&page=1&pageSize=1000';
const NEVER_REGISTERED = 'تا به حال خودرویی را ثبت نکرده اید.';
const GENERIC = 'خطایی رخ داده است.';

/** Whether the element's centre is what a tap there would reach (nothing drawn over it). */
function onTop(scope: Locator): Promise<boolean> {
  return scope.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // The point is the middle of the box in viewport coordinates: left 100 and width 80 give x =
    // 140. Outside the viewport the lookup returns null, and the answer is false.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // A tap often lands on a child, such as the button's text, so a hit inside the element counts
    // as well.
    return !!hit && (el === hit || el.contains(hit));
  });
}

app.test(
  'removing the documents is asked over the documents popup: "انصراف" keeps them, "تایید" removes them',
  async (ctx) => {
    const { page, service } = ctx;
    await openVehicles(ctx);
    await pressOnCard(page, peugeot, 'مدارک');
    const popup = byTestId(page, 'vehicle-documents-popup').filter({ visible: true });
    await popup
      .getByText(/^نوع مدرک: /)
      .first()
      .waitFor();
    // Both the "kept" and the "removed" checks rest on this starting number of two rows.
    assert.equal(await popup.getByText(/^نوع مدرک: /).count(), 2);
    assert.equal(await button(popup, 'انصراف').count(), 1, 'the documents popup can be left');

    // A locator is looked up anew at each use, so this one serves for both times the question is
    // asked.
    const question = messagePopup(page);
    const ask = async () => {
      await button(popup, 'حذف مدارک').click();
      await question.getByText('همه مدارک این خودرو حذف شود؟', { exact: true }).waitFor();
      await question.getByText('حذف مدارک', { exact: true }).waitFor();
      // drawn over the popup it was asked from, and answerable there
      assert.ok(await onTop(button(question, 'تایید')), 'the question is on top');
    };

    await ask();
    await button(question, 'انصراف').click();
    await question.waitFor({ state: 'hidden' });
    // An absence cannot be waited for, so a DELETE sent by mistake gets 300 ms to reach the
    // service before zero is checked.
    await page.waitForTimeout(300);
    assert.equal((await apiRequests(service, `vehicle/docs/${peugeot.id}`, 'DELETE')).length, 0);
    assert.equal(await popup.getByText(/^نوع مدرک: /).count(), 2, 'the documents stay');

    await ask();
    await button(question, 'تایید').click();
    // The record covers the whole test, so this is the confirmed removal; the cancelled one had
    // left the count at zero.
    await waitForRequests(service, `vehicle/docs/${peugeot.id}`, 'DELETE', 1);
    // A picker's title is waited for first, because `count` reads at once and would otherwise see
    // the old rows.
    await popup.getByText('شناسنامه مالکیت خودرو', { exact: true }).waitFor();
    assert.equal(await popup.getByText(/^نوع مدرک: /).count(), 0, 'the rows are gone');
    assert.ok(await isDimmed(button(popup, 'ثبت')), 'fresh, empty pickers');
  },
);

app.test(
  'a removal the service refuses says so, and the vehicle comes back to the list',
  async (ctx) => {
    const { page, service } = ctx;
    await openVehicles(ctx);
    // Limited to DELETE on this one vehicle, so fetching the list still works. The body is a bare
    // JSON string, which the error popup shows as its message.
    await service.fault({
      path: `vehicle/${pride.id}`,
      method: 'DELETE',
      kind: 'status',
      status: 500,
      body: JSON.stringify('حذف این خودرو ممکن نیست.'),
    });
    await pressOnCard(page, pride, 'حذف');
    const confirm = byTestId(page, 'vehicle-remove-popup').filter({ visible: true });
    await button(confirm, 'تایید').click();

    const error = messagePopup(page);
    await error.getByText('خطا', { exact: true }).waitFor();
    await error.getByText('حذف این خودرو ممکن نیست.', { exact: true }).waitFor();
    // Waits for the full list and not just for the message: the refused vehicle has to be among
    // the titles again.
    await waitForBands(page, ALL_TITLES);
    // One request only, so the refused removal was not repeated without being asked for.
    assert.equal((await apiRequests(service, `vehicle/${pride.id}`, 'DELETE')).length, 1);
  },
  { allowConsoleErrors: [/status of 500/] },
);

app.test(
  'a list that cannot be fetched after sign-in shows the failure and "تلاش دوباره", never the never-registered notice; it comes once the network is back',
  async ({ page, context, service, url, browserRequests }) => {
    // The first fetch and the first retry never reach the service.
    let failing = 2;
    // Set before sign-in, since the list is fetched right after it. The counter is read and then
    // lowered: 2 and 1 abort the request, 0 lets it through, and from then on it is negative and
    // lets everything through.
    await page.route(
      (u) => isListUrl(u),
      (route) => (failing-- > 0 ? route.abort('connectionfailed') : route.fallback()),
    );
    await signIn(page, service, demoUsers.rezaei, { url, captchas: watchCaptchas(page) });

    const list = vehiclesList(page);
    await list.getByText(GENERIC, { exact: true }).waitFor();
    const retry = button(list, 'تلاش دوباره');
    await retry.waitFor();
    // Checked only after the failure is on screen, because `count` does not wait and would also be
    // zero on a page still loading.
    assert.equal(await byText(page, NEVER_REGISTERED).count(), 0);
    assert.equal(await messagePopup(page).count(), 0, 'the list started the fetch itself: no popup');

    // Asked for by the citizen: the failure says so.
    await retry.click();
    const error = messagePopup(page);
    await error.getByText(GENERIC, { exact: true }).waitFor();
    // a touch beside the message closes it
    await byTestId(page, 'message-popup-outside')
      .last()
      .click({ position: { x: 8, y: 8 } });
    await error.waitFor({ state: 'hidden' });
    // The second failure leaves the retry button in place, so the citizen can try again. Both
    // planned failures are now used up.
    await retry.waitFor();
    assert.equal(await byText(page, NEVER_REGISTERED).count(), 0);

    // Offline and back: the list and the plate letters are asked for again without a press.
    const letters = () => browserRequests.filter((r) => new URL(r.url).pathname.endsWith('/vehicle/Letters'));
    // Counted before the connection is cut, so that only requests made from here on can satisfy
    // the wait below.
    const lettersBefore = letters().length;
    await context.setOffline(true);
    await byTestId(page, 'no-internet-popup').last().getByText('خطا در اتصال', { exact: true }).waitFor();
    await context.setOffline(false);
    await waitForBands(page, ALL_TITLES);
    // The letters are a request of their own and may go out after the bands are drawn, so they are
    // polled for separately.
    await waitUntil(() => letters().length > lettersBefore, 'the letters asked for again');
    assert.equal(await retry.count(), 0);
  },
  { allowConsoleErrors: [/ERR_CONNECTION_FAILED|ERR_INTERNET_DISCONNECTED|Failed to fetch/] },
);

app.test(
  'a search names itself above the list; without a match it says so and "همه" brings every vehicle back',
  async (ctx) => {
    const { page, browserRequests } = ctx;
    await openVehicles(ctx);
    const popup = byTestId(page, 'vehicle-filter').filter({ visible: true });
    // Opens the popup and fills in the VIN only; it neither sends the search nor touches the
    // plate. The plate of the first search is therefore still part of the second one.
    const search = async (vin: string) => {
      await button(page, 'جست و جو').click();
      await popup.getByText('جست و جو', { exact: true }).waitFor();
      await popup.locator('[aria-label="شماره VIN"]').fill(vin);
    };
    const line = byTestId(page, 'vehicles-search').filter({ visible: true });

    // Typed in lower case; the search line below shows it in capitals.
    await search('naan01ca6');
    await fillPlate(popup, { twoDigit: '22', letter: 'ب', threeDigit: '365', ir: '11' });
    await button(popup, 'بگرد').click();
    await waitForBands(page, [titleOf(peugeot)]);
    // U+2068 and U+2069 are the Unicode marks that open and close an isolated run. They keep the
    // VIN and the plate from being reordered with the Persian text around them, and being
    // invisible they have to be written out here.
    assert.equal(
      await line.textContent(),
      'جست و جو: \u2068VIN NAAN01CA6\u2069 پلاک \u206822 ب 365 - ایران 11\u2069',
    );

    await search('NOSUCHVIN');
    await button(popup, 'بگرد').click();
    const list = vehiclesList(page);
    await list.getByText('خودرویی با این مشخصات پیدا نشد.', { exact: true }).waitFor();
    assert.equal(await byText(page, NEVER_REGISTERED).count(), 0);
    // The earlier result must be gone as well, not merely joined by the message.
    assert.deepEqual(await bandTitles(page), []);
    assert.equal(
      await line.textContent(),
      'جست و جو: \u2068VIN NOSUCHVIN\u2069 پلاک \u206822 ب 365 - ایران 11\u2069',
    );

    await button(list, 'همه').click();
    await waitForBands(page, ALL_TITLES);
    // The last list request carries no search terms: "همه" fetched the list afresh, and its query
    // equals that of a list never searched.
    assert.equal(
      lastQuery(
        browserRequests.map((r) => r.url),
        'vehicle',
      ),
      FIRST_QUERY,
    );
    assert.equal(await line.count(), 0, 'no search line with every vehicle shown');

    // The search popup starts empty again, the plate too.
    await button(page, 'جست و جو').click();
    await popup.getByText('جست و جو', { exact: true }).waitFor();
    assert.equal(await popup.locator('[aria-label="شماره VIN"]').inputValue(), '');
    assert.equal(await popup.locator('[aria-label="سه رقم پلاک"]').inputValue(), '');
  },
);

/** Where a piece of the line's text is drawn, from the left. */
function leftOf(line: Locator, piece: string): Promise<number> {
  return line.evaluate((el, text) => {
    // Only text directly inside the line is looked at, not text in nested elements, and the first
    // node holding the piece wins.
    const node = [...el.childNodes].find(
      (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.includes(text),
    );
    // Any comparison with NaN is false, so a missing piece makes the caller's order check fail
    // instead of passing by chance.
    if (!node) return NaN;
    // A range over just these characters gives the place where they are drawn. Their order in the
    // string would not tell, because mixed Persian and Latin text is reordered on screen.
    const range = document.createRange();
    const at = node.textContent!.indexOf(text);
    range.setStart(node, at);
    range.setEnd(node, at + text.length);
    return range.getBoundingClientRect().left;
  }, piece);
}

app.test(
  'the search line reads "VIN" and the VIN in their order, and "پاک کردن جست و جو" beside it brings every vehicle back',
  async (ctx) => {
    const { page } = ctx;
    await openVehicles(ctx);
    const popup = byTestId(page, 'vehicle-filter').filter({ visible: true });
    await button(page, 'جست و جو').click();
    await popup.getByText('جست و جو', { exact: true }).waitFor();
    await popup.locator('[aria-label="شماره VIN"]').fill('NAAN01CA6');
    await button(popup, 'بگرد').click();
    // The result has arrived, so the line read next belongs to this search.
    await waitForBands(page, [titleOf(peugeot)]);
    const line = byTestId(page, 'vehicles-search').filter({ visible: true });
    // One Latin phrase inside the Persian line: "VIN" on the left of the VIN it names.
    assert.ok((await leftOf(line, 'VIN ')) < (await leftOf(line, 'NAAN01CA6')), 'VIN before its value');

    await button(page, 'پاک کردن جست و جو').click();
    await waitForBands(page, ALL_TITLES);
    assert.equal(await line.count(), 0, 'the line is gone with the search');
  },
);

app.test(
  'a VIN pasted with spaces and Persian digits is read as the VIN it holds and looked up',
  async (ctx) => {
    const { page, service } = ctx;
    const dena = freeVehicles.dena;
    await openVehicles(ctx);
    await vehiclesSubTab(page, 'ثبت خودرو').click();
    const vin = byLabel(page, 'شماره VIN').filter({ visible: true });
    // "NAAM11CA4LK120045" as copied from a document: grouped, with Persian digits
    await vin.fill(' NAAM 11CA4 LK۱۲۰۰۴۵ ');
    // The field itself holds the cleaned text: spaces are gone and ۱۲۰۰۴۵ has become 120045, which
    // leaves the 17 characters of the VIN.
    assert.equal(await vin.inputValue(), dena.vin);
    await fillPlate(page, dena.plate);
    const next = button(page, 'مرحله بعد');
    // The button is on only once the entries are accepted, and that may come a moment after the
    // plate is filled.
    await waitUntil(async () => !(await isDimmed(next)), '"مرحله بعد" enabled');
    await next.click();
    await byText(page, '۲.تکمیل اطلاعات خودرو').waitFor();
    // The address sent holds the cleaned VIN too, so the Persian digits were converted for the
    // lookup and not just for display.
    assert.equal((await apiRequests(service, `vehicle/${dena.vin}/${dena.plateText}`, 'POST')).length, 1);
  },
);

app.test(
  'a refused edit names each field by its label and marks it until it is changed; fixed, the save says so',
  async (ctx) => {
    const { page } = ctx;
    const REQUIRED = 'وارد کردن این فیلد الزامی است.';
    await openVehicles(ctx);
    await pressOnCard(page, peugeot, 'ویرایش');
    const popup = byTestId(page, 'vehicle-edit-popup').filter({ visible: true });
    const field = (label: string) => popup.locator(`[aria-label="${label}"]`);
    // Two fields are emptied, so the refusal has to tell them apart and clearing one mark can be
    // checked against the other.
    await field('رنگ').fill('');
    await field('شماره موتور').fill('');
    await button(popup, 'ثبت').click();

    // One line per field, each naming its field, where two identical lines named nothing.
    const error = messagePopup(page);
    await error.getByText('خطا', { exact: true }).waitFor();
    await error.getByText(`رنگ: ${REQUIRED}`, { exact: true }).waitFor();
    await error.getByText(`شماره موتور: ${REQUIRED}`, { exact: true }).waitFor();
    // The error is closed before the edit popup is used again.
    await button(error, 'باشه').click();
    await error.waitFor({ state: 'hidden' });

    // The marks are found by the field's name in the data, such as `color`, while the inputs are
    // found by their Persian label.
    const note = (name: string) => popup.locator(`[data-testid="${name}-refusal"]`);
    const border = (label: string) => field(label).evaluate((el) => getComputedStyle(el).borderTopColor);
    // The first mark is waited for; the reads after it are made at once and rely on all marks
    // appearing together.
    await note('color').getByText(REQUIRED, { exact: true }).waitFor();
    assert.equal(await note('motorNo').textContent(), REQUIRED);
    assert.equal(await border('رنگ'), 'rgb(198, 40, 40)', 'the refused field is edged in red');
    // A field that was not refused keeps another colour, which shows that the red is not simply
    // the border of every field.
    assert.notEqual(await border('مدل'), 'rgb(198, 40, 40)');
    // The attribute lists two ids, the field's own error and the refusal, so assistive technology
    // can read the refusal along with the field.
    assert.equal(
      await field('رنگ').getAttribute('aria-describedby'),
      'color-error color-refusal',
      'the field names what describes it',
    );
    await assertNoAxeViolations(page, 'the vehicle edit with refused fields');

    await field('رنگ').fill('سفید');
    // `detached` asks for the mark to leave the document, not just to be hidden. Any change to the
    // field is enough for that; nothing has been saved yet.
    await note('color').waitFor({ state: 'detached' });
    assert.equal(await note('motorNo').count(), 1, 'the other mark stays');
    // With both fields filled again the second save is accepted, which the closed popup and the
    // short notice confirm.
    await field('شماره موتور').fill('10FSS18432675');
    await button(popup, 'ثبت').click();
    await popup.waitFor({ state: 'hidden' });
    await byTestId(page, 'short-notice').getByText('تغییرات خودرو ثبت شد.', { exact: true }).waitFor();
  },
  { allowConsoleErrors: [/status of 400/] },
);

app.test(
  'a VIN the registry does not know is named in the error and marked under the field',
  async (ctx) => {
    const { page } = ctx;
    await openVehicles(ctx);
    await vehiclesSubTab(page, 'ثبت خودرو').click();
    const vin = byLabel(page, 'شماره VIN').filter({ visible: true });
    // This has the full 17 characters, so the button comes on and the lookup is sent; the refusal
    // then has to come from the service's answer. The plate is one from the free vehicles, which
    // leaves the VIN as the thing at fault.
    await vin.fill('NAAZZZZZZZZ999999');
    await fillPlate(page, freeVehicles.dena.plate);
    const next = button(page, 'مرحله بعد');
    await waitUntil(async () => !(await isDimmed(next)), '"مرحله بعد" enabled');
    await next.click();

    const UNKNOWN = 'خودرویی با این شماره VIN در سامانه یافت نشد.';
    const error = messagePopup(page);
    // The popup puts the field's label before the message, while the mark under the field shows
    // the message alone.
    await error.getByText(`شماره VIN: ${UNKNOWN}`, { exact: true }).waitFor();
    await byTestId(page, 'vin-refusal')
      .filter({ visible: true })
      .getByText(UNKNOWN, { exact: true })
      .waitFor();
  },
  { allowConsoleErrors: [/status of 400/] },
);
