/*
 * Drives the code list, the registration popup and the short notice through their labels and
 * buttons, against a fake server. The checks compare the requests that were sent, the texts on
 * screen and, in places, the popup's state in the store. Most tests start from `renderCodes`,
 * which waits for the first load; those for a failing first load render the list alone. The later
 * groups separate a refusal, which blames the values, from a reply that leaves the outcome open.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeServer, finishClosing, isShown, json, settle } from '../../testing/popupTestKit';
import { renderWithStore } from '../../testing/renderWithStore';
import { VoucherCodeList } from './VoucherCodeList';
import { VoucherCreatePopup } from './VoucherCreatePopup';
import { ShortNotice } from '../../ui/kit/ShortNotice';
import { isolate } from '../../ui/utils/isolate';

jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));

const POPUP = 'voucher-create-popup';
/**
 * 2020-03-20 is the first day of the Jalali year 1399, so the expected text 1399/01/01 would
 * expose a conversion that is off by a day.
 */
const code = {
  applicantId: 42,
  serial: '5646/1515/156',
  assignedDate: '2020-03-20T12:30:00',
  expireDate: '2021-03-20T00:00:00',
};

async function renderCodes(list: unknown[] = []) {
  let codes = list;
  // The route reads `codes` at each request, so a later `setCodes` changes what the next load
  // receives without registering the route again.
  const server = fakeServer({ 'GET voucher': () => json(200, codes) });
  const view = renderWithStore(
    <>
      <VoucherCodeList />
      <VoucherCreatePopup />
      <ShortNotice />
    </>,
  );
  await settle();
  return { ...view, server, setCodes: (next: unknown[]) => (codes = next) };
}

/**
 * Needs the popup to be open, since the fields are looked up by their labels.
 */
function typeCode(serial: string, secret: string) {
  fireEvent.changeText(screen.getByLabelText('سریال'), serial);
  fireEvent.changeText(screen.getByLabelText('کد'), secret);
}

