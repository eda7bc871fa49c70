/*
 * Follows a receipt from the list of transactions to the phone's share sheet, through the ways
 * sharing can fail, and to the deposit offered after a top-up. `openReceipt` does the shared part:
 * it signs in, opens the first transaction's receipt and gives the card its size. The tests then
 * read the phone's records of pictures taken and files shared.
 */
import { setupJourneys, type JourneyApp } from '../testing/journey/journeyKit';
import { closeBrowser } from '../testing/journey/phoneDevice';

const journeys = setupJourneys();

/**
 * The label holds a zero-width non-joiner, written as an escape because it can't be seen in the
 * text; without it the label would not match.
 */
const SHARE = 'اشتراک\u200cگذاری';
/** The card as the phone lays it out: its fixed width, and a height of its lines. */
const CARD = { width: 280, height: 263.5 };

/** Opens the first transaction's receipt, with the card laid out as a phone would. */
async function openReceipt(app: JourneyApp) {
  await app.signIn('rezaei');
  await app.openTab('حساب');
  await app.act(() => {
    app.fireEvent.press(app.screen.getByRole('tab', { name: 'فهرست تراکنش\u200cها' }));
  });
  // Retried until the list has loaded: looking for rows throws while there are none, and the rows
  // are handed back once there is at least one.
  const [row] = await app.until(() => {
    const rows = app.screen.getAllByTestId('transaction-row');
    expect(rows.length).toBeGreaterThan(0);
    return rows;
  });
  await app.press('رسید', row);
  const popup = await app.byTestId('receipt-popup');
  // The test renderer lays nothing out, so the card learns its size only from this event. The size
  // of the picture is checked against it.
  await app.act(() => {
    app.fireEvent(app.screen.getByTestId('receipt-card'), 'layout', { nativeEvent: { layout: CARD } });
  });
  return popup;
}

test('"اشتراک\u200cگذاری" draws the card into a PNG at twice its size and hands that file to the share sheet', async () => {
  const app = journeys.launch();
  const popup = await openReceipt(app);
  // Marks the end of the requests made by signing in and loading, so that the last check looks
  // only at those made by sharing.
  const before = app.replies.length;
  await app.press(SHARE, popup);
  await app.until(() => expect(app.device.shareSheet.shared).toHaveLength(1));

  const [picture] = app.device.snapshots.taken;
  // Twice the card's layout: 280 becomes 560, and 263.5 becomes 527, which is a whole number of
  // pixels.
  expect(picture).toEqual({
    uri: expect.stringMatching(/\.png$/),
    format: 'png',
    result: 'tmpfile',
    width: 560,
    height: 527,
  });
  // The address shared is that of the very picture drawn above, and it is shared once.
  expect(app.device.shareSheet.shared).toEqual([
    { url: picture.uri, mimeType: 'image/png', UTI: 'public.png', dialogTitle: 'رسید' },
  ]);
  // Nothing of it went to the service.
  expect(app.replies.slice(before).filter((r) => r.method !== 'GET')).toEqual([]);
});

// Each case breaks one link of the chain, and all must end the same way. `void` drops the value of
// the assignment, so every `arrange` returns nothing.
test.each([
  ['the share sheet fails', (app: JourneyApp) => void (app.device.shareSheet.failing = true)],
  ['the phone has no share sheet', (app: JourneyApp) => void (app.device.shareSheet.available = false)],
  ['the view cannot be drawn', (app: JourneyApp) => void (app.device.snapshots.failing = true)],
])('%s: "خطا" says the share did not happen, and the card stays', async (_case, arrange) => {
  const app = journeys.launch();
  // Runs before the receipt is opened, so the phone is already in its failing state when the share
  // button is pressed.
  arrange(app);
  const popup = await openReceipt(app);
  await app.press(SHARE, popup);
  const message = await app.byTestId('message-popup');
  app.within(message).getByText('خطا');
  app.within(message).getByText('اشتراک\u200cگذاری انجام نشد.');
  expect(app.device.shareSheet.shared).toEqual([]);
  // Throws if the card has gone, so this also proves that the popup is still open behind the
  // message.
  app.within(popup).getByTestId('receipt-card');
});

test('back from a top-up, the deposit it made offers its receipt on the account page', async () => {
  const app = journeys.launch();
  await app.signIn('rezaei');
  await app.openTab('حساب');
  const page = await app.byTestId('account-info-page');
  await app.type('مبلغ به ریال', '100000', page);
  await app.press('پرداخت', page);
  await app.until(() => expect(app.device.browser.opened).toHaveLength(1));
  // Paid before the browser is closed, so that the deposit already exists when the app comes back
  // and asks for news.
  await journeys.citizenPays(app.device.browser.opened[0]);
  await app.act(() => closeBrowser());

  const deposit = await app.byTestId('top-up-deposit');
  app.within(deposit).getByText('افزایش اعتبار انجام شد.');
  await app.press('رسید', deposit);
  const card = app.within(await app.byTestId('receipt-popup'));
  card.getByText('افزایش اعتبار');
  // The receipt writes the amount in Persian digits, although it was typed as 100000.
  card.getByText('مبلغ: ۱۰۰,۰۰۰ ریال');
  // The tracking code differs between payments, so only its label is fixed here.
  card.getByText(/^کدپیگیری: /);
});
