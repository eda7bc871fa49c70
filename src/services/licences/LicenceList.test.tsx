/*
 * Runs the licence list with its create, confirm, remove and denied popups against a fake server,
 * as one flow. The plus button compares the counts and opens either the denial or the creation
 * popup; creation asks the server for the owner, and the confirmation then sends the allocation.
 * Popups follow one another through the store, so the tests finish closing one before they look
 * for the next. Changes to the list become visible through the reload after each request, which is
 * why routes update the summary before they reply.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  closeIsPending,
  fakeServer,
  finishClosing,
  isShown,
  json,
  settle,
  type Route,
} from '../../testing/popupTestKit';
import { renderWithStore } from '../../testing/renderWithStore';
import { PLATE_LABELS } from '../../vehicles/plate/PlateInput';
import { LicenceConfirmPopup } from './LicenceConfirmPopup';
import { LicenceCreatePopup } from './LicenceCreatePopup';
import { LicenceDeniedPopup } from './LicenceDeniedPopup';
import { LicenceList } from './LicenceList';
import { LicenceRemovePopup } from './LicenceRemovePopup';
import { ShortNotice } from '../../ui/kit/ShortNotice';
import { MessagePopup } from '../../ui/popup/MessagePopup';
import { isolate } from '../../ui/utils/isolate';

// Icons draw nothing here; the tests find buttons by their accessible names.
jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));

/**
 * The letter enters the plate string by its id, padded to two digits: 12, 02, 345 and 67 give the
 * 120234567 seen in the request paths.
 */
const letters = [{ id: 2, name: 'ب' }];
const allocation = {
  id: 'a-1',
  applicantId: 501,
  plateText: '12 ب 345 ایران 67',
  createDate: '2020-03-20T12:30:00',
  startDate: '2020-03-21T00:00:00',
  endDate: '2020-04-20T00:00:00',
};

/**
 * `routes` is spread last, so a test can replace a default reply by using the same key. `current`
 * is read at each request, which lets `setSummary` decide what the next reload returns.
 */
async function renderLicences(summary: Record<string, unknown>, routes: Record<string, Route> = {}) {
  let current = summary;
  const server = fakeServer({
    'GET vehicle/Letters': () => json(200, letters),
    'GET voucher/vehicle': () => json(200, current),
    'GET voucher/PaymentType': () =>
      json(200, [
        { id: 1, name: 'نقدی' },
        { id: 2, name: 'اعتباری' },
      ]),
    ...routes,
  });
  const view = renderWithStore(
    <>
      <LicenceList />
      <LicenceCreatePopup />
      <LicenceConfirmPopup />
      <LicenceRemovePopup />
      <LicenceDeniedPopup />
      <MessagePopup />
      <ShortNotice />
    </>,
  );
  await settle();
  return { ...view, server, setSummary: (next: Record<string, unknown>) => (current = next) };
}

async function typePlate() {
  // The plate input asks for its letters when it first shows.
  await settle();
  fireEvent.changeText(screen.getByLabelText(PLATE_LABELS.twoDigit), '12');
  // Position 1 picks the single letter above, whose id 2 becomes the 02 in the plate string.
  fireEvent(screen.getByLabelText(PLATE_LABELS.letter), 'onValueChange', '1', 1);
  fireEvent.changeText(screen.getByLabelText(PLATE_LABELS.threeDigit), '345');
  fireEvent.changeText(screen.getByLabelText(PLATE_LABELS.ir), '67');
}

/**
 * The popup goes by the position, not the value: position 2 selects `types[1]`, whose id is 2, and
 * position 0 would clear the choice.
 */
const chooseType = (position: number) =>
  fireEvent(screen.getByLabelText('نوع پرداخت'), 'onValueChange', String(position), position);

const create = () => screen.getByRole('button', { name: 'ایجاد' });
/**
 * A query rather than a get, so that a missing notice gives null and can be asserted.
 */
const notice = () => screen.queryByTestId('short-notice');

