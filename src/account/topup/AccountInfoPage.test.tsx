/*
 * Tests the account page end to end: topping up through the payment page, the balance line, and
 * the IBAN form. Each test renders the page against a fake server whose routes it can override,
 * types or presses as a citizen would, lets the replies settle, and then looks at the screen, the
 * requests sent or the addresses opened. The page's store links it to the rest of the app: amounts
 * asked for by other tabs, account statistics and notices all pass through it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getStats } from '../../dashboard';
import { memoryForeground, memoryOpenAddress } from '../../testing/memoryPlatform';
import { fakeServer, HOST, isShown, json, settle, type Route } from '../../testing/popupTestKit';
import { renderWithStore } from '../../testing/renderWithStore';
import { createAppStore } from '../../shell/store';
import { MessagePopup } from '../../ui/popup/MessagePopup';
import { IBAN_INVALID_MESSAGE } from '../logic/ibanCheckDigits';
import { AMOUNT_INVALID_MESSAGE } from '../logic/readAmount';
import { reserve_amount } from '../reserveAmountSlice';
import { AccountInfoPage, AMOUNT_LABEL, IBAN_LABEL, IBAN_SAVED, SUBMIT_IBAN_LABEL } from './AccountInfoPage';

const HELD_IBAN = 'IR420170000000214725603001';
/**
 * The service replies with a whole address as a JSON text, and the page takes from it only what
 * follows the first "=".
 */
const tokenReply =
  (token: string): Route =>
  () =>
    json(200, `http://svc/api/v1/Payment/mobile/url?token=${token}`);

async function renderPage(routes: Record<string, Route> = {}) {
  // The given routes are spread last, so a test replaces a default by using the same key. By
  // default no IBAN is held and the token request succeeds.
  const server = fakeServer({
    'GET account/Individual/iban': () => json(200, { ibanValue: null, bankName: null }),
    'GET Payment/mobile/url': tokenReply('t0k3n'),
    ...routes,
  });
  // The message popup is drawn beside the page because failures are reported there, not within the
  // page itself.
  const view = renderWithStore(
    <>
      <AccountInfoPage />
      <MessagePopup />
    </>,
  );
  // The page asks for the held IBAN as it opens. Letting that reply land first keeps it from
  // arriving in the middle of a test's typing.
  await settle();
  return { ...view, server };
}

const amountField = () => screen.getByLabelText(AMOUNT_LABEL);
const ibanField = () => screen.getByLabelText(IBAN_LABEL);
const pay = () => screen.getByRole('button', { name: 'پرداخت' });
const submit = () => screen.getByRole('button', { name: SUBMIT_IBAN_LABEL });
const typeAmount = (text: string) => fireEvent.changeText(amountField(), text);
const opened = () => memoryOpenAddress.opened.map((o) => o.url);
const tokenRequests = (server: { seen: () => string[] }) =>
  server.seen().filter((seen) => seen === 'GET Payment/mobile/url').length;
/**
 * A query rather than a get: several tests need null when the line is absent, where a get would
 * throw.
 */
const balance = () => screen.queryByTestId('account-balance');

