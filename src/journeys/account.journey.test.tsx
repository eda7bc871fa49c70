/*
 * Drives the app through top-up, booking and metro journeys, checking the screen together with
 * what the service and the phone recorded. Each test launches its own app from the shared
 * `journeys` kit, signs in and moves between tabs. Actions run in the order a citizen would take
 * them, and results that arrive later are awaited with `until` or `findText`. The expected
 * balances follow from the 1,500,000 rials the signed-in citizen starts with.
 */
import { setupJourneys, type JourneyApp } from '../testing/journey/journeyKit';
import { closeBrowser } from '../testing/journey/phoneDevice';

const journeys = setupJourneys();

/**
 * Anchored at both ends: the amount typed must arrive as plain digits, 100000, without the
 * grouping commas the field shows. The port and the segment before the amount may differ from run
 * to run.
 */
const PAYMENT_PAGE = /^http:\/\/127\.0\.0\.1:\d+\/api\/v1\/Payment\/mobile\/url\/[^/]+\/100000\/charge$/;
const BALANCE = (rials: string) => `موجودی نقدی: ${rials} ریال`;

/**
 * Counts the replies received so far. The tests compare two readings of it, so they don't depend
 * on how many loads the start of the app makes.
 */
const statsRequests = (app: JourneyApp) => app.replies.filter((r) => r.path === 'home/Stats').length;

/** The account page of the account tab, with 100,000 rials typed in. */
async function topUpForm(app: JourneyApp) {
  await app.signIn('rezaei');
  await app.openTab('حساب');
  const page = await app.byTestId('account-info-page');
  // Typed inside the page found above, which is also returned so that later presses and checks
  // stay within it.
  await app.type('مبلغ به ریال', '100000', page);
  return page;
}

describe('top-up', () => {
  test('the payment page opens in the browser; back in the app the statistics come again with the new balance', async () => {
    const app = journeys.launch();
    const page = await topUpForm(app);
    await app.press('پرداخت', page);
    await app.until(() => expect(app.device.browser.opened).toHaveLength(1));
    const [address] = app.device.browser.opened;
    expect(address).toMatch(PAYMENT_PAGE);

    // The citizen pays on the service's page; nothing is asked of the service meanwhile.
    await app.settle(200);
    // Read only after the wait above, so statistics still on their way from the sign-in are not
    // mistaken for requests made while the citizen is away.
    const whileAway = statsRequests(app);
    await journeys.citizenPays(address);
    await app.settle(200);
    // The payment alone must not cause a load; the reload expected below is set off by closing the
    // browser.
    expect(statsRequests(app)).toBe(whileAway);

    await app.act(() => closeBrowser());
    await app.until(() => expect(statsRequests(app)).toBe(whileAway + 1));
    await app.openTab('داشبورد');
    // 1,500,000 at the start plus the 100,000 paid gives 1,600,000.
    await app.findText(BALANCE('1,600,000'));
  });

  test('a browser that cannot open says "خطا" and keeps the amount', async () => {
    const app = journeys.launch();
    // Set before the button is pressed, as the opening of the page is what has to fail.
    app.device.browser.failing = true;
    const page = await topUpForm(app);
    await app.press('پرداخت', page);
    const message = await app.byTestId('message-popup');
    app.within(message).getByText('خطا');
    expect(app.device.browser.opened).toEqual([]);
    await app.press('باشه', message);
    // The field groups the digits, so the 100000 typed in reads 100,000 and is still there after
    // the message is closed.
    expect(app.within(page).getByLabelText('مبلغ به ریال').props.value).toBe('100,000');
  });
});

