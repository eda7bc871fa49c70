import { act, fireEvent, screen } from '@testing-library/react-native';

import { SUBWAY_TAB, VEHICLES_TAB } from '../../core/tabs';
import { fakeServer, json, settle, type Route } from '../../testing/popupTestKit';
import {
  memoryBrightness,
  memoryForeground,
  memoryKeepAwake,
  memoryOrientation,
} from '../../testing/memoryPlatform';
import { renderWithStore } from '../../testing/renderWithStore';
import { setMainTab } from '../../ui/header/headerSlice';
import { MessagePopup } from '../../ui/popup/MessagePopup';
import { MetroTab } from './MetroTab';
import { readLastTicket, saveLastTicket } from './ticketCache';

// The factory supplies Ionicons alone, drawn as nothing; another icon set imported from this
// package would be undefined here.
jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));

/**
 * The counts add up (2 unused + 4 used = 6), and the dates fall on round Jalali days: 20 March
 * 2024 is 1403/01/01, and 19 April, 30 days later, is 1403/01/31.
 */
const withTicket = {
  imageBase64: 'iVBORw0KGgo=',
  etCardId: '9364000011112222',
  createDate: '2024-03-20T08:05:00',
  expireDate: '2024-04-19T08:05:00',
  amount: 25000,
  totalCount: 6,
  neverUsedCount: 2,
  usedCount: 4,
  creditAmount: 1500000,
};
/**
 * The summary after one use: one ticket moves from unused to used, so 2 and 4 become 1 and 5 while
 * the total stays 6.
 */
const used = {
  ...withTicket,
  imageBase64: '',
  etCardId: null,
  totalCount: 6,
  neverUsedCount: 1,
  usedCount: 5,
};
/**
 * Its serial differs from the first ticket's, which is how the tests tell the two apart on screen.
 */
const bought = { ...withTicket, etCardId: '9364000099990000', totalCount: 7, neverUsedCount: 2 };

/**
 * The labels are spelled out here instead of imported from the component, so a changed wording
 * there fails these tests.
 */
const BUY = 'خرید بلیط مترو یک سفره';
const USE = 'از این بلیط استفاده کردم';
const RETRY = 'تلاش دوباره';
/**
 * A function, so each call searches the tree as it is now; the query gives null when nothing
 * matches, which lets tests assert absence too.
 */
const picture = () => screen.queryByLabelText('تصویر بلیط');
const QUESTION = 'آیا از این بلیط استفاده کرده\u200cاید؟ پس از تایید، بلیط دیگر قابل استفاده نیست.';

/** "از این بلیط استفاده کردم", then the question's answer. */
function pressUse(answer: 'تایید' | 'انصراف' = 'تایید') {
  fireEvent.press(screen.getByRole('button', { name: USE }));
  // Found only if the first press has already opened the question, since getByRole throws when
  // there is no match.
  fireEvent.press(screen.getByRole('button', { name: answer }));
}

/** A reply the test lets go when it chooses (once the request has been sent). */
function held() {
  // Both start as no-ops, and the real resolvers replace them: `sent` at once, `release` only when
  // the route is called.
  let release: (response: Response) => void = () => undefined;
  let sent: () => void = () => undefined;
  const wasSent = new Promise<void>((resolve) => (sent = resolve));
  const route: Route = () => {
    // Signalled before `release` is assigned, yet in time: code awaiting `wasSent` resumes in a
    // later microtask, after the promise below has been built.
    sent();
    return new Promise<Response>((resolve) => (release = resolve));
  };
  return {
    route,
    answer: (response: Response) =>
      act(async () => {
        // Without this wait an early answer would call the no-op `release` and be lost. If the
        // request is never sent, the test hangs here until it times out.
        await wasSent;
        release(response);
      }),
  };
}

/**
 * Routes passed in replace the default entirely, so a test with its own routes must also say how
 * the ticket load is answered.
 */
async function renderMetro(
  routes: Record<string, Route> = { 'GET TicketCard': () => json(200, withTicket) },
) {
  // The balance is the ticket's 1,500,000 less its price of 25,000. It comes before the spread, so
  // a test can override it.
  const server = fakeServer({ 'GET home/Stats': () => json(200, { creditAmount: 1475000 }), ...routes });
  const view = renderWithStore(
    <>
      <MetroTab changeTabHandler={jest.fn()} />
      <MessagePopup />
    </>,
  );
  // The hold on the screen depends on which main tab is selected, so the metro tab has to be made
  // current, not just mounted.
  act(() => void view.store.dispatch(setMainTab(SUBWAY_TAB)));
  await settle();
  return { ...view, server };
}