describe('top-up', () => {
  test('the minimum note, and "پرداخت" from 100,000 on', async () => {
    await renderPage();
    expect(screen.getByText('* حداقل مبلغ افزایش اعتبار ۱۰۰،۰۰۰ ریال می\u200cباشد.')).toBeOnTheScreen();
    expect(pay()).toBeDisabled();
    // One rial below the minimum, then the minimum itself: the limit is inclusive.
    typeAmount('99999');
    expect(amountField()).toHaveDisplayValue('99,999');
    expect(pay()).toBeDisabled();
    typeAmount('100000');
    expect(amountField()).toHaveDisplayValue('100,000');
    expect(pay()).toBeEnabled();
    // A lone zero leaves the field empty instead of showing "0".
    typeAmount('0');
    expect(amountField()).toHaveDisplayValue('');
    expect(pay()).toBeDisabled();
  });

  test.each([
    ['Persian digits with "٬"', '۱۰۰٬۰۰۰'],
    ['Arabic-Indic digits with "،"', '١٠٠،٠٠٠'],
    ['a direction mark pasted along', '\u200f100000'],
  ])('%s read as the amount', async (_name, typed) => {
    await renderPage();
    typeAmount(typed);
    expect(amountField()).toHaveDisplayValue('100,000');
    expect(pay()).toBeEnabled();
  });

  // None of these may be turned into some other number. Read loosely, 1e5 and 0x186a0 are both
  // exactly 100000 and would enable the button, while dropping the point from 250000.75 would give
  // 25000075.
  test.each([
    ['a decimal point', '250000.75'],
    ['a Persian decimal separator', '۲۵۰۰۰۰٫۷۵'],
    ['an exponent', '1e5'],
    ['hexadecimal', '0x186a0'],
    ['a minus sign', '-500000'],
  ])('%s: the text stays as typed, "پرداخت" is off and the field says why', async (_name, typed) => {
    await renderPage();
    // A good amount comes first, so the test also shows that the bad text replaces it and that
    // 300,000 cannot still be paid.
    typeAmount('300000');
    typeAmount(typed);
    expect(amountField()).toHaveDisplayValue(typed);
    expect(pay()).toBeDisabled();
    expect(screen.getByTestId('PaymentAmount-error')).toHaveTextContent(AMOUNT_INVALID_MESSAGE);
    // Put right, the amount is read again and the line goes.
    typeAmount('250000');
    expect(amountField()).toHaveDisplayValue('250,000');
    expect(pay()).toBeEnabled();
    expect(screen.queryByText(AMOUNT_INVALID_MESSAGE)).toBeNull();
  });

  test('a digit beyond the limit is not taken: the amount typed so far stays', async () => {
    await renderPage();
    typeAmount('123456789012345');
    expect(amountField()).toHaveDisplayValue('123,456,789,012,345');
    // The field's own text with a sixteenth digit added at the end, as a keyboard would send it.
    // The whole change is turned down, without an error line, and the fifteen digits stay payable.
    typeAmount('123,456,789,012,3456');
    expect(amountField()).toHaveDisplayValue('123,456,789,012,345');
    expect(pay()).toBeEnabled();
    expect(screen.queryByText(AMOUNT_INVALID_MESSAGE)).toBeNull();
  });

  test('"پرداخت" opens the service\'s payment page with the token, the amount and "charge"', async () => {
    const { server } = await renderPage();
    typeAmount('250000');
    fireEvent.press(pay());
    await settle();
    expect(server.seen()).toContain('GET Payment/mobile/url');
    // The address opened is built on the app's own host from the token, the plain amount without
    // separators, and the purpose. The host inside the server's reply is not used.
    expect(memoryOpenAddress.opened).toEqual([
      { how: 'browser', url: `${HOST}api/v1/Payment/mobile/url/t0k3n/250000/charge` },
    ]);
  });

  test('once the page has opened the field empties and "پرداخت" is off: presses meanwhile and after send nothing', async () => {
    const { server } = await renderPage();
    typeAmount('250000');
    // The second press comes before the token reply, so the first payment is still under way and
    // must not be doubled.
    fireEvent.press(pay());
    fireEvent.press(pay());
    await settle();
    expect(opened()).toHaveLength(1);
    expect(amountField()).toHaveDisplayValue('');
    expect(pay()).toBeDisabled();
    // By now the field is empty and the button disabled, so the count of token requests stays at
    // one.
    fireEvent.press(pay());
    await settle();
    expect(tokenRequests(server)).toBe(1);
    // A new amount typed is a new payment.
    typeAmount('100000');
    fireEvent.press(pay());
    await settle();
    expect(tokenRequests(server)).toBe(2);
    expect(opened()).toHaveLength(2);
  });

  test('a payment page that does not open keeps the amount and says so', async () => {
    // Set before the press, because the outcome is met only when the page tries to open the
    // address.
    memoryOpenAddress.browserOutcome = 'failed';
    await renderPage();
    typeAmount('250000');
    fireEvent.press(pay());
    await settle();
    expect(screen.getByText('خطایی رخ داده است.')).toBeOnTheScreen();
    // The amount is cleared only after a successful opening, so the citizen can press again
    // without retyping.
    expect(amountField()).toHaveDisplayValue('250,000');
    expect(pay()).toBeEnabled();
  });

  // The token itself holds "=", which shows that only the first "=" of the reply splits it.
  // Unencoded, its "?" would begin a query and its "#" a fragment, and the amount and purpose
  // after them would drop out of the path.
  test('a token with characters of an address stays one encoded path level', async () => {
    await renderPage({ 'GET Payment/mobile/url': tokenReply('a=b?c#d%e') });
    typeAmount('100000');
    fireEvent.press(pay());
    await settle();
    expect(opened()).toEqual([`${HOST}api/v1/Payment/mobile/url/a%3Db%3Fc%23d%25e/100000/charge`]);
  });

  // Each reply gives no token usable as a single path level. Encoding leaves dots as they are, so
  // ".." would still be resolved as a step up and has to be refused outright. The last case holds
  // an "=" but inside a record, and only a plain text is accepted.
  test.each([
    ['no "="', () => json(200, 'http://svc/pay')],
    ['an empty token', tokenReply('')],
    ['a token with "/"', tokenReply('x/../../evil')],
    ['a dot segment', tokenReply('..')],
    ['a reply that is not a text', () => json(200, { url: 'x=1' })],
  ])('%s opens nothing and says so', async (_name, route) => {
    await renderPage({ 'GET Payment/mobile/url': route });
    typeAmount('100000');
    fireEvent.press(pay());
    await settle();
    expect(opened()).toEqual([]);
    expect(isShown('message-popup')).toBe(true);
    expect(screen.getByText('خطایی رخ داده است.')).toBeOnTheScreen();
    expect(amountField()).toHaveDisplayValue('100,000');
  });

  // When the server gives its own text, that is shown in place of the general failure message.
  test("a refused request shows the server's text and keeps the amount", async () => {
    await renderPage({ 'GET Payment/mobile/url': () => json(400, 'درگاه پرداخت در دسترس نیست.') });
    typeAmount('120000');
    fireEvent.press(pay());
    await settle();
    expect(screen.getByText('درگاه پرداخت در دسترس نیست.')).toBeOnTheScreen();
    expect(opened()).toEqual([]);
    expect(amountField()).toHaveDisplayValue('120,000');
    expect(pay()).toBeEnabled();
  });

  test('the booking tab\'s amount: taken once per request, even the same amount again; then "booking"', async () => {
    const { store } = await renderPage();
    act(() => {
      store.dispatch(reserve_amount(150000));
    });
    expect(amountField()).toHaveDisplayValue('150,000');
    typeAmount('300000');
    // The amount equals the earlier request's, so only the fresh guid tells the page that this is
    // a new one. Comparing amounts alone would leave the typed 300,000 in place.
    act(() => {
      store.dispatch(reserve_amount(150000));
    });
    expect(amountField()).toHaveDisplayValue('150,000');
    fireEvent.press(pay());
    await settle();
    // The last path level follows who asked: a request from the booking tab ends in "booking",
    // where an amount the citizen typed on a fresh page ended in "charge".
    expect(opened()).toEqual([`${HOST}api/v1/Payment/mobile/url/t0k3n/150000/booking`]);
  });

  // The request is already in the store when the page mounts, so the page must read it at creation
  // and not only react to later changes. This test builds its own store to dispatch before
  // rendering.
  test('a page created after the request starts with its amount', async () => {
    fakeServer({ 'GET account/Individual/iban': () => json(200, {}) });
    const store = createAppStore();
    store.dispatch(reserve_amount(180000));
    renderWithStore(<AccountInfoPage />, { store });
    await settle();
    expect(amountField()).toHaveDisplayValue('180,000');
  });
});