describe('booking', () => {
  test('"+1" on a coming day and "ثبت نهایی" book it', async () => {
    const app = journeys.launch();
    await app.signIn('rezaei');
    await app.openTab('رزرو');
    // The days are read from the reply the app itself received, so the day chosen below is one the
    // screen shows, with the count it shows.
    const { days } = JSON.parse(await (await app.reply('book')).body) as {
      days: {
        id: number;
        dayName: string;
        isToday: boolean;
        isActive: boolean;
        isHoliday: boolean;
        outOfCapacity: boolean;
        reservedCount: number;
      }[];
    };
    // Takes a day that can still be booked: active, not a holiday, with room left and not today.
    const day = days.find((d) => d.isActive && !d.isHoliday && !d.outOfCapacity && !d.isToday);
    // Ends the test with a clear reason when the seeded data has no such day, and lets the
    // compiler treat `day` as present from here on.
    if (!day) throw new Error('the seeded days have no coming day with room');
    await app.press(day.dayName);
    await app.press('یک خودرو بیشتر');
    const box = await app.byTestId('booking-payment-box');
    await app.findText('مبلغ مسدودی قابل پرداخت : 200,000 ریال');
    // "ثبت نهایی" is the label of two buttons in turn, one in the payment box and one in the
    // confirming popup, so each press names the part it belongs to.
    await app.press('ثبت نهایی', box);
    const confirm = await app.byTestId('reserve-payment-popup');
    await app.press('ثبت نهایی', confirm);
    // Waits for the answer to the booking before the service's own record of requests is read;
    // read earlier, the record might not hold it yet.
    await app.reply('book', 1, 'POST');
    const [booked] = (await journeys.service.requests()).filter(
      (r) => r.path === 'book' && r.method === 'POST',
    );
    // The count sent is the day's new total, not the number added: a day with 2 cars reserved is
    // sent as 3.
    expect((booked.body as { id: number; count: number }[]).find((entry) => entry.id === day.id)).toEqual({
      id: day.id,
      count: day.reservedCount + 1,
    });
    await app.findText(`انتخاب شده - ${day.reservedCount + 1}`);
    // One more car costs 200,000, so 1,500,000 becomes 1,300,000.
    await app.findText('موجودی حساب شما: 1,300,000 ریال');
  });
});

describe('metro', () => {
  const TICKET_TAG = 'MyVardelTicket';
  const PORTRAIT_UP = 3;
  // Reads the three things a ticket on show holds. The window's brightness wins while it is set;
  // with none set, the phone's own brightness is what the citizen sees.
  const held = ({ device }: JourneyApp) => ({
    awake: device.keepAwake.has(TICKET_TAG),
    brightness: device.brightness.window ?? device.brightness.system,
    portrait: device.orientation.lock === PORTRAIT_UP,
  });
  const HELD = { awake: true, brightness: 1, portrait: true };
  // The state before a ticket has been shown, checked right after sign-in, and the one the phone
  // must return to after each release.
  const RELEASED = { awake: false, brightness: 0.4, portrait: false };

  test('a ticket bought: screen on, full brightness and upright while it shows, released on leaving and in the background', async () => {
    const app = journeys.launch();
    await app.signIn('rezaei');
    expect(held(app)).toEqual(RELEASED);
    // The seeded ticket shows; once used, nothing is held until the new one shows.
    await app.openTab('بلیط مترو');
    await app.until(() => app.screen.getByLabelText('تصویر بلیط'));
    // Awaited apart from the picture, since the phone may be set a moment after the ticket is
    // drawn.
    await app.until(() => expect(held(app)).toEqual(HELD));
    await app.press('از این بلیط استفاده کردم');
    // A paid ticket is spent only once the citizen confirms.
    await app.findText('آیا از این بلیط استفاده کرده‌اید؟ پس از تایید، بلیط دیگر قابل استفاده نیست.');
    await app.press('تایید');
    // With the ticket used up there is no picture left to show, so the phone is let go although
    // the tab is still open.
    await app.until(() => expect(held(app)).toEqual(RELEASED));
    await app.press('خرید بلیط مترو یک سفره');
    await app.reply('TicketCard', 1, 'POST');
    await app.until(() => app.screen.getByLabelText('تصویر بلیط'));
    await app.until(() => expect(held(app)).toEqual(HELD));
    // The ticket is kept in the key store, for a station without a network.
    const { etCardId } = JSON.parse(await (await app.reply('TicketCard', 1, 'POST')).body) as {
      etCardId: string;
    };
    // Looks for the ticket's id inside the stored text, which leaves the rest of the stored form
    // free to change.
    await app.until(() =>
      expect(app.device.secureStore.values.get('MY_VARDEL_last_ticket')).toContain(etCardId),
    );

    // Leaving the tab and sending the app to the background are two separate ways to release the
    // phone, and coming back from either must hold it again.
    await app.openTab('داشبورد');
    await app.until(() => expect(held(app)).toEqual(RELEASED));
    await app.openTab('بلیط مترو');
    await app.until(() => expect(held(app)).toEqual(HELD));
    await app.setAppStatus('background');
    await app.until(() => expect(held(app)).toEqual(RELEASED));
    await app.setAppStatus('active');
    await app.until(() => expect(held(app)).toEqual(HELD));
  });
});
