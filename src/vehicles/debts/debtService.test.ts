/*
 * Drives the debt log thunks against a test store and a fake server, and checks the requests sent,
 * the debtLogs slice and the notice text. A typical test opens a vehicle's log, dispatches a thunk
 * without awaiting it, takes the request by its position counted from 1, answers it and then
 * awaits the thunk. The time between request and reply is where many cases do their work: they
 * switch vehicle, sign out, replace the rows or start a second call, then check that the late
 * reply touches only what it still belongs to. Counting the sent requests shows when a thunk was
 * held back or fetched more than it should.
 */
import { flushStore } from '../../core/store/flushStore';
import { selectShownItems, setItems } from '../debtLogsSlice';
import { showDebtLogsPopup } from '../vehicleDebtsSlice';
import { loadMore, openDebtLogs, pay, payAll, refreshLogs } from './debtService';
import { fakeServer, logItems, makeDebtStore, settle, type SentRequest } from '../../testing/debtLogTesting';

const api = 'https://svc.test/api/v1/';
/**
 * The page size of 200 is part of the expected URL, so a log meant to continue is filled with 200
 * rows per page, as the default of openLog does.
 */
const pageUrl = (page: number, vehicle: number) =>
  `${api}vehicle/Debt?page=${page}&pageSize=200&applicantVehicleId=${vehicle}`;
const statsUrl = `${api}home/Stats`;
/**
 * Expected when the outcome of a payment is unknown: no network, a 5xx status or a body that
 * cannot be read.
 */
const GENERIC = 'خطایی رخ داده است.';
/**
 * Expected when the server refuses with a readable 4xx reply that carries no text of its own.
 */
const LOW_BALANCE = 'موجودی ناکافی';

/** The popup open on vehicle `id`, showing `items` as that vehicle's page `page`. */
function openLog(id: number, items = logItems(200), page = 1) {
  const store = makeDebtStore();
  // The popup opens before the rows go in, because showing a different vehicle leaves the log
  // empty. The id passed to setItems ties the rows to that vehicle, and selectShownItems compares
  // it with the one on view.
  store.dispatch(showDebtLogsPopup('لیست تردد', { id }));
  store.dispatch(setItems(page, items, id));
  return store;
}

/**
 * Reads the slice anew at each call. A result kept from before a dispatch is an old snapshot,
 * which some tests use on purpose to compare identity.
 */
const log = (store: ReturnType<typeof makeDebtStore>) => store.getState().debtLogs;

