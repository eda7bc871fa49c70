import { act, fireEvent, screen } from '@testing-library/react-native';

import { memoryPictureChooser } from '../../testing/memoryPlatform';
import { renderWithStore } from '../../testing/renderWithStore';
import { CAMERA_CHOICE } from '../register/PictureSourcePopup';
import { showPopup } from '../vehicleDocumentsSlice';
import { fakeServer, finishClosing, json, settle, type Route } from '../../testing/popupTestKit';
import { LOADING_TEXT, VehicleDocumentsPopup } from './VehicleDocumentsPopup';

jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));

const POPUP = 'vehicle-documents-popup';
const car = { id: 7, brandName: 'پژو', plate: '12ب345' };
const DOCS = [
  { imageBase64: 'AAAA', subDocumentTitle: 'کارت خودرو', persianCreateDate: '1403/07/15 10:22:31' },
  { imageBase64: 'BBBB', subDocumentTitle: 'سند مالکیت', persianCreateDate: '1402/11/03 09:10:44' },
];

/** What was handed to FormData.append, since Node's FormData turns a phone file object into text. */
function appended() {
  const calls: unknown[][] = [];
  const original = FormData.prototype.append;
  jest.spyOn(FormData.prototype, 'append').mockImplementation(function (this: FormData, ...args: unknown[]) {
    calls.push(args);
    return (original as (...a: unknown[]) => void).apply(this, args);
  });
  return calls;
}
afterEach(() => jest.restoreAllMocks());

async function openPopup(docs: Route) {
  const server = fakeServer({ 'GET vehicle/docs/7': docs });
  const view = renderWithStore(<VehicleDocumentsPopup />);
  act(() => {
    view.store.dispatch(showPopup('مدارک خودرو پژو - 12ب345', car));
  });
  return { ...view, server };
}

const submit = () => screen.getByRole('button', { name: 'ثبت' });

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
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true });
    await pick('vehiclecard', 'کارت ماش\u064aن', 'file:///pics/card.jpg');
    expect(submit().props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('sending: the card then the certificate as file parts, then the rows of the reload; "حذف مدارک" back to the pickers', async () => {
    const replies = [[], DOCS, []];
    const { server } = await openPopup(() => json(200, replies.shift()));
    server.on('POST vehicle/docs/7', () => json(200, {}));
    server.on('DELETE vehicle/docs/7', () => json(200, {}));
    await settle();
    await pick('greensheet', 'شناسنامه مالکیت خودرو', 'file:///pics/sheet.jpg');
    await pick('vehiclecard', 'کارت ماش\u064aن', 'file:///pics/card.jpg');

    const parts = appended();
    await act(async () => {
      fireEvent.press(submit());
    });
    await settle();
    expect(server.seen()).toEqual(['GET vehicle/docs/7', 'POST vehicle/docs/7', 'GET vehicle/docs/7']);
    expect(parts).toEqual([
      ['vehiclecard', { uri: 'file:///pics/card.jpg', name: 'vehiclecard', type: 'image/jpeg' }],
      ['greensheet', { uri: 'file:///pics/sheet.jpg', name: 'greensheet', type: 'image/jpeg' }],
    ]);
    const post = server.requests.find((r) => r.method === 'POST')!;
    expect(post.init.body).toBeInstanceOf(FormData);

    // two rows, one button
    expect(screen.getByText('نوع مدرک: کارت خودرو')).toBeOnTheScreen();
    expect(screen.getByText('تاریخ ارسال: 1403/07/15')).toBeOnTheScreen();
    expect(screen.getByText('نوع مدرک: سند مالکیت')).toBeOnTheScreen();
    expect(screen.getByText('تاریخ ارسال: 1402/11/03')).toBeOnTheScreen();
    expect(screen.getByLabelText('تصویر کارت خودرو').props.source).toEqual({
      uri: 'data:image/png;base64,AAAA',
    });
    expect(screen.getAllByRole('button', { name: 'حذف مدارک' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'ثبت' })).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'حذف مدارک' }));
    });
    await settle();
    expect(server.seen().slice(3)).toEqual(['DELETE vehicle/docs/7', 'GET vehicle/docs/7']);
    expect(screen.getByText('کارت ماش\u064aن')).toBeOnTheScreen();
    // new pickers start empty
    expect(screen.queryByTestId('vehiclecard-picture')).toBeNull();
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true });
  });

  test.each([
    ['a failed request', () => json(500, { message: 'no' })],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 })],
    ['rows that are not records', () => json(200, [null, 5])],
  ])('%s: the popup still draws', async (_, reply) => {
    await openPopup(reply);
    await settle();
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
    expect(screen.getByRole('header', { name: 'مدارک خودرو پژو - 12ب345' })).toBeOnTheScreen();
  });

  test('closing hides the slice and starts the next opening from the initial state', async () => {
    const { store, server } = await openPopup(() => json(200, []));
    await settle();
    await pick('vehiclecard', 'کارت ماش\u064aن', 'file:///pics/card.jpg');
    fireEvent.press(screen.getByRole('button', { name: 'انصراف' }));
    await finishClosing(POPUP);
    expect(store.getState().vehicleDocuments.isActive).toBe(false);

    act(() => {
      store.dispatch(showPopup('مدارک خودرو پژو - 12ب345', car));
    });
    expect(screen.getByText(LOADING_TEXT)).toBeOnTheScreen();
    await settle();
    expect(server.seen()).toEqual(['GET vehicle/docs/7', 'GET vehicle/docs/7']);
    expect(screen.queryByTestId('vehiclecard-picture')).toBeNull();
  });
});