describe('the balance at the top', () => {
  test('nothing before the statistics; their balance once they come; a failed refresh keeps it', async () => {
    // The route calls whatever `stats` holds at that moment, so reassigning it changes the next
    // reply without rendering again.
    let stats = () => json(200, { creditAmount: 1500000, totalDebt: 0 });
    const { store } = await renderPage({ 'GET home/Stats': () => stats() });
    expect(balance()).toBeNull();
    expect(screen.queryByText(/موجودی فعلی/)).toBeNull();
    await act(() => store.dispatch(getStats()));
    expect(balance()).toHaveTextContent('موجودی فعلی: 1,500,000 ریال', { exact: true });
    stats = () => json(500, {});
    // A 500 must not wipe the balance already known.
    await act(() => store.dispatch(getStats()));
    expect(balance()).toHaveTextContent('موجودی فعلی: 1,500,000 ریال', { exact: true });
  });

  // A missing creditAmount is unknown, not zero, so the line is left out altogether.
  test('a reply without a balance shows none', async () => {
    const { store } = await renderPage({ 'GET home/Stats': () => json(200, { totalDebt: 0 }) });
    await act(() => store.dispatch(getStats()));
    expect(balance()).toBeNull();
  });

  // Coming back to the foreground after the payment page was opened makes the page load the
  // statistics again; nothing in the test dispatches that. The route reads `credit` at reply time,
  // so the added 250,000 gives 1,750,000.
  test('back from the payment page: the new balance', async () => {
    let credit = 1500000;
    await renderPage({ 'GET home/Stats': () => json(200, { creditAmount: credit }) });
    typeAmount('250000');
    fireEvent.press(pay());
    await settle();
    credit += 250000;
    // This must follow the settle above: only once the payment page has opened does a return count
    // as coming back from it.
    act(() => memoryForeground.refocus());
    await settle();
    expect(balance()).toHaveTextContent('موجودی فعلی: 1,750,000 ریال', { exact: true });
  });
});