describe('refreshLogs', () => {
  test('asks for page 1 of vehicle 17 and replaces the log', async () => {
    const server = fakeServer();
    const store = makeDebtStore();
    store.dispatch(showDebtLogsPopup('لیست تردد', { id: 17 }));
    // Leaves page 3 of vehicle 12 in the log while the popup shows 17, so the refresh has both a
    // foreign owner and a page number other than 1 to replace.
    store.dispatch(setItems(3, logItems(2, 900), 12));

    // The promise is kept rather than awaited: it settles only after the reply, which the test
    // itself has yet to give.
    const done = store.dispatch(refreshLogs(17));
    const req = await server.request(1);
    expect(req.url).toBe(pageUrl(1, 17));
    expect(req.method).toBe('GET');
    expect(req.headers.Authorization).toMatch(/^bearer /);
    // the other vehicle's items are held but not shown while the page is coming
    expect(log(store)).toMatchObject({ refreshing: true, page: 3 });
    // The raw items still hold vehicle 12's two rows; the selector hides them because their owner
    // is not the vehicle on view.
    expect(selectShownItems(store.getState())).toEqual([]);

    await req.reply(200, { items: logItems(3) });
    await done;
    expect(log(store)).toMatchObject({ refreshing: false, page: 1, vehicleId: 17 });
    expect(log(store).items.map((i) => i.id)).toEqual([1, 2, 3]);
  });

  // A 200 reply without items counts as a failure like the other two. Taking it for an empty log
  // would wipe the rows the citizen is looking at.
  test.each([
    ['an error status', (r: SentRequest) => r.reply(500, 'x')],
    ['a reply without items', (r: SentRequest) => r.reply(200, {})],
    ['no network', (r: SentRequest) => r.fail()],
  ])('%s ends the refresh, marks it failed and leaves the items', async (_name, answer) => {
    const server = fakeServer();
    const store = openLog(17, logItems(4));
    const done = store.dispatch(refreshLogs(17));
    await answer(await server.request(1));
    await done;
    expect(log(store)).toMatchObject({ refreshing: false, refreshFailed: true });
    expect(log(store).items).toHaveLength(4);

    // trying again clears the mark until its own reply
    void store.dispatch(refreshLogs(17));
    // Checked before the second request is answered: the dispatch itself sets refreshing and
    // clears the failure mark.
    expect(log(store)).toMatchObject({ refreshing: true, refreshFailed: false });
    await (await server.request(2)).reply(200, { items: logItems(1) });
    expect(log(store)).toMatchObject({ refreshing: false, refreshFailed: false, page: 1 });
  });

  test('opening the log of another vehicle drops the rows on view and fetches its first page', async () => {
    const server = fakeServer();
    const store = openLog(17, logItems(4));
    store.dispatch(openDebtLogs({ id: 19, brandName: 'پراید' }));
    expect(store.getState().vehicleDebts).toMatchObject({ isActive: true, car: { id: 19 } });
    // The owner stays null until the first page arrives, so the empty log belongs to neither
    // vehicle 17 nor 19 in the meantime.
    expect(log(store)).toMatchObject({ items: [], vehicleId: null, refreshing: true });
    expect((await server.request(1)).url).toBe(pageUrl(1, 19));
  });

  test('a page for a vehicle no longer shown is dropped', async () => {
    const server = fakeServer();
    const store = openLog(17, logItems(4));
    const first = store.dispatch(refreshLogs(17));
    store.dispatch(showDebtLogsPopup('لیست تردد', { id: 18 }));
    const second = store.dispatch(refreshLogs(18));
    const [a, b] = [await server.request(1), await server.request(2)];
    // The replies come in reverse order. Vehicle 17's page lands last, and if the latest arrival
    // simply won, its nine rows would replace 1800 and 1801 under vehicle 18.
    await b.reply(200, { items: logItems(2, 1800) });
    await a.reply(200, { items: logItems(9, 1700) });
    await Promise.all([first, second]);
    expect(log(store).vehicleId).toBe(18);
    expect(log(store).items.map((i) => i.id)).toEqual([1800, 1801]);
  });

  test('a page that arrives after a sign-out is dropped', async () => {
    const server = fakeServer();
    const store = openLog(17, logItems(4));
    const done = store.dispatch(refreshLogs(17));
    const req = await server.request(1);
    // Empties the log while the request is still out. The reply is a good page of three rows, so
    // only the sign-out can be the reason it is dropped.
    store.dispatch(flushStore());
    await req.reply(200, { items: logItems(3) });
    await done;
    expect(log(store).items).toEqual([]);
    // A null owner shows that the late page did not claim the log for vehicle 17 either.
    expect(log(store).vehicleId).toBeNull();
  });
});

