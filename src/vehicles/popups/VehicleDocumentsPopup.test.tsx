/*
 * Drives the documents popup through a store and a fake server, checking the order of requests,
 * the texts on screen and the state of the buttons. A test opens the popup for vehicle 7 with a
 * scripted reply to the load, lets the pending replies land with settle, then presses buttons as a
 * user would. Pictures come from an in-memory chooser that has to be given its next picture before
 * the picker is pressed. The removal question is answered by dispatching to the store, so its
 * answer can also be made to come too late.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { memoryPictureChooser } from '../../testing/memoryPlatform';
import { renderWithStore } from '../../testing/renderWithStore';
import { CAMERA_CHOICE } from '../register/PictureSourcePopup';
import { showPopup } from '../vehicleDocumentsSlice';
import { fakeServer, finishClosing, json, settle, type Route } from '../../testing/popupTestKit';
import { cancelPopup, confirmPopup } from '../../ui/popup/popupSlice';
import { LOADING_TEXT, VehicleDocumentsPopup } from './VehicleDocumentsPopup';

jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));

/**
 * Has to equal the testID the popup gives its frame, as finishClosing is called with it.
 */
const POPUP = 'vehicle-documents-popup';
/**
 * The id 7 is what makes the request path "vehicle/docs/7"; the routes set up below depend on it.
 */
const car = { id: 7, brandName: 'پژو', plate: '12ب345' };
const DOCS = [
  { imageBase64: 'AAAA', subDocumentTitle: 'کارت خودرو', persianCreateDate: '1403/07/15 10:22:31' },
  { imageBase64: 'BBBB', subDocumentTitle: 'سند مالکیت', persianCreateDate: '1402/11/03 09:10:44' },
];

/** What was handed to FormData.append, since Node's FormData turns a phone file object into text. */
function appended() {
  // The array is handed back at once and fills up later, so the spy must be in place before the
  // press and the array read after it.
  const calls: unknown[][] = [];
  // Taken before the spy replaces it; otherwise the mock below would end up calling itself.
  const original = FormData.prototype.append;
  jest.spyOn(FormData.prototype, 'append').mockImplementation(function (this: FormData, ...args: unknown[]) {
    calls.push(args);
    // Passing the call on with its own receiver keeps the body a filled FormData, so recording
    // does not change what is sent.
    return (original as (...a: unknown[]) => void).apply(this, args);
  });
  return calls;
}
// Puts the real append back on the shared prototype, which would otherwise stay spied on in the
// tests that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the popup closed and opens it by a dispatch, as the app's slice would. It does not wait
 * for the documents: a test can still see the loading text, and has to call settle before it looks
 * for pickers or rows.
 */
async function openPopup(docs: Route) {
  const server = fakeServer({ 'GET vehicle/docs/7': docs });
  const view = renderWithStore(<VehicleDocumentsPopup />);
  act(() => {
    view.store.dispatch(showPopup('مدارک خودرو پژو - 12ب345', car));
  });
  return { ...view, server };
}

/**
 * A function, so the button is looked up afresh after the popup has swapped its content. It throws
 * when the button is not there, which is why absence is checked with queryByRole instead.
 */
const submit = () => screen.getByRole('button', { name: 'ثبت' });

/**
 * Chooses one picture by way of the camera. The name and the label must belong to the same picker:
 * the label finds its button, and the name gives the id of its source popup, so "vehiclecard"
 * waits for "vehiclecard-source" to close.
 */
async function pick(name: string, label: string, uri: string) {
  memoryPictureChooser.next({ uri, type: 'image/jpeg', name: `${name}.jpg` });
  fireEvent.press(screen.getByRole('button', { name: `انتخاب عکس ${label}` }));
  fireEvent.press(screen.getByRole('button', { name: CAMERA_CHOICE }));
  await finishClosing(`${name}-source`);
}