describe('daily licence allocation', () => {
  test('the payment types come with the first load, then the list; a card shows plate and dates', async () => {
    const { server } = await renderLicences({
      maxAssignableCount: 2,
      assignedCount: 1,
      vehicleList: [allocation],
    });
    // The letters are absent from this list because no plate input has been shown yet.
    expect(server.seen()).toEqual(['GET voucher/PaymentType', 'GET voucher/vehicle']);
    expect(screen.getByText(isolate('12 ب 345 ایران 67'))).toBeOnTheScreen();
    expect(screen.getByText('تاریخ ثبت: ۱۲:۳۰:۰۰ ۱۳۹۹/۰۱/۰۱')).toBeOnTheScreen();
  });

  // The denial depends on equal counts, not on a reached limit: 0 of 0 and 1 of 1 are denied,
  // while 2 of 1 still opens the creation popup.
  test.each([
    ['0 of 0', 0, 0, 'licence-denied-popup'],
    ['1 of 1', 1, 1, 'licence-denied-popup'],
    ['0 of 1', 0, 1, 'licence-create-popup'],
    ['2 of 1', 2, 1, 'licence-create-popup'],
  ])('%s assigned: the plus button opens %s', async (_name, assignedCount, maxAssignableCount, popup) => {
    await renderLicences({ maxAssignableCount, assignedCount, vehicleList: [] });
    expect(screen.getByText('تا به حال خودرویی را در این بخش ثبت نکرده اید.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'افزودن' }));
    expect(isShown(popup)).toBe(true);
  });

  test('a full allocation: complete plate and type, the owner named, "بله" allocates, the list shows it and a notice says so', async () => {
    const { server, setSummary, store } = await renderLicences({
      maxAssignableCount: 1,
      assignedCount: 0,
      vehicleList: [],
    });
    // The path carries the plate string and then the payment type id, so a wrong plate or type
    // would not reach this route.
    server.on('POST voucher/vehicle/Confirm/120234567/2', () => json(200, { ownerName: 'مریم احمدی' }));
    server.on('POST voucher/vehicle/120234567/2', () => {
      // Set before the reply, so the reload after the allocation already contains the new card.
      setSummary({ maxAssignableCount: 1, assignedCount: 1, vehicleList: [allocation] });
      return json(200, {});
    });
    fireEvent.press(screen.getByRole('button', { name: 'افزودن' }));
    expect(create()).toBeDisabled();
    await typePlate();
    // A complete plate is not enough; the button waits for the payment type as well.
    expect(create()).toBeDisabled();
    chooseType(2);
    expect(create()).toBeEnabled();
    fireEvent.press(create());
    await settle();
    // The question opens once the allocation popup has finished closing.
    expect(store.getState().confirmVoucherVehicle.isActive).toBe(!closeIsPending);
    // Closing has to end first, since the confirmation is opened by the callback given to `close`.
    await finishClosing('licence-create-popup');
    expect(
      screen.getByText('خودروی فوق توسط مریم احمدی ثبت شده است. آیا از تخصیص آن اطمینان دارید؟'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'بله' }));
    await settle();
    // The last three requests show the order: the check, the allocation, then the reload. The
    // slice leaves out the first loads and the request for the letters.
    expect(server.seen().slice(-3)).toEqual([
      'POST voucher/vehicle/Confirm/120234567/2',
      'POST voucher/vehicle/120234567/2',
      'GET voucher/vehicle',
    ]);
    expect(screen.getByText(isolate('12 ب 345 ایران 67'))).toBeOnTheScreen();
    expect(notice()).toHaveTextContent('مجوز روزانه به خودرو اختصاص یافت.');
  });

  test('a refused allocation says so in a popup once the question has closed, with no success notice', async () => {
    const { server } = await renderLicences({ maxAssignableCount: 1, assignedCount: 0, vehicleList: [] });
    server.on('POST voucher/vehicle/Confirm/120234567/2', () => json(200, { ownerName: 'مریم احمدی' }));
    server.on('POST voucher/vehicle/120234567/2', () => json(400, 'ظرفیت مجوز روزانه تکمیل است.'));
    fireEvent.press(screen.getByRole('button', { name: 'افزودن' }));
    await typePlate();
    chooseType(2);
    fireEvent.press(create());
    await settle();
    await finishClosing('licence-create-popup');
    fireEvent.press(screen.getByRole('button', { name: 'بله' }));
    await settle();
    // The failure popup is opened when the question has finished closing, so its text is looked
    // for after this step.
    await finishClosing('licence-confirm-popup');
    // The list is loaded again even though the allocation was refused.
    expect(server.seen().at(-1)).toBe('GET voucher/vehicle');
    expect(screen.getByText('ظرفیت مجوز روزانه تکمیل است.')).toBeOnTheScreen();
    expect(notice()).toBeNull();
  });

  test('"خیر" sends nothing further', async () => {
    const { server } = await renderLicences({ maxAssignableCount: 1, assignedCount: 0, vehicleList: [] });
    server.on('POST voucher/vehicle/Confirm/120234567/1', () => json(200, { ownerName: '' }));
    fireEvent.press(screen.getByRole('button', { name: 'افزودن' }));
    await typePlate();
    chooseType(1);
    fireEvent.press(create());
    await settle();
    await finishClosing('licence-create-popup');
    // An empty owner name leaves two spaces in the sentence, and the question is still asked.
    expect(
      screen.getByText('خودروی فوق توسط  ثبت شده است. آیا از تخصیص آن اطمینان دارید؟'),
    ).toBeOnTheScreen();
    // Counted after the check has been answered, so an equal length later proves that declining
    // sent neither an allocation nor a reload.
    const before = server.seen().length;
    fireEvent.press(screen.getByRole('button', { name: 'خیر' }));
    await finishClosing('licence-confirm-popup');
    await settle();
    expect(server.seen()).toHaveLength(before);
  });

  // The 404 and the 400 count as refusals: the first shows its own text, the second has none and
  // falls back to the invalid input text. The 500 does carry a text, but as a fault it gets the
  // generic one.
  test.each([
    ['with the server’s text', json(404, 'پلاکی با این مشخصات پیدا نشد.'), 'پلاکی با این مشخصات پیدا نشد.'],
    ['without one', json(400, {}), 'اطلاعات وارد شده نامعتبر است.'],
    ['as a fault of the server', json(500, 'خطای داخلی سرور.'), 'خطایی رخ داده است.'],
  ])(
    'a failed check keeps the popup open and says so %s; plate and type stay',
    async (_name, reply, message) => {
      const { server } = await renderLicences({ maxAssignableCount: 1, assignedCount: 0, vehicleList: [] });
      server.on('POST voucher/vehicle/Confirm/120234567/1', () => reply);
      fireEvent.press(screen.getByRole('button', { name: 'افزودن' }));
      await typePlate();
      chooseType(1);
      fireEvent.press(create());
      await settle();
      expect(isShown('licence-create-popup')).toBe(true);
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.getByLabelText(PLATE_LABELS.threeDigit).props.value).toBe('345');
      // Needs a complete plate, a chosen type and a cleared busy state, so it also shows that the
      // type was kept.
      expect(create()).toBeEnabled();
    },
  );

  test('a removal reloads the list and says so; a refused one says so in a popup once the list is back', async () => {
    const { server, setSummary } = await renderLicences({
      maxAssignableCount: 1,
      assignedCount: 1,
      vehicleList: [allocation],
    });
    // The empty body gives the popup no text of its own, so the generic failure is expected below.
    server.on('DELETE voucher/vehicle/a-1', () => json(500, {}));
    fireEvent.press(screen.getByRole('button', { name: 'حذف' }));
    expect(screen.getByText('حذف ' + isolate('12 ب 345 ایران 67'))).toBeOnTheScreen();
    const confirm = screen.getByRole('button', { name: 'تایید' });
    fireEvent.press(confirm);
    // The same button is pressed again before anything settles; the count of DELETE requests below
    // must still be 1.
    fireEvent.press(confirm);
    await settle();
    await finishClosing('licence-remove-popup');
    expect(server.seen().filter((s) => s.startsWith('DELETE'))).toHaveLength(1);
    expect(server.seen().at(-1)).toBe('GET voucher/vehicle');
    expect(screen.getByText('خطایی رخ داده است.')).toBeOnTheScreen();
    expect(notice()).toBeNull();
    // Pressing outside dismisses the message. The lookup includes hidden elements because this
    // area may be hidden from accessibility queries.
    fireEvent.press(screen.getByTestId('message-popup-outside', { includeHiddenElements: true }));
    await finishClosing('message-popup');

    // Replaces the failing route for the same path, so the second removal succeeds and the reload
    // returns an empty list.
    server.on('DELETE voucher/vehicle/a-1', () => {
      setSummary({ maxAssignableCount: 1, assignedCount: 0, vehicleList: [] });
      return json(200, {});
    });
    fireEvent.press(screen.getByRole('button', { name: 'حذف' }));
    fireEvent.press(screen.getByRole('button', { name: 'تایید' }));
    await settle();
    expect(screen.getByText('تا به حال خودرویی را در این بخش ثبت نکرده اید.')).toBeOnTheScreen();
    expect(notice()).toHaveTextContent('مجوز روزانه خودرو حذف شد.');
  });

  test('a failed first load says why with "تلاش دوباره"; the plus button asks for the counts before it decides', async () => {
    let summary: Route = () => new Response('<html></html>', { status: 200 });
    // The wrapper looks up `summary` at each request, so assigning a new function later takes
    // effect. Passing `summary` itself would fix the first reply for the whole test.
    const { server } = await renderLicences({}, { 'GET voucher/vehicle': (r) => summary(r) });
    expect(screen.getByText('خطایی رخ داده است.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'تلاش دوباره' })).toBeOnTheScreen();
    expect(screen.queryByText('تا به حال خودرویی را در این بخش ثبت نکرده اید.')).toBeNull();

    // Still failing: "+" says so and opens neither popup.
    fireEvent.press(screen.getByRole('button', { name: 'افزودن' }));
    // Without counts from a successful load, the button first sends a request, so the outcome
    // appears after settling.
    await settle();
    expect(isShown('licence-denied-popup')).toBe(false);
    expect(isShown('licence-create-popup')).toBe(false);
    expect(isShown('message-popup')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'باشه' }));
    await finishClosing('message-popup');

    // Once the counts come (1 of 2), "+" opens the allocation, not the denial.
    summary = () => json(200, { maxAssignableCount: 2, assignedCount: 1, vehicleList: [allocation] });
    fireEvent.press(screen.getByRole('button', { name: 'افزودن' }));
    await settle();
    expect(isShown('licence-denied-popup')).toBe(false);
    expect(isShown('licence-create-popup')).toBe(true);
    // One request from the first load, one from the press that failed and one from the press that
    // succeeded.
    expect(server.seen().filter((seen) => seen === 'GET voucher/vehicle')).toHaveLength(3);
  });

  test('payment types that did not come are asked for when the popup opens; still failing, it says so and retries', async () => {
    // Kept in a variable for the same reason as the summary above: the retry must get a different
    // reply from the first attempts.
    let types: Route = () => json(500, {});
    await renderLicences(
      { maxAssignableCount: 1, assignedCount: 0, vehicleList: [] },
      { 'GET voucher/PaymentType': (r) => types(r) },
    );
    fireEvent.press(screen.getByRole('button', { name: 'افزودن' }));
    // Opening the popup with no types in the store sends the request again, and this waits for
    // that second failure.
    await settle();
    expect(screen.getByTestId('payment-types-failed')).toHaveTextContent('انواع پرداخت دریافت نشد.');
    expect(create()).toBeDisabled();
    types = () => json(200, [{ id: 1, name: 'نقدی' }]);
    // The list itself loaded and shows its empty notice, whose button has another label, so this
    // name finds the retry for the payment types.
    fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await settle();
    expect(screen.queryByTestId('payment-types-failed')).toBeNull();
    // The type is chosen before the plate here, the reverse of the other tests; the button needs
    // both, in either order.
    chooseType(1);
    await typePlate();
    expect(create()).toBeEnabled();
  });
});