describe('loadMore', () => {
  test('after a full first page asks for page 2 and appends it', async () => {
    const server = fakeServer();
    const store = openLog(17);
    const done = store.dispatch(loadMore(17));
    const req = await server.request(1);
    // The page asked for is the page held plus one: the log stands at 1, so the request is for 2.
    expect(req.url).toBe(pageUrl(2, 17));
    expect(log(store).loading).toBe(true);
    await req.reply(200, { items: logItems(5, 201) });
    await done;
    expect(log(store)).toMatchObject({ page: 2, loading: false, refreshing: false });
    expect(log(store).items).toHaveLength(205);
    // Index 200 is the first place after the 200 rows already held. Finding id 201 there shows
    // that the new rows went to the end, for 200 + 5 = 205 in all.
    expect(log(store).items[200].id).toBe(201);
  });

  // An empty page is handled like a failed one: the page number stays at 1, so the next call asks
  // for page 2 again instead of skipping to 3.
  test.each([
    ['an empty page', (r: SentRequest) => r.reply(200, { items: [] })],
    ['an error status', (r: SentRequest) => r.reply(400, {})],
    ['no network', (r: SentRequest) => r.fail()],
  ])('%s changes nothing but ends the busy flag, and the same page is asked again', async (_n, answer) => {
    const server = fakeServer();
    const store = openLog(17);
    const before = log(store).items;
    const done = store.dispatch(loadMore(17));
    await answer(await server.request(1));
    await done;
    expect(log(store)).toMatchObject({ page: 1, loading: false });
    // Compares identity, not content: the very same array must remain, so that code selecting the
    // items sees no change.
    expect(log(store).items).toBe(before);

    void store.dispatch(loadMore(17));
    expect((await server.request(2)).url).toBe(pageUrl(2, 17));
  });

  test('runs once at a time and never appends the same page twice', async () => {
    const server = fakeServer();
    const store = openLog(17);
    const first = store.dispatch(loadMore(17));
    const req = await server.request(1);
    void store.dispatch(loadMore(17));
    // a refresh clears the busy flags while the first page is still out
    store.dispatch(setItems(1, logItems(200), 17));
    // The setItems above has put the log back to page 1 and cleared the busy flag, so the flag
    // alone would let this call through and page 2 would be requested twice. The thunk must still
    // know that its earlier request is out.
    void store.dispatch(loadMore(17));
    // Gives a wrongly sent request time to reach the server; without this wait the count below
    // could pass too early.
    await settle();
    expect(server.sent).toHaveLength(1);

    await req.reply(200, { items: logItems(200, 201) });
    await first;
    expect(log(store)).toMatchObject({ page: 2 });
    // 200 + 200 rows: the page was appended once. With the log now at page 2, the next call asks
    // for page 3.
    expect(log(store).items).toHaveLength(400);

    void store.dispatch(loadMore(17));
    expect((await server.request(2)).url).toBe(pageUrl(3, 17));
  });

  test('a page that no longer follows the last one (the log was fetched anew) is dropped', async () => {
    const server = fakeServer();
    // 600 rows stand for three full pages, so the next request is for page 4.
    const store = openLog(17, logItems(600), 3);
    const more = store.dispatch(loadMore(17));
    const pageFour = await server.request(1);
    expect(pageFour.url).toBe(pageUrl(4, 17));
    const refresh = store.dispatch(refreshLogs(17));
    // The refresh is answered first and puts the log back to page 1. Page 4 then no longer follows
    // it; appending it would leave a gap where pages 2 and 3 belong.
    await (await server.request(2)).reply(200, { items: logItems(200) });
    await pageFour.reply(200, { items: logItems(5, 601) });
    await Promise.all([more, refresh]);
    expect(log(store)).toMatchObject({ page: 1, loading: false });
    expect(log(store).items).toHaveLength(200);
  });

  test('a page for the log of a vehicle no longer shown is dropped', async () => {
    const server = fakeServer();
    const store = openLog(17);
    const done = store.dispatch(loadMore(17));
    const req = await server.request(1);
    // another vehicle opened; its first page has not arrived yet
    store.dispatch(showDebtLogsPopup('لیست تردد', { id: 18 }));
    // The log is at page 1 here, so page 2 would follow by number alone. It has to be turned away
    // because it was fetched for vehicle 17.
    await req.reply(200, { items: logItems(5, 201) });
    await done;
    expect(log(store)).toMatchObject({ page: 1, loading: false, items: [] });
  });

  test("does not continue another vehicle's log, nor one whose first page is coming", async () => {
    const server = fakeServer();
    const store = openLog(17);
    store.dispatch(showDebtLogsPopup('لیست تردد', { id: 18 }));
    // Can be awaited directly, since no request goes out and the thunk has no reply to wait for.
    // The popup shows 18 but its first page was never loaded, so there is nothing to continue.
    await store.dispatch(loadMore(18));
    void store.dispatch(refreshLogs(18));
    await server.request(1);
    // The first page is still on its way at this point, and loadMore holds back until it is in.
    void store.dispatch(loadMore(18));
    await settle();
    expect(server.sent.map((r) => r.url)).toEqual([pageUrl(1, 18)]);
  });

  test('a page that arrives after a sign-out is dropped', async () => {
    const server = fakeServer();
    const store = openLog(17);
    const done = store.dispatch(loadMore(17));
    const req = await server.request(1);
    store.dispatch(flushStore());
    await req.reply(200, { items: logItems(5, 201) });
    await done;
    expect(log(store).items).toEqual([]);
  });
});

