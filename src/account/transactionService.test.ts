/*
 * Runs `getList` against a real store with `fetch` replaced, checking both ends: the exact request
 * sent and what the reply does to `transactionsList`. The filter is read from the store, so tests
 * dispatch it before the load. Replies cover full and empty lists and several kinds of failure.
 * The last two tests hold replies back and release them out of order to check which load may write
 * the rows.
 */
import { createAppStore } from '../shell/store';
import { memoryProtectedStore } from '../testing/memoryPlatform';
import { getList } from './transactionService';
import { transactions_filter, transactionsFilterInitialState } from './transactionsQuerySlice';

const PAGE_URL = 'https://svc.test/api/v1/payment/GetPagedTransactions';
// ۱۴۰۳/۰۱/۰۹ as sent: each Persian digit is two UTF-8 bytes, "/" stays.
const enc = (text: string) => encodeURIComponent(text).replace(/%2F/g, '/');

const deposit = {
  id: 11,
  createDate: '2024-03-28T09:05:00',
  inCreaseAmount: 250000,
  decreaseAmount: 0,
  payType: 'شارژ',
  isVerified: true,
  description: 'افزایش اعتبار',
  resNum: '881200451',
  billID: '',
  payID: '',
};
/**
 * The amounts decide the direction of a row: the deposit has a positive `inCreaseAmount`, while
 * here it is 0 and `decreaseAmount` is set.
 */
const toll = { ...deposit, id: 12, inCreaseAmount: 0, decreaseAmount: 85000, payType: 'عوارض' };

let fetchMock: jest.Mock;
// Each test gets a new mock with no recorded calls, so `sent()` reads that test's own first
// request. The seeded token is what the signed header is expected to carry, as "bearer T".
beforeEach(() => {
  fetchMock = jest.fn(async () => new Response(JSON.stringify({ items: [] }), { status: 200 }));
  global.fetch = fetchMock;
  memoryProtectedStore.seed({ 'MY_VARDEL:access_token': 'T' });
});

/**
 * Returns a function so that each call creates a new `Response`, whose body can be read only once.
 * Texts go out unquoted, which lets "<html>" stand for a body that is not JSON.
 */
const answer =
  (body: unknown, status = 200) =>
  async () =>
    new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });

function sent(n = 0): { url: string; init: RequestInit } {
  const [url, init] = fetchMock.mock.calls[n];
  return { url, init };
}

