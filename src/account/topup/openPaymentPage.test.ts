/*
 * Runs `openPaymentPage` against a real app store, with a fake server, browser and foreground
 * events in place of the network and the device. Each case opens the page, then plays the
 * citizen's return or a sign-out, and reads the outcome from the store and from the requests the
 * server saw. The browser outcome lives in the shared `memoryOpenAddress`, so a case that depends
 * on a particular outcome sets it before dispatching.
 */
import { createAppStore } from '../../shell/store';
import { fakeServer, json } from '../../testing/fakeServer';
import { memoryForeground, memoryOpenAddress } from '../../testing/memoryPlatform';
import { flushStore } from '../../core/store/flushStore';
import { setTransactionsList } from '../transactionsListSlice';
import { transactions_filter } from '../transactionsQuerySlice';
import { openPaymentPage } from './openPaymentPage';

const ADDRESS = 'https://service.test/api/v1/Payment/mobile/url/t/250000/booking';

describe('openPaymentPage', () => {
  // Columns: the case's name, what the browser reports, the event that brings the citizen back,
  // and the number of returns expected. With 'closed' the return is told inside the dispatch
  // itself, so that row's event does nothing.
  test.each<[string, 'closed' | 'opened', () => void, number]>([
    ['the browser closed (phones)', 'closed' as const, () => undefined, 1],
    [
      'the app active again',
      'opened' as const,
      () => (memoryForeground.setActive(false), memoryForeground.setActive(true)),
      1,
    ],
    ['the page focused again', 'opened' as const, () => memoryForeground.refocus(), 1],
    ['nothing yet', 'opened' as const, () => undefined, 0],
  ])('back after %s: statistics and the landing told once', async (_, outcome, back, returns) => {
    const server = fakeServer({ 'GET home/Stats': () => json(200, { creditAmount: 900000 }) });
    memoryOpenAddress.browserOutcome = outcome;
    const store = createAppStore();
    await expect(store.dispatch(openPaymentPage(ADDRESS, 'booking'))).resolves.toBe(true);
    back();
    // The landing stays null until a return is told: the 'nothing yet' row expects a count of 0
    // and null, the others 1 and 'booking'.
    expect(store.getState().payment_return).toEqual({ count: returns, landing: returns ? 'booking' : null });
    if (returns) {
      // A later return of the same opening is not another one.
      memoryForeground.refocus();
      expect(store.getState().payment_return.count).toBe(1);
    }
    // The statistics request is started but not awaited by `openPaymentPage`, so it needs a moment
    // to reach the fake server before being counted.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(server.seen().filter((seen) => seen === 'GET home/Stats')).toHaveLength(returns);
  });

  describe('the transactions after a top-up', () => {
    const LIST = 'GET payment/GetPagedTransactions';
    const row = (id: number, inCreaseAmount: number) => ({
      id,
      createDate: '2024-03-28T09:05:00',
      inCreaseAmount,
      decreaseAmount: 0,
    });
    // The list mixes date headers with transactions; only the latter are compared.
    const shownIds = (store: ReturnType<typeof createAppStore>) =>
      store
        .getState()
        .transactionsList.items.filter((entry) => entry.kind === 'transaction')
        .map((entry) => entry.id);

    // Seeds the list with row 1 and sets a filter before opening, so a case can tell a reload from
    // rows left alone. The second refocus must add no request: the first return has already used
    // up this opening.
    async function returnFrom(landing: 'charge' | 'booking', listReply: () => Response) {
      const server = fakeServer({ 'GET home/Stats': () => json(200, {}), [LIST]: listReply });
      const store = createAppStore();
      store.dispatch(setTransactionsList({ items: [row(1, 0)] }));
      store.dispatch(
        transactions_filter({ beginDate: '۱۴۰۳/۰۱/۰۱', endDate: '۱۴۰۳/۰۱/۰۹', isVerified: false }),
      );
      await store.dispatch(openPaymentPage(ADDRESS, landing));
      memoryForeground.refocus();
      memoryForeground.refocus();
      await new Promise((resolve) => setTimeout(resolve, 10));
      return { store, lists: server.calls().filter((r) => `${r.method} ${r.path}` === LIST) };
    }

    test('"charge": fetched again once, page 1 under the filter the citizen set', async () => {
      const { store, lists } = await returnFrom('charge', () =>
        json(200, { items: [row(1, 0), row(2, 250000)] }),
      );
      expect(lists).toHaveLength(1);
      // Decoded first, because the Persian digits of the dates travel percent-encoded.
      expect(decodeURIComponent(lists[0].query)).toBe(
        'sortBy=Id&isAscending=true&page=1&pageSize=1000&beginDate=۱۴۰۳/۰۱/۰۱&endDate=۱۴۰۳/۰۱/۰۹&isVerified=false',
      );
      expect(shownIds(store)).toEqual([1, 2]);
    });

    test('a failed reload keeps the rows shown', async () => {
      const { store, lists } = await returnFrom('charge', () => json(500, {}));
      expect(lists).toHaveLength(1);
      // The 500 makes `getList` skip its dispatch, so the seeded row 1 survives.
      expect(shownIds(store)).toEqual([1]);
    });

    test('"booking": the list is left alone', async () => {
      const { lists } = await returnFrom('booking', () => json(200, { items: [] }));
      expect(lists).toHaveLength(0);
    });
  });

  test('nothing opened: no return is waited for', async () => {
    memoryOpenAddress.browserOutcome = 'failed';
    const store = createAppStore();
    await expect(store.dispatch(openPaymentPage(ADDRESS, 'charge'))).resolves.toBe(false);
    // The listener is registered before the browser is tried, so a failed opening has to remove it
    // again.
    expect(memoryForeground.listenerCount()).toBe(0);
  });

  test('a return after a sign-out tells the next session nothing', async () => {
    const store = createAppStore();
    await store.dispatch(openPaymentPage(ADDRESS, 'charge'));
    // The sign-out falls between the opening and the return, so the session noted at the opening
    // no longer matches and `returned` stops before dispatching.
    store.dispatch(flushStore());
    memoryForeground.refocus();
    expect(store.getState().payment_return.count).toBe(0);
  });
});