/** The requests sent so far, as URLs. */
const urls = (server: ReturnType<typeof fakeServer>) => server.sent.map((r) => r.url);

describe('a payment whose reply comes after a sign-out', () => {
  test.each([
    ['pay', (onFailure: (text: string) => void) => pay(2, onFailure)],
    ['payAll', (onFailure: (text: string) => void) => payAll(17, onFailure)],
  ])('%s says nothing and sends nothing more in the next session', async (_name, thunk) => {
    const server = fakeServer();
    const store = openLog(17, logItems(3));
    const onFailure = jest.fn();
    const done = store.dispatch(thunk(onFailure));
    const req = await server.request(1);
    store.dispatch(flushStore());
    // In the same session a 500 would report the generic text and fetch the log and the balance
    // again. Both must stay away here, because the store now belongs to the next session.
    await req.reply(500, {});
    await done;
    await settle();
    expect(onFailure).not.toHaveBeenCalled();
    expect(server.sent).toHaveLength(1);
    expect(log(store).items).toEqual([]);
  });
});

describe('pay', () => {
  test('marks the item busy, posts vehicle/pay/<id>, then marks it paid and fetches the balance', async () => {
    const server = fakeServer();
    const store = openLog(17, logItems(3));
    const onFailure = jest.fn();
    const done = store.dispatch(pay(2, onFailure));
    // Index 1 is the item with id 2, since logItems numbers from 1. The mark is set by the
    // dispatch itself, before the server has the request.
    expect(log(store).items[1].isLoading).toBe(true);
    const req = await server.request(1);
    expect([req.method, req.url]).toEqual(['POST', `${api}vehicle/pay/2`]);
    await req.reply(200, { id: 2 });
    await done;
    // The item is marked paid in place on a readable success. The log is not fetched again after a
    // single payment; only the balance is.
    expect(log(store).items[1]).toMatchObject({ isLoading: false, isDone: true });
    expect(log(store).items.filter((i) => i.isDone)).toHaveLength(1);
    expect(onFailure).not.toHaveBeenCalled();

    await (await server.request(2)).reply(200, { creditAmount: 450000 });
    expect(urls(server)).toEqual([`${api}vehicle/pay/2`, statsUrl]);
    expect(store.getState().stats.creditAmount).toBe(450000);
  });

  // A readable 4xx is a definite no, so the item goes back to unpaid with no need to ask the
  // server. The text comes from a plain string or from a field map, and falls back to the low
  // balance one.
  test.each<[string, number, unknown, string]>([
    ['without a text says "موجودی ناکافی"', 400, {}, LOW_BALANCE],
    ['of another 4xx without a text says "موجودی ناکافی"', 402, {}, LOW_BALANCE],
    [
      'with a field map says its text',
      400,
      { DebtId: ['این روز قبلا پرداخت شده است.'] },
      'این روز قبلا پرداخت شده است.',
    ],
    ['with a text says it', 409, 'پرداخت این روز ممکن نیست.', 'پرداخت این روز ممکن نیست.'],
  ])('a refusal %s, leaves the item unpaid and fetches nothing more', async (_name, status, body, text) => {
    const server = fakeServer();
    const store = openLog(17, logItems(3));
    const onFailure = jest.fn();
    const done = store.dispatch(pay(2, onFailure));
    await (await server.request(1)).reply(status, body);
    await done;
    await settle();
    expect(log(store).items[1]).toMatchObject({ isLoading: false, isDone: false });
    // Comparing the whole call list checks the text and also that it was told exactly once.
    expect(onFailure.mock.calls).toEqual([[text]]);
    expect(server.sent).toHaveLength(1);
  });

  // In these cases the server may have taken the payment although the reply is of no use, even
  // with a 200 or a 400 whose body is missing. The thunk therefore cannot decide paid or unpaid
  // and asks for the log again.
  test.each([
    ['no network', (r: SentRequest) => r.fail()],
    ['a server failure', (r: SentRequest) => r.reply(500, 'x')],
    ['an unreadable success', (r: SentRequest) => r.reply(200)],
    ['an unreadable refusal', (r: SentRequest) => r.reply(400)],
  ])('after %s it says so and fetches the log and the balance again', async (_name, answer) => {
    const server = fakeServer();
    const store = openLog(17, logItems(3));
    const onFailure = jest.fn();
    const done = store.dispatch(pay(2, onFailure));
    await answer(await server.request(1));
    await done;
    expect(onFailure.mock.calls).toEqual([[GENERIC]]);
    await server.request(3);
    // The two follow-up requests may go out in either order, so both lists are sorted before they
    // are compared.
    expect(urls(server).slice(1).sort()).toEqual([pageUrl(1, 17), statsUrl].sort());

    // the payment had gone through after all
    const page = server.sent.find((r) => r.url === pageUrl(1, 17))!;
    await page.reply(200, { items: logItems(3).map((i) => ({ ...i, isDone: i.id === 2 })) });
    expect(log(store).items.map((i) => i.isDone)).toEqual([false, true, false]);
  });

  test('sends nothing while a pay-all of the vehicle is under way', async () => {
    const server = fakeServer();
    const store = openLog(17, logItems(3));
    void store.dispatch(payAll(17, jest.fn()));
    await server.request(1);
    // A payment that was never sent resolves to null rather than to a result, which lets the
    // caller tell it apart from one that settled.
    expect(await store.dispatch(pay(2, jest.fn()))).toBeNull();
    expect(server.sent).toHaveLength(1);
    expect(log(store).items.some((i) => i.isLoading)).toBe(false);
  });

  test("sends nothing for a day not on view (another vehicle's log, or no such day)", async () => {
    const server = fakeServer();
    const store = makeDebtStore();
    store.dispatch(showDebtLogsPopup('لیست تردد', { id: 19 }));
    // The rows belong to vehicle 17 while the popup shows 19, so day 2 exists in the log but is
    // not on view. The second half gives the rows to 19 and asks for day 99, which is not among
    // them.
    store.dispatch(setItems(1, logItems(3), 17));
    expect(await store.dispatch(pay(2, jest.fn()))).toBeNull();
    store.dispatch(setItems(1, logItems(3), 19));
    expect(await store.dispatch(pay(99, jest.fn()))).toBeNull();
    expect(server.sent).toHaveLength(0);
    expect(log(store).items.some((i) => i.isLoading)).toBe(false);
  });

  test('a reply for an item the log no longer holds changes nothing', async () => {
    const server = fakeServer();
    const store = openLog(17, logItems(3));
    const done = store.dispatch(pay(2, jest.fn()));
    const req = await server.request(1);
    store.dispatch(setItems(1, logItems(2, 50), 17));
    const after = log(store);
    await req.reply(200, {});
    await done;
    // The same state object must remain: rows 50 and 51 have replaced the item with id 2, and its
    // reply may not produce a new slice.
    expect(log(store)).toBe(after);
  });

  test('two payments at once each end their own busy mark', async () => {
    const server = fakeServer();
    const store = openLog(17, logItems(3));
    const a = store.dispatch(pay(1, jest.fn()));
    const b = store.dispatch(pay(3, jest.fn()));
    const [ra, rb] = [await server.request(1), await server.request(2)];
    // Answered in reverse order, so ending the wrong mark would show: item 3 is refused first and
    // item 1 must stay busy.
    await rb.reply(400, {});
    expect(log(store).items.map((i) => !!i.isLoading)).toEqual([true, false, false]);
    await ra.reply(200, {});
    await Promise.all([a, b]);
    expect(log(store).items.map((i) => [!!i.isLoading, i.isDone])).toEqual([
      [false, true],
      [false, false],
      [false, false],
    ]);
  });
});