describe('getList', () => {
  test('the defaults: the seven fields in order, the dates in Persian digits percent-encoded, a signed GET', async () => {
    const { beginDate, endDate } = transactionsFilterInitialState;
    const store = createAppStore();
    await store.dispatch(getList());
    // Compared as a raw string, because reading it through `URL` would decode the dates and hide
    // how they were encoded.
    expect(sent().url).toBe(
      `${PAGE_URL}?sortBy=Id&isAscending=true&page=1&pageSize=1000` +
        `&beginDate=${enc(beginDate)}&endDate=${enc(endDate)}&isVerified=true`,
    );
    // Month and day are padded to two digits and written in Persian digits; Latin ones would fail
    // here.
    expect(beginDate).toMatch(/^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}$/);
    // The whole `init` is compared, so an added Content-Type header on this GET would fail the
    // test.
    expect(sent().init).toEqual({
      method: 'GET',
      headers: { Accept: 'application/json', Authorization: 'bearer T' },
    });
  });

  test('the filter held when the call starts: a chosen range and unticked "successful only"', async () => {
    const store = createAppStore();
    // A first day after the last is sent as chosen.
    store.dispatch(
      transactions_filter({ beginDate: '۱۴۰۳/۱۲/۰۱', endDate: '۱۴۰۳/۰۲/۱۵', isVerified: false }),
    );
    await store.dispatch(getList());
    // `searchParams` decodes the values, so the dates compare as plain text. Unticking sends
    // "false" explicitly rather than leaving the parameter out.
    const query = new URL(sent().url).searchParams;
    expect([...query.entries()]).toEqual([
      ['sortBy', 'Id'],
      ['isAscending', 'true'],
      ['page', '1'],
      ['pageSize', '1000'],
      ['beginDate', '۱۴۰۳/۱۲/۰۱'],
      ['endDate', '۱۴۰۳/۰۲/۱۵'],
      ['isVerified', 'false'],
    ]);
  });

  test('a reply replaces the rows, a band before each transaction; an empty one empties them', async () => {
    const store = createAppStore();
    fetchMock.mockImplementation(answer({ totalItems: 2, page: 1, pageSize: 1000, items: [deposit, toll] }));
    const result = await store.dispatch(getList());
    expect(result.error).toBe(false);
    const { items, stickyHeaderIndices } = store.getState().transactionsList;
    // Each transaction becomes two entries, a band and then its row, so two transactions give four
    // entries with the bands at 0 and 2.
    expect(stickyHeaderIndices).toEqual([0, 2]);
    expect(items.map((entry) => entry.kind)).toEqual(['header', 'transaction', 'header', 'transaction']);
    // The band puts the time first and writes month and day without padding, ۱/۹, unlike the
    // padded dates of the filter.
    expect(items[0]).toMatchObject({ header: '۰۹:۰۵ ۱۴۰۳/۱/۹', isInCreaseAmount: true });
    expect(items[2]).toMatchObject({ isInCreaseAmount: false });

    // An empty `items` list is a success and clears the rows, in contrast to a reply that lacks
    // the list.
    fetchMock.mockImplementation(answer({ totalItems: 0, items: [] }));
    await store.dispatch(getList());
    expect(store.getState().transactionsList).toEqual({ items: [], stickyHeaderIndices: [] });
  });

  // Failures resolve with an error result instead of rejecting. Server refusals keep their own
  // status, while a lost connection, an unreadable body and a missing list all come out as 500.
  test.each([
    ['an error status with a text', answer('دسترسی ندارید', 403), { error: true, status: 403 }],
    ['a date the server cannot read', answer({ beginDate: ['نامعتبر'] }, 400), { error: true, status: 400 }],
    ['no network', async () => Promise.reject(new TypeError('offline')), { error: true, status: 500 }],
    ['a body that is not JSON', answer('<html>', 200), { error: true, status: 500 }],
    // Success without the list: nothing to show, and the rows on screen are not dropped for it.
    ['a success without items', answer({ totalItems: 3 }), { error: true, status: 500 }],
    ['a success whose items is no list', answer({ items: 'x' }), { error: true, status: 500 }],
  ])('%s fails and keeps the rows', async (_name, impl, outcome) => {
    const store = createAppStore();
    fetchMock.mockImplementation(answer({ items: [deposit] }));
    await store.dispatch(getList());
    const before = store.getState().transactionsList;
    fetchMock.mockImplementation(impl);
    await expect(store.dispatch(getList())).resolves.toMatchObject(outcome);
    // `toBe` compares identity: the list state must be the very same object, not a rebuilt one
    // with equal rows.
    expect(store.getState().transactionsList).toBe(before);
  });

  // The newer load has the higher ticket and records it as shown when it succeeds. The older
  // ticket is then below that mark, so its rows are discarded.
  test('overlapping loads: an older reply that answers last does not bring back its rows', async () => {
    const store = createAppStore();
    const pending: ((response: Response) => void)[] = [];
    // Each `fetch` hangs until its resolver is called, which lets the test choose the order of the
    // replies.
    fetchMock.mockImplementation(() => new Promise<Response>((resolve) => pending.push(resolve)));
    const older = store.dispatch(getList());
    store.dispatch(
      transactions_filter({ beginDate: '۱۴۰۳/۰۱/۰۱', endDate: '۱۴۰۳/۰۱/۳۱', isVerified: false }),
    );
    const newer = store.dispatch(getList());
    // Gives both loads time to reach `fetch`; before that their resolvers are not in `pending`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pending).toHaveLength(2);
    pending[1](new Response(JSON.stringify({ items: [toll] })));
    await newer;
    pending[0](new Response(JSON.stringify({ items: [deposit] })));
    await older;
    // Entry 0 is the band, so the transaction is at index 1; id 12 is the toll from the newer
    // reply.
    expect(store.getState().transactionsList.items[1]).toMatchObject({ id: 12 });
  });

  // Only a successful load moves the shown mark. The failed newer one leaves it alone, so the
  // older ticket is still above it and its single deposit gives two entries, band and row.
  test('an older load still shows when the newer one failed', async () => {
    const store = createAppStore();
    const pending: ((response: Response) => void)[] = [];
    fetchMock.mockImplementation(() => new Promise<Response>((resolve) => pending.push(resolve)));
    const older = store.dispatch(getList());
    const newer = store.dispatch(getList());
    await new Promise((resolve) => setTimeout(resolve, 0));
    pending[1](new Response('{}', { status: 500 }));
    await newer;
    pending[0](new Response(JSON.stringify({ items: [deposit] })));
    await older;
    expect(store.getState().transactionsList.items).toHaveLength(2);
  });
});
