/*
 * Registers one voucher through the popup and follows it to the list and to the service's record.
 * The list is checked to be empty first, so the serial found afterwards can only come from this
 * registration.
 */
import { setupJourneys } from '../testing/journey/journeyKit';

const journeys = setupJourneys();

const SERIAL = '5646/1515/156';
// The line wraps the serial in first-strong isolates, so it keeps its order in a Persian line.
const SERIAL_LINE = `سریال: \u2068${SERIAL}\u2069`;

test('services: a Vardel code registered through the popup joins the list', async () => {
  const app = journeys.launch();
  await app.signIn('karimi');
  await app.openTab('خدمات');
  const list = await app.byTestId('voucher-code-list');
  await app.findText('تا به حال کدی را ثبت نکرده اید.');
  await app.press('افزودن', list);
  const popup = await app.byTestId('voucher-create-popup');
  await app.type('سریال', SERIAL, popup);
  await app.type('کد', '13465412', popup);
  await app.press('ایجاد', popup);
  // Shown without a reload by the test, so the app brings the list up to date by itself.
  await app.findText(SERIAL_LINE);
  await app.until(() => expect(app.screen.queryByTestId('voucher-create-popup')).toBeNull());
  const [registered] = (await journeys.service.requests()).filter(
    (r) => r.path === 'voucher' && r.method === 'POST',
  );
  // The record shows "***" in place of the code typed, so this proves that a code was sent along
  // with the serial, without repeating it.
  expect(registered.query).toEqual({ serial: SERIAL, code: '***' });
});