describe('IBAN', () => {
  test('the IBAN the server holds is shown and can be sent again; saved, a notice says so', async () => {
    const { server, store } = await renderPage({
      'GET account/Individual/iban': () => json(200, { ibanValue: HELD_IBAN, bankName: 'بانک ملی ایران' }),
      'POST account/person/iban': () => json(200, { ibanValue: HELD_IBAN }),
    });
    expect(ibanField()).toHaveDisplayValue(HELD_IBAN);
    fireEvent.press(submit());
    await settle();
    const sent = server.calls().find((r) => r.method === 'POST');
    // The request spells the key IbanValue, while replies use ibanValue; the server's contract has
    // both, so neither can be renamed to match the other.
    expect(JSON.parse(String(sent?.init.body))).toEqual({ IbanValue: HELD_IBAN });
    expect(isShown('message-popup')).toBe(false);
    expect(store.getState().notice.text).toBe(IBAN_SAVED);
  });

  // The field normalises as it is typed in: the IR prefix is put in front and cannot be cleared,
  // Persian digits become Latin ones, and spaces and stray letters drop out.
  test.each([
    ['a digit into the empty field', '5', 'IR5'],
    ['Persian digits in groups', 'IR۸۴ ۰۱۲۰ ۱۰۰۰', 'IR8401201000'],
    ['a letter after IR12', 'IR12a', 'IR12'],
    ['clearing the field', '', 'IR'],
  ])('%s: typing %p shows %p', async (_name, typed, shown) => {
    await renderPage();
    fireEvent.changeText(ibanField(), typed);
    expect(ibanField()).toHaveDisplayValue(shown);
  });

  test('"ثبت" from 18 characters on', async () => {
    await renderPage();
    expect(submit()).toBeDisabled();
    // IR plus 15 digits makes 17 characters, one short. A row of ones does not have correct check
    // digits, so the button coming on at 18 shows that they are not checked before the IBAN is
    // complete at 26 characters.
    fireEvent.changeText(ibanField(), 'IR' + '1'.repeat(15));
    expect(submit()).toBeDisabled();
    fireEvent.changeText(ibanField(), 'IR' + '1'.repeat(16));
    expect(submit()).toBeEnabled();
  });

  // All three have the full 26 characters, so the check digits now decide. They differ from the
  // held IBAN in the last digit, in two neighbouring digits, and in the check digits themselves.
  test.each([
    ['one digit mistyped', 'IR420170000000214725603002'],
    ['two digits swapped', 'IR420170000000214725630001'],
    ['the check digits mistyped', 'IR430170000000214725603001'],
  ])('a complete IBAN with %s: "ثبت" stays off and the field says so', async (_name, typed) => {
    const { server } = await renderPage();
    fireEvent.changeText(ibanField(), typed);
    expect(ibanField()).toHaveDisplayValue(typed);
    expect(submit()).toBeDisabled();
    expect(screen.getByTestId('IBANCode-error')).toHaveTextContent(IBAN_INVALID_MESSAGE);
    // Pressing the disabled button must send nothing, so a wrong code never reaches the server.
    fireEvent.press(submit());
    await settle();
    expect(server.seen()).not.toContain('POST account/person/iban');
    // The right code clears the line and may be sent.
    fireEvent.changeText(ibanField(), HELD_IBAN);
    expect(submit()).toBeEnabled();
    expect(screen.queryByText(IBAN_INVALID_MESSAGE)).toBeNull();
  });

  // Correct check digits do not mean the server accepts the account. Its refusal comes as a list
  // of texts under the field's key, and the popup shows the text from that list. No success notice
  // is set, and the button stays on for another try.
  test("a refused IBAN shows the server's message and stays in the field", async () => {
    const typed = 'IR570120100000004151982376';
    const { store } = await renderPage({
      'POST account/person/iban': () => json(400, { IbanValue: ['شماره شبا معتبر نیست.'] }),
    });
    fireEvent.changeText(ibanField(), typed);
    fireEvent.press(submit());
    await settle();
    expect(screen.getByText('شماره شبا معتبر نیست.')).toBeOnTheScreen();
    expect(store.getState().notice.text).toBe('');
    expect(ibanField()).toHaveDisplayValue(typed);
    expect(submit()).toBeEnabled();
  });
});