describe('metro tab', () => {
  test('a current ticket: its picture, four rows with Jalali dates and the price, the counts, the use button', async () => {
    await renderMetro();
    expect(picture()).toBeOnTheScreen();
    // A string matches a node's whole text, so '6' does not match inside the serial; getByText
    // also throws on two matches, so each value must appear exactly once.
    for (const text of [
      'لطفا کادر شطرنجی را مقابل چشمی گیت قرار دهید',
      'سریال:',
      '9364000011112222',
      '۱۴۰۳/۰۱/۳۱ ۰۸:۰۵',
      '25,000',
      '۱۴۰۳/۰۱/۰۱ ۰۸:۰۵',
      '6',
      '2',
      '4',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByRole('button', { name: USE })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: BUY })).toBeNull();
  });

  test('"رسید" of the ticket on show: its purchase, without the serial', async () => {
    const { store } = await renderMetro();
    fireEvent.press(screen.getByRole('button', { name: 'رسید' }));
    const { isActive, receipt } = store.getState().receiptPopup;
    expect(isActive).toBe(true);
    // The one createDate, 2024-03-20T08:05, is split into a Jalali date and a time.
    expect(receipt).toMatchObject({
      what: 'بلیط تک\u200cسفره مترو',
      amount: 25000,
      date: '۱۴۰۳/۰۱/۰۱',
      time: '۰۸:۰۵',
    });
    // toMatchObject ignores extra fields, so the whole receipt is searched for the serial,
    // whichever field might carry it.
    expect(JSON.stringify(receipt)).not.toContain('9364000011112222');
  });

  test('use, then buy: the purchase button comes back, a purchase shows the new ticket and fetches the balance', async () => {
    // Both replies are held so that the busy state between press and reply can be observed.
    const use = held();
    const buy = held();
    const { server, store } = await renderMetro({
      'GET TicketCard': () => json(200, withTicket),
      'POST TicketCard/used/': use.route,
      'POST TicketCard': buy.route,
    });
    pressUse();
    // Only the busy indicator: neither button can be pressed twice.
    expect(screen.queryByRole('button', { name: USE })).toBeNull();
    expect(picture()).toBeNull();
    await use.answer(json(200, used));
    await settle();
    expect(screen.getByText('5')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: BUY }));
    expect(screen.queryByRole('button', { name: BUY })).toBeNull();
    // Checked while the purchase is unanswered: neither the load nor the use has asked for the
    // balance.
    expect(server.seen()).not.toContain('GET home/Stats');
    await buy.answer(json(200, bought));
    await settle();
    expect(screen.getByText('9364000099990000')).toBeOnTheScreen();
    expect(server.seen().filter((s) => s === 'GET home/Stats')).toHaveLength(1);
    expect(store.getState().notice.text).toBe('بلیط خریداری شد.');
  });

  describe('using a ticket is asked first', () => {
    const useRoutes = () => ({
      'GET TicketCard': () => json(200, withTicket),
      'POST TicketCard/used/': () => json(200, used),
    });
    const uses = (server: { seen: () => string[] }) =>
      server.seen().filter((seen) => seen === 'POST TicketCard/used/').length;

    test('the question; "انصراف" sends nothing and keeps the ticket', async () => {
      const { server, store } = await renderMetro(useRoutes());
      pressUse('انصراف');
      await settle();
      // The store keeps the question's title and body after it closes, so they can still be
      // checked once it is inactive.
      expect(store.getState().popup).toMatchObject({
        title: 'استفاده از بلیط',
        body: QUESTION,
        isActive: false,
      });
      expect(uses(server)).toBe(0);
      expect(picture()).toBeOnTheScreen();
    });

    test('"تایید" uses it once, a second "تایید" sends nothing; the counts are the reply\'s and a notice says so', async () => {
      const { server, store } = await renderMetro(useRoutes());
      fireEvent.press(screen.getByRole('button', { name: USE }));
      expect(screen.getByText(QUESTION)).toBeOnTheScreen();
      // Looked up once and pressed twice with no settling in between, like a quick double tap.
      const confirm = screen.getByRole('button', { name: 'تایید' });
      fireEvent.press(confirm);
      fireEvent.press(confirm);
      await settle();
      expect(uses(server)).toBe(1);
      expect(picture()).toBeNull();
      expect(screen.getByRole('button', { name: BUY })).toBeOnTheScreen();
      // The box's texts are joined without separators: its title, then each label followed by its
      // value. 6, 1 and 5 come from the reply; the ticket on screen had 6, 2 and 4.
      expect(screen.getByTestId('metro-totals')).toHaveTextContent(
        'اطلاعات کلی' +
          'کل بلیط\u200cهای خریداری شده:6' +
          'بلیط\u200cهای استفاده نشده:1' +
          'بلیط\u200cهای استفاده شده:5',
      );
      expect(store.getState().notice.text).toBe('استفاده از بلیط ثبت شد.');
    });

    test('a ticket gone from the screen before "تایید" is not used', async () => {
      // The device's copy shows a ticket while the load is under way; the load says there is none.
      await saveLastTicket(withTicket, '2024-03-21T09:30:00');
      const load = held();
      const { server } = await renderMetro({ ...useRoutes(), 'GET TicketCard': load.route });
      // The order matters: the question opens over the saved copy, the load then takes the ticket
      // away, and only after that is the question confirmed.
      fireEvent.press(screen.getByRole('button', { name: USE }));
      await load.answer(json(200, used));
      fireEvent.press(screen.getByRole('button', { name: 'تایید' }));
      await settle();
      expect(uses(server)).toBe(0);
    });
  });

  describe('failures', () => {
    test('a refused purchase says so with the server’s text and keeps the summary; nothing is reloaded', async () => {
      const { server, store } = await renderMetro({
        'GET TicketCard': () => json(200, used),
        'POST TicketCard': () => json(400, 'موجودی حساب شهروندی شما برای خرید بلیط کافی نیست.'),
      });
      fireEvent.press(screen.getByRole('button', { name: BUY }));
      await settle();
      expect(store.getState().popup).toMatchObject({
        isActive: true,
        title: 'خطا',
        body: 'موجودی حساب شهروندی شما برای خرید بلیط کافی نیست.',
      });
      expect(screen.getByRole('button', { name: BUY })).toBeOnTheScreen();
      expect(screen.getByText('5')).toBeOnTheScreen();
      // The exact list rules out a second ticket load and a balance fetch: a refusal is a definite
      // answer, so nothing needs checking.
      expect(server.seen()).toEqual(['GET TicketCard', 'POST TicketCard']);
      expect(store.getState().notice.text).toBe('');
    });

    test('a purchase whose reply never came: the generic text, the summary kept, and a reload shows what the server did', async () => {
      // The counter is read before it is raised, so the first load gets `used` and each later one
      // gets `bought`.
      let reloads = 0;
      const { server, store } = await renderMetro({
        'GET TicketCard': () => json(200, reloads++ === 0 ? used : bought),
        'POST TicketCard': () => Promise.reject(new TypeError('Network request failed')),
      });
      fireEvent.press(screen.getByRole('button', { name: BUY }));
      await settle();
      expect(store.getState().popup).toMatchObject({
        isActive: true,
        title: 'خطا',
        body: 'خطایی رخ داده است.',
      });
      // With no reply the purchase may or may not have gone through, so a second load follows,
      // unlike after a refusal.
      expect(server.seen()).toEqual(['GET TicketCard', 'POST TicketCard', 'GET TicketCard']);
      expect(screen.getByText('9364000099990000')).toBeOnTheScreen();
    });

    test('a failed use says so and keeps the ticket on screen', async () => {
      const { store } = await renderMetro({
        'GET TicketCard': () => json(200, withTicket),
        'POST TicketCard/used/': () => json(400, 'بلیط استفاده\u200cنشده\u200cای ندارید.'),
      });
      pressUse();
      await settle();
      expect(store.getState().popup).toMatchObject({
        isActive: true,
        body: 'بلیط استفاده\u200cنشده\u200cای ندارید.',
      });
      // A failed reply clears only the busy flag; the summary was never dropped, so the ticket
      // returns.
      expect(picture()).toBeOnTheScreen();
      expect(screen.getByText('9364000011112222')).toBeOnTheScreen();
    });

    test('a failed first load: both boxes with notices and a retry, which loads again; no purchase offered', async () => {
      // Read anew at every request, so changing it later makes the retry succeed.
      let fail = true;
      const { store } = await renderMetro({
        'GET TicketCard': () => (fail ? json(500, { message: 'down' }) : json(200, withTicket)),
      });
      expect(screen.getByText('بلیط یک\u200cسفره مترو')).toBeOnTheScreen();
      expect(screen.getByText('اطلاعات بلیط دریافت نشد.')).toBeOnTheScreen();
      expect(screen.getByText('آمار بلیط\u200cها دریافت نشد.')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: BUY })).toBeNull();
      // A failed load is told inside the boxes, not by a popup.
      expect(store.getState().popup.isActive).toBe(false);
      fail = false;
      fireEvent.press(screen.getByRole('button', { name: RETRY }));
      await settle();
      expect(picture()).toBeOnTheScreen();
    });
  });

  describe("the device's copy", () => {
    test('shown at once, before the reply, with the time it was received; the reply replaces it', async () => {
      await saveLastTicket(withTicket, '2024-03-21T09:30:00');
      const load = held();
      await renderMetro({ 'GET TicketCard': load.route });
      expect(picture()).toBeOnTheScreen();
      // 21 March 2024 is the second day of 1403, and 09:30 is the time given when saving.
      expect(screen.getByText('آخرین به\u200cروزرسانی: ۱۴۰۳/۰۱/۰۲ ۰۹:۳۰')).toBeOnTheScreen();
      await load.answer(json(200, used));
      await settle();
      expect(screen.queryByText(/آخرین به\u200cروزرسانی/)).toBeNull();
      expect(picture()).toBeNull();
      // The reply also replaces the copy on the device, so the next start shows the newer counts.
      expect((await readLastTicket())?.summary).toMatchObject({ usedCount: 5, imageBase64: '' });
    });

    test('a failed load keeps the copy and its line, with a retry', async () => {
      await saveLastTicket(withTicket, '2024-03-21T09:30:00');
      await renderMetro({ 'GET TicketCard': () => Promise.reject(new TypeError('offline')) });
      expect(picture()).toBeOnTheScreen();
      expect(screen.getByText(/^آخرین به\u200cروزرسانی: /)).toBeOnTheScreen();
      // The ticket box is occupied by the ticket, so this retry is the one beside the saved line.
      expect(screen.getByRole('button', { name: RETRY })).toBeOnTheScreen();
    });
  });

  describe('at the gate', () => {
    const holds = [memoryKeepAwake, memoryBrightness, memoryOrientation];
    const heldNow = () => holds.map((h) => h.held);

    test('screen on, full brightness, upright while the ticket is shown; all let go when it leaves', async () => {
      const { store, unmount } = await renderMetro();
      expect(heldNow()).toEqual([true, true, true]);

      // The tab stays mounted here, so letting go must follow the selected tab and not wait for
      // unmounting.
      act(() => void store.dispatch(setMainTab(VEHICLES_TAB)));
      expect(heldNow()).toEqual([false, false, false]);
      act(() => void store.dispatch(setMainTab(SUBWAY_TAB)));
      expect(heldNow()).toEqual([true, true, true]);

      act(() => memoryForeground.setActive(false));
      expect(heldNow()).toEqual([false, false, false]);
      act(() => memoryForeground.setActive(true));
      expect(heldNow()).toEqual([true, true, true]);

      unmount();
      expect(heldNow()).toEqual([false, false, false]);
      // One take each for the first showing, the return to the tab and the return to the
      // foreground; renders in between take nothing more.
      expect(holds.map((h) => h.taken)).toEqual([3, 3, 3]);
    });

    test('no ticket, nothing held; using the ticket lets go', async () => {
      await renderMetro({
        'GET TicketCard': () => json(200, withTicket),
        'POST TicketCard/used/': () => json(200, used),
      });
      pressUse();
      await settle();
      // The ticket has left the ticket box, which is what the hold follows.
      expect(heldNow()).toEqual([false, false, false]);
    });
  });
});