describe('payAll', () => {
  test('posts vehicle/Debt/Pay/<vehicle>, then fetches the balance and the log, busy until the log is in', async () => {
    const server = fakeServer();
    const store = openLog(17, logItems(3));
    const onFailure = jest.fn();
    const done = store.dispatch(payAll(17, onFailure));
    expect(log(store).paymentLoading).toBe(true);
    const req = await server.request(1);
    expect([req.method, req.url]).toEqual(['POST', `${api}vehicle/Debt/Pay/17`]);
    await req.reply(200, { paidItems: 3 });
    // Waiting for the third request means that both the log and the balance have been asked for.
    await server.request(3);
    expect(urls(server).slice(1).sort()).toEqual([pageUrl(1, 17), statsUrl].sort());
    expect(log(store).paymentLoading).toBe(true);
    // Unlike pay, payAll does not mark the rows itself; they turn to paid only with the fetched
    // page.
    expect(log(store).items.every((i) => !i.isDone)).toBe(true);

    await server.sent
      .find((r) => r.url === pageUrl(1, 17))!
      .reply(200, { items: logItems(3, 1, { isDone: true }) });
    // Settles although the balance request is never answered: the busy mark waits for the log, not
    // for the statistics.
    await done;
    expect(log(store)).toMatchObject({ paymentLoading: false, refreshing: false });
    expect(log(store).items.every((i) => i.isDone)).toBe(true);
    expect(onFailure).not.toHaveBeenCalled();
  });

  test('a refusal says "موجودی ناکافی", ends at once and fetches nothing more', async () => {
    const server = fakeServer();
    const store = openLog(17, logItems(3));
    const onFailure = jest.fn();
    const done = store.dispatch(payAll(17, onFailure));
    await (await server.request(1)).reply(400, {});
    await done;
    await settle();
    expect(log(store).paymentLoading).toBe(false);
    expect(onFailure.mock.calls).toEqual([[LOW_BALANCE]]);
    expect(server.sent).toHaveLength(1);
  });

  test("a refusal with the server's text says that text", async () => {
    const server = fakeServer();
    const store = openLog(17, logItems(3));
    const onFailure = jest.fn();
    const done = store.dispatch(payAll(17, onFailure));
    // The field name differs from the one used for a single day, yet the text is found all the
    // same.
    await (await server.request(1)).reply(400, { VehicleId: ['پرداخت همه برای این خودرو ممکن نیست.'] });
    await done;
    expect(onFailure.mock.calls).toEqual([['پرداخت همه برای این خودرو ممکن نیست.']]);
    expect(server.sent).toHaveLength(1);
  });

  test('a lost reply says so, fetches the log again and ends when the log fails too', async () => {
    const server = fakeServer();
    const store = openLog(17, logItems(3));
    const onFailure = jest.fn();
    const done = store.dispatch(payAll(17, onFailure));
    await (await server.request(1)).fail();
    // The failure is told before the log is back, so the citizen does not wait for the second
    // request to hear of it.
    expect(onFailure.mock.calls).toEqual([[GENERIC]]);
    await server.request(3);
    expect(log(store).paymentLoading).toBe(true);
    await server.sent.find((r) => r.url === pageUrl(1, 17))!.reply(503, {});
    // The thunk has to finish even when the log fails as well. Otherwise paymentLoading would stay
    // on and block every later payment of this log.
    await done;
    expect(log(store)).toMatchObject({ paymentLoading: false, refreshFailed: true });
    expect(log(store).items).toHaveLength(3);
  });

  test('sends nothing for a vehicle not on view, nor while a pay-all is under way', async () => {
    const server = fakeServer();
    const store = openLog(17, logItems(3));
    // Vehicle 19 is not the one on view, so nothing is sent and the thunk settles at once with
    // null.
    expect(await store.dispatch(payAll(19, jest.fn()))).toBeNull();
    void store.dispatch(payAll(17, jest.fn()));
    await server.request(1);
    expect(await store.dispatch(payAll(17, jest.fn()))).toBeNull();
    expect(server.sent).toHaveLength(1);
  });

  test("a reply after another vehicle was opened leaves that vehicle's pay-all alone", async () => {
    const server = fakeServer();
    const store = openLog(17, logItems(3));
    const first = store.dispatch(payAll(17, jest.fn()));
    const payA = await server.request(1);
    store.dispatch(showDebtLogsPopup('لیست تردد', { id: 19 }));
    store.dispatch(setItems(1, logItems(2, 1900), 19));
    void store.dispatch(payAll(19, jest.fn()));
    await server.request(2);
    // Vehicle 17's payment fails while vehicle 19's is still out. Both use the one paymentLoading
    // flag, so ending it here would unlock vehicle 19 too early.
    await payA.reply(500, {});
    await first;
    expect(log(store).paymentLoading).toBe(true);
    // and the first vehicle's log is not fetched into the popup
    expect(urls(server).filter((u) => u.includes('vehicle/Debt?'))).toEqual([]);
  });
});