describe('VehicleDocumentsPopup', () => {
  test('loading text first, then two empty pickers; "ثبت" waits for both pictures', async () => {
    const { server } = await openPopup(() => json(200, []));
    expect(screen.getByText('مدارک خودرو پژو - 12ب345')).toBeOnTheScreen();
    expect(screen.getByText(LOADING_TEXT)).toBeOnTheScreen();
    await settle();
    expect(server.seen()).toEqual(['GET vehicle/docs/7']);
    expect(screen.getByText('کارت ماش\u064aن')).toBeOnTheScreen();
    expect(screen.getByText('شناسنامه مالکیت خودرو')).toBeOnTheScreen();
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true });

    await pick('greensheet', 'شناسنامه مالکیت خودرو', 'file:///pics/sheet.jpg');
    // One picture of the two is not enough, whichever comes first.
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true });
    await pick('vehiclecard', 'کارت ماش\u064aن', 'file:///pics/card.jpg');
    expect(submit().props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('sending: the card then the certificate as file parts, then the rows of the reload; "حذف مدارک", once confirmed, back to the pickers', async () => {
    // One reply for each load, in order: nothing sent yet, two documents after the sending,
    // nothing again after the removal.
    const replies = [[], DOCS, []];
    const { store, server } = await openPopup(() => json(200, replies.shift()));
    server.on('POST vehicle/docs/7', () => json(200, {}));
    server.on('DELETE vehicle/docs/7', () => json(200, {}));
    await settle();
    await pick('greensheet', 'شناسنامه مالکیت خودرو', 'file:///pics/sheet.jpg');
    await pick('vehiclecard', 'کارت ماش\u064aن', 'file:///pics/card.jpg');

    // Spied on only after both picks, so the list holds just what the sending appends.
    const parts = appended();
    await act(async () => {
      fireEvent.press(submit());
    });
    await settle();
    expect(server.seen()).toEqual(['GET vehicle/docs/7', 'POST vehicle/docs/7', 'GET vehicle/docs/7']);
    // The certificate was picked first, yet the card comes first here: the order is fixed by the
    // sending and not by the picking. The part names are the field names, without the ".jpg" of
    // the chosen files.
    expect(parts).toEqual([
      ['vehiclecard', { uri: 'file:///pics/card.jpg', name: 'vehiclecard', type: 'image/jpeg' }],
      ['greensheet', { uri: 'file:///pics/sheet.jpg', name: 'greensheet', type: 'image/jpeg' }],
    ]);
    const post = server.requests.find((r) => r.method === 'POST')!;
    expect(post.init.body).toBeInstanceOf(FormData);
    expect(store.getState().notice.text).toBe('مدرک ثبت شد.');

    // two rows, one button
    expect(screen.getByText('نوع مدرک: کارت خودرو')).toBeOnTheScreen();
    // The row keeps the first ten characters of "1403/07/15 10:22:31", which drops the time.
    expect(screen.getByText('تاریخ ارسال: 1403/07/15')).toBeOnTheScreen();
    expect(screen.getByText('نوع مدرک: سند مالکیت')).toBeOnTheScreen();
    expect(screen.getByText('تاریخ ارسال: 1402/11/03')).toBeOnTheScreen();
    expect(screen.getByLabelText('تصویر کارت خودرو').props.source).toEqual({
      uri: 'data:image/png;base64,AAAA',
    });
    expect(screen.getAllByRole('button', { name: 'حذف مدارک' })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'انصراف' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'ثبت' })).toBeNull();

    // asked first: "انصراف" removes nothing
    const askRemoval = async () => {
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'حذف مدارک' }));
      });
      expect(store.getState().popup).toMatchObject({
        isActive: true,
        isConfirmMode: true,
        title: 'حذف مدارک',
        body: 'همه مدارک این خودرو حذف شود؟',
      });
    };
    await askRemoval();
    act(() => {
      store.dispatch(cancelPopup());
    });
    await settle();
    // Still the GET, POST and GET from before, so the cancelled question sent nothing.
    expect(server.seen()).toHaveLength(3);
    expect(screen.getByText('نوع مدرک: کارت خودرو')).toBeOnTheScreen();

    await askRemoval();
    act(() => {
      store.dispatch(confirmPopup());
    });
    await settle();
    // Skipping those three requests leaves the removal and the reload it causes.
    expect(server.seen().slice(3)).toEqual(['DELETE vehicle/docs/7', 'GET vehicle/docs/7']);
    expect(store.getState().notice.text).toBe('مدرک حذف شد.');
    expect(screen.getByText('کارت ماش\u064aن')).toBeOnTheScreen();
    // new pickers start empty
    expect(screen.queryByTestId('vehiclecard-picture')).toBeNull();
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true });
  });

  // Only the refusal carries a text of the server's own, which is shown as it is; the other three
  // fall back to the general message. The last case is valid JSON with status 200 and must still
  // count as a failure.
  test.each([
    ['refused', () => json(500, 'سرویس مدارک در دسترس نیست.'), 'سرویس مدارک در دسترس نیست.'],
    ['not answered', () => Promise.reject(new TypeError('offline')), 'خطایی رخ داده است.'],
    [
      'answered with a body that is not JSON',
      () => new Response('<html>', { status: 200 }),
      'خطایی رخ داده است.',
    ],
    ['answered with something other than a list', () => json(200, { items: [] }), 'خطایی رخ داده است.'],
  ])('a load %s shows the failure and a retry, never empty pickers', async (_, reply, text) => {
    const { server } = await openPopup(reply);
    await settle();
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('کارت ماش\u064aن')).toBeNull();
    expect(screen.queryByRole('button', { name: 'ثبت' })).toBeNull();
    expect(screen.getByRole('button', { name: 'انصراف' })).toBeOnTheScreen();

    // Replaces the failing route, so the retry gets an empty list and the pickers may appear.
    server.on('GET vehicle/docs/7', () => json(200, []));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
    });
    await settle();
    expect(server.seen()).toEqual(['GET vehicle/docs/7', 'GET vehicle/docs/7']);
    expect(screen.getByText('کارت ماش\u064aن')).toBeOnTheScreen();
    expect(screen.queryByText(text)).toBeNull();
  });

  test('rows that are not records still draw, with the removal offered', async () => {
    // A row reads its fields straight off the record and would throw on null, so this passes only
    // if such entries are turned into records with empty texts first. Neither entry may be
    // dropped, hence two rows.
    await openPopup(() => json(200, [null, 5]));
    await settle();
    expect(screen.getAllByText('نوع مدرک: ')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'حذف مدارک' })).toBeOnTheScreen();
  });

  // The last value of each case says whether a second load is expected. A readable 400 proves the
  // pictures were turned down, while a rejected request leaves open whether they arrived.
  test.each([
    [
      'refused: says so and keeps the pictures to send again',
      () => json(400, 'حجم تصویر زیاد است.'),
      'حجم تصویر زیاد است.',
      false,
    ],
    [
      'not answered: says so and loads again, as they may have arrived',
      () => Promise.reject(new TypeError('offline')),
      'خطایی رخ داده است.',
      true,
    ],
  ])('a sending %s', async (_, reply, text, reloads) => {
    const { store, server } = await openPopup(() => json(200, []));
    server.on('POST vehicle/docs/7', reply);
    await settle();
    await pick('greensheet', 'شناسنامه مالکیت خودرو', 'file:///pics/sheet.jpg');
    await pick('vehiclecard', 'کارت ماش\u064aن', 'file:///pics/card.jpg');
    await act(async () => {
      fireEvent.press(submit());
    });
    await settle();
    expect(store.getState().popup).toMatchObject({ isActive: true, title: 'خطا', body: text });
    expect(server.seen()).toEqual(
      reloads
        ? ['GET vehicle/docs/7', 'POST vehicle/docs/7', 'GET vehicle/docs/7']
        : ['GET vehicle/docs/7', 'POST vehicle/docs/7'],
    );
    // After a refusal both pictures are still chosen and the button works; after a reload the
    // pickers are new and empty, so it is disabled. In both cases it is no longer busy.
    expect(submit().props.accessibilityState).toMatchObject({ disabled: reloads, busy: false });
  });

  test('a failed removal says so; the reload shows the documents still there', async () => {
    const { store, server } = await openPopup(() => json(200, DOCS));
    server.on('DELETE vehicle/docs/7', () => json(500, 'حذف انجام نشد.'));
    await settle();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'حذف مدارک' }));
    });
    act(() => {
      store.dispatch(confirmPopup());
    });
    await settle();
    expect(store.getState().popup).toMatchObject({ isActive: true, title: 'خطا', body: 'حذف انجام نشد.' });
    expect(store.getState().notice.text).toBe('');
    // The reload follows a failed removal too, so the rows on screen come from the server's latest
    // answer.
    expect(server.seen()).toEqual(['GET vehicle/docs/7', 'DELETE vehicle/docs/7', 'GET vehicle/docs/7']);
    expect(screen.getByText('نوع مدرک: کارت خودرو')).toBeOnTheScreen();
  });

  test('an answer that comes after the popup closed removes nothing', async () => {
    const { store, server } = await openPopup(() => json(200, DOCS));
    await settle();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'حذف مدارک' }));
    });
    fireEvent.press(screen.getByRole('button', { name: 'انصراف' }));
    // Closing has to finish first: its callback raises the load number, and that makes the
    // confirmation below belong to an earlier load.
    await finishClosing(POPUP);
    act(() => {
      store.dispatch(confirmPopup());
    });
    await settle();
    expect(server.seen()).toEqual(['GET vehicle/docs/7']);
  });

  test('closing hides the slice and starts the next opening from the initial state', async () => {
    const { store, server } = await openPopup(() => json(200, []));
    await settle();
    // Leaves one picture behind on purpose, so a picker that kept it would be noticed at the next
    // opening.
    await pick('vehiclecard', 'کارت ماش\u064aن', 'file:///pics/card.jpg');
    fireEvent.press(screen.getByRole('button', { name: 'انصراف' }));
    await finishClosing(POPUP);
    expect(store.getState().vehicleDocuments.isActive).toBe(false);

    act(() => {
      store.dispatch(showPopup('مدارک خودرو پژو - 12ب345', car));
    });
    // Checked before settle: the state was reset at closing, so the first thing drawn is the
    // loading text and not the old pickers.
    expect(screen.getByText(LOADING_TEXT)).toBeOnTheScreen();
    await settle();
    expect(server.seen()).toEqual(['GET vehicle/docs/7', 'GET vehicle/docs/7']);
    expect(screen.queryByTestId('vehiclecard-picture')).toBeNull();
  });
});