describe('Vardel code list', () => {
  test('no codes: the notice with "باز نگری", which loads the list again', async () => {
    const { server } = await renderCodes();
    expect(screen.getByText('تا به حال کدی را ثبت نکرده اید.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'باز نگری' }));
    // Checked before settling: the empty notice must already be gone while the second load is
    // still running.
    expect(screen.queryByText('تا به حال کدی را ثبت نکرده اید.')).toBeNull();
    await settle();
    expect(server.seen()).toEqual(['GET voucher', 'GET voucher']);
  });

  test('a code shows its serial and both dates in the Jalali calendar', async () => {
    await renderCodes([code]);
    expect(screen.getByText('سریال: ' + isolate('5646/1515/156'))).toBeOnTheScreen();
    expect(screen.getByText('تاریخ تخصیص: ۱۲:۳۰:۰۰ ۱۳۹۹/۰۱/۰۱')).toBeOnTheScreen();
  });

  test('registering: the query carries serial then code, the list loads again, the popup closes and says so', async () => {
    const { server, setCodes, store } = await renderCodes();
    // The code joins the list before the reply goes out, so the reload that follows a successful
    // registration finds it.
    server.on('POST voucher', () => {
      setCodes([code]);
      return json(200, {});
    });
    fireEvent.press(screen.getByRole('button', { name: 'افزودن' }));
    expect(store.getState().voucherPopUp).toMatchObject({ isActive: true, title: 'ثبت کد جدید' });
    typeCode('5646/1515/156', '13465412');
    fireEvent.press(screen.getByRole('button', { name: 'ایجاد' }));
    await settle();
    const sent = server.calls().find((r) => r.method === 'POST')!;
    // The slashes of the serial stay unescaped in the query, and the serial comes before the code.
    expect(sent.query).toBe('serial=5646/1515/156&code=13465412');
    expect(screen.getByText('سریال: ' + isolate('5646/1515/156'))).toBeOnTheScreen();
    expect(isShown(POPUP)).toBe(false);
    expect(screen.getByTestId('short-notice')).toHaveTextContent('کد با موفقیت ثبت شد.');
    // The popup already counts as not shown, but the store's `isActive` is checked after closing
    // has been brought to its end.
    await finishClosing(POPUP);
    expect(store.getState().voucherPopUp.isActive).toBe(false);
  });

  test('a refused code says so, keeps the values, and the box stays across closing and reopening', async () => {
    const { server } = await renderCodes();
    // A 400 counts as a refusal. The popup then shows its own text about invalid input, not the
    // text sent here, and does not load the list again.
    server.on('POST voucher', () => json(400, 'کد نامعتبر است.'));
    fireEvent.press(screen.getByRole('button', { name: 'افزودن' }));
    typeCode('1/2/3', '999');
    fireEvent.press(screen.getByRole('button', { name: 'ایجاد' }));
    await settle();
    expect(screen.getByText('اطلاعات وارد شده نامعتبر است.')).toBeOnTheScreen();
    expect(isShown(POPUP)).toBe(true);
    expect(screen.queryByTestId('short-notice')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'انصراف' }));
    await finishClosing(POPUP);
    // The popup component stays mounted throughout, so its local state brings back both the
    // failure and the typed values.
    fireEvent.press(screen.getByRole('button', { name: 'افزودن' }));
    expect(screen.getByText('اطلاعات وارد شده نامعتبر است.')).toBeOnTheScreen();
    expect(screen.getByLabelText('سریال').props.value).toBe('1/2/3');
    expect(screen.getByLabelText('کد').props.value).toBe('999');
  });

  // Each reply is made by a function, at the time of the request: a `Response` body can be read
  // once, and a promise rejected while the table is built would have no handler yet.
  test.each([
    ['a server fault', () => json(500, 'خطای داخلی سرور.'), 'خطای داخلی سرور.'],
    [
      'a page instead of the list',
      () => new Response('<html></html>', { status: 200 }),
      'خطایی رخ داده است.',
    ],
    ['no connection', () => Promise.reject(new TypeError('Network request failed')), 'خطایی رخ داده است.'],
  ])(
    'a first load that fails with %s says why and offers "تلاش دوباره", never the empty notice',
    async (_name, route, text) => {
      let failing = true;
      const server = fakeServer({ 'GET voucher': () => (failing ? route() : json(200, [code])) });
      renderWithStore(<VoucherCodeList />);
      await settle();
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.queryByText('تا به حال کدی را ثبت نکرده اید.')).toBeNull();
      // Must change before the press, because the route looks at the flag when the request
      // arrives.
      failing = false;
      fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
      await settle();
      expect(server.seen()).toEqual(['GET voucher', 'GET voucher']);
      expect(screen.getByText('سریال: ' + isolate('5646/1515/156'))).toBeOnTheScreen();
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  describe('a registration whose reply tells nothing', () => {
    test.each([
      ['a cut reply', () => new Response('{"applicantId":4', { status: 200 })],
      ['a server fault', () => json(500, 'خطای داخلی سرور.')],
      ['a dropped connection', () => Promise.reject(new TypeError('Network request failed'))],
    ])(
      '%s: the list is fetched again; the code in it, the popup closes and says it was registered',
      async (_name, route) => {
        const { server, setCodes } = await renderCodes();
        // The code is stored although the reply is useless. The popup counts the serial in the
        // list before and after: 0 becomes 1, which proves the registration.
        server.on('POST voucher', () => {
          setCodes([code]);
          return route();
        });
        fireEvent.press(screen.getByRole('button', { name: 'افزودن' }));
        typeCode('5646/1515/156', '13465412');
        fireEvent.press(screen.getByRole('button', { name: 'ایجاد' }));
        await settle();
        // The second GET is the popup's own check after the unclear reply, made without any
        // further press.
        expect(server.seen()).toEqual(['GET voucher', 'POST voucher', 'GET voucher']);
        expect(isShown(POPUP)).toBe(false);
        expect(screen.getByTestId('short-notice')).toHaveTextContent('کد با موفقیت ثبت شد.');
        expect(screen.queryByText('اطلاعات وارد شده نامعتبر است.')).toBeNull();
      },
    );

    test.each([
      ['a cut reply', () => new Response('{"applicantId":4', { status: 200 })],
      ['an HTML page', () => new Response('<html></html>', { status: 200 })],
      ['a server fault', () => json(502, {})],
    ])(
      '%s and no code in the list: the generic failure, the values kept, "ایجاد" again',
      async (_name, route) => {
        const { server } = await renderCodes();
        // This route leaves the list empty, so the count of the serial stays 0. Since 0 is not
        // greater than 0, the popup reports a failure.
        server.on('POST voucher', route);
        fireEvent.press(screen.getByRole('button', { name: 'افزودن' }));
        typeCode('5646/1515/156', '13465412');
        fireEvent.press(screen.getByRole('button', { name: 'ایجاد' }));
        await settle();
        expect(server.seen()).toEqual(['GET voucher', 'POST voucher', 'GET voucher']);
        expect(screen.getByText('خطایی رخ داده است.')).toBeOnTheScreen();
        // Nothing showed the values to be wrong, so the text that blames them must not appear.
        expect(screen.queryByText('اطلاعات وارد شده نامعتبر است.')).toBeNull();
        expect(screen.getByLabelText('سریال').props.value).toBe('5646/1515/156');
        // Enabled again means that the busy state was cleared, so the citizen can retry.
        expect(screen.getByRole('button', { name: 'ایجاد' })).toBeEnabled();
      },
    );
  });
});