describe('what a payment tells the citizen', () => {
  const PAID = 'پرداخت انجام شد.';
  const notice = (store: ReturnType<typeof makeDebtStore>) => store.getState().notice.text;

  test.each([
    ['pay', () => pay(2, jest.fn())],
    ['payAll', () => payAll(17, jest.fn())],
  ])('%s: "پرداخت انجام شد." at once, then with the balance the statistics bring', async (_name, thunk) => {
    const server = fakeServer();
    const store = openLog(17, logItems(3));
    void store.dispatch(thunk());
    await (await server.request(1)).reply(200, {});
    expect(notice(store)).toBe(PAID);
    // Found by its URL, because payAll also fetches the log and the position of the statistics
    // request is not fixed.
    const stats = server.sent.find((r) => r.url === statsUrl)!;
    await stats.reply(200, { creditAmount: 1200000 });
    // The amount is written in Persian digits with a comma between groups of three: 1200000
    // becomes ۱,۲۰۰,۰۰۰.
    expect(notice(store)).toBe('پرداخت انجام شد. موجودی: ۱,۲۰۰,۰۰۰ ریال');
  });

  // A reply without creditAmount is treated as an unknown balance, not as zero, so no amount is
  // shown.
  test.each([
    ['fail', (r: SentRequest) => r.reply(500, {})],
    ['lack the balance', (r: SentRequest) => r.reply(200, { totalDebt: 0 })],
  ])('statistics that %s leave the notice without a balance', async (_name, answer) => {
    const server = fakeServer();
    const store = openLog(17, logItems(3));
    void store.dispatch(pay(2, jest.fn()));
    await (await server.request(1)).reply(200, {});
    const before = store.getState().notice;
    await answer(await server.request(2));
    // Compares identity: the notice must not be written again, not even with the same text.
    expect(store.getState().notice).toBe(before);
  });

  test.each([
    ['pay', (onRefused: () => void) => pay(2, jest.fn(), onRefused)],
    ['payAll', (onRefused: () => void) => payAll(17, jest.fn(), onRefused)],
  ])('%s: only a refusal is told as one, and nothing says it was paid', async (_name, thunk) => {
    const server = fakeServer();
    const store = openLog(17, logItems(3));
    const onRefused = jest.fn();
    // The dispatch and the reply run together, since awaiting the thunk first would wait for an
    // answer that nothing has given yet.
    await Promise.all([store.dispatch(thunk(onRefused)), server.request(1).then((r) => r.reply(402, {}))]);
    expect(onRefused).toHaveBeenCalledTimes(1);
    expect(notice(store)).toBe('');

    // a failure that is not a refusal
    void store.dispatch(thunk(onRefused));
    // A 503 leaves the count at one. The popup offers a top-up on a refusal, which would mislead
    // when the balance was not the problem.
    await (await server.request(2)).reply(503, {});
    expect(onRefused).toHaveBeenCalledTimes(1);
  });
});
