/*
 * Renders the transactions list on a fake server and checks what it shows, what it stores and what
 * it tells its FlatList. Each test starts with a new server that answers with a top-up and a toll;
 * a test that needs another reply swaps the handler before the request it is meant for. Some
 * checks read the FlatList's props, because pinned positions, fixed heights and the refresh
 * indicator are handed over there rather than drawn as text. Positions count the chart as entry 0
 * whenever there are transactions, so bands fall on odd indices and rows on even ones.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';

import { fakeServer, json, settle } from '../../testing/popupTestKit';
import { memoryClipboard, memoryProtectedStore } from '../../testing/memoryPlatform';
import { renderScreen } from '../../testing/vehicleTestKit';
import { COPIED_NOTE_MS, COPIED_TEXT, COPY_LABEL } from './CopyButton';
import { LOAD_FAILED_TEXT, NO_TRANSACTIONS_TEXT, TransactionsList } from './TransactionsList';
import { MONEY_IN_LEGEND, MONEY_OUT_LEGEND } from './TransactionsChart';
import { BAND_HEIGHT, ROW_HEIGHT } from './transactionsLayout';
import { CHART_HEIGHT } from './chartLayout';
import { isolate } from '../../ui/utils/isolate';

// The icon set is replaced by a component that draws nothing, so buttons are found by role and
// name, not by a glyph.
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

/**
 * The key pairs the method with the path; the recorded calls carry the path alone, which is why
 * loads() compares without "GET".
 */
const PATH = 'GET payment/GetPagedTransactions';
/**
 * Money in, with no bill or payment id, so its row offers one copy button. The date is 9 Farvardin
 * 1403.
 */
const TOP_UP = {
  id: 31,
  createDate: '2024-03-28T09:05:00',
  inCreaseAmount: 250000,
  decreaseAmount: 0,
  payType: 'افزایش اعتبار',
  isVerified: true,
  description: 'شارژ حساب شهروندی',
  resNum: '881200451',
  billID: '',
  payID: '',
};
/**
 * The same day as the top-up but money out, with both ids. The description and the verified flag
 * are inherited, so those two lines read the same on both rows.
 */
const TOLL = {
  ...TOP_UP,
  id: 32,
  createDate: '2024-03-28T18:40:00',
  inCreaseAmount: 0,
  decreaseAmount: 85000,
  payType: 'پرداخت عوارض',
  resNum: '5512',
  billID: '1200344',
  payID: '9083311',
};

let server: ReturnType<typeof fakeServer>;
// The token is seeded before anything renders, since the list sends its first request as soon as
// it mounts.
beforeEach(() => {
  server = fakeServer({ [PATH]: () => json(200, { totalItems: 2, items: [TOP_UP, TOLL] }) });
  memoryProtectedStore.seed({ 'MY_VARDEL:access_token': 'T' });
});

/**
 * Returns once the first load has been answered. A test that must look at the list while the
 * request is still pending renders it directly instead.
 */
async function renderList() {
  const view = renderScreen(<TransactionsList />);
  await settle();
  return view;
}

const loads = () => server.calls().filter((r) => r.path === 'payment/GetPagedTransactions').length;
const list = () => screen.UNSAFE_getByType(FlatList);

describe('TransactionsList', () => {
  test('loads when shown, with the refresh indicator up until the answer', async () => {
    let answer!: () => void;
    // `answer` is assigned only when the request reaches the handler, so the test has to settle
    // once before calling it. Until then the promise stays open and the indicator stays up.
    server.on(PATH, () => new Promise((resolve) => (answer = () => resolve(json(200, { items: [TOP_UP] })))));
    renderScreen(<TransactionsList />);
    await settle();
    expect(list().props.refreshing).toBe(true);
    await act(async () => answer());
    await settle();
    expect(list().props.refreshing).toBe(false);
    // The mount effect is the only thing that fetched: showing the list does not also trigger a
    // refresh.
    expect(loads()).toBe(1);
  });

  test('a pinned band above each transaction, green for money in and red otherwise, then its eight lines', async () => {
    // The data is chart, band, row, band, row, so the bands sit at 1 and 3: their own positions 0
    // and 2, each moved by one for the chart.
    await renderList();
    // The chart above the rows is the list's first child.
    expect(list().props.stickyHeaderIndices).toEqual([1, 3]);
    const bands = screen.getAllByTestId('transaction-band');
    expect(bands.map((band) => band.findByType(Text).props.children)).toEqual([
      'تاریخ - ۰۹:۰۵ ۱۴۰۳/۱/۹',
      'تاریخ - ۱۸:۴۰ ۱۴۰۳/۱/۹',
    ]);
    // The style may be nested arrays; flattening gives the values that win.
    const look = (i: number) => StyleSheet.flatten(bands[i].props.style);
    expect(look(0)).toMatchObject({ backgroundColor: '#255625', height: BAND_HEIGHT });
    expect(look(1)).toMatchObject({ backgroundColor: '#c9302c', height: BAND_HEIGHT });
    // Amounts in the rows are plain ASCII digits, unlike the grouped Persian digits of the chart.
    // The zero-width non-joiner in the money-out label is part of the text and must match. Lines
    // such as the result appear on both rows, hence getAllByText below.
    for (const line of [
      'واریز: ' + isolate('0') + ' ریال',
      'برداشت\u200c: ' + isolate('85000') + ' ریال',
      'نوع تراکنش: ' + isolate('پرداخت عوارض'),
      'نتیجه: موفق',
      'توضیحات: ' + isolate('شارژ حساب شهروندی'),
      'کدپیگیری: ' + isolate('5512'),
      'شناسه قبض: ' + isolate('1200344'),
      'شناسه پرداخت: ' + isolate('9083311'),
    ]) {
      expect(screen.getAllByText(line).length).toBeGreaterThan(0);
    }
    // Fixed heights, told to the list: the chart (its first entry), then band, row, band, row.
    expect(list().props.getItemLayout(null, 0)).toEqual({ length: CHART_HEIGHT, offset: 0, index: 0 });
    // Entry 4 is the second transaction's row. Above it lie the chart, two bands and one row,
    // which is exactly the offset expected.
    expect(list().props.getItemLayout(null, 4)).toEqual({
      length: ROW_HEIGHT,
      offset: CHART_HEIGHT + 2 * BAND_HEIGHT + ROW_HEIGHT,
      index: 4,
    });
  });

  test('"کپی" puts the tracking code or payment id on the clipboard and says so for a moment', async () => {
    await renderList();
    // The top-up has no payment id: one button there, two on the toll.
    const buttons = screen.getAllByRole('button', { name: COPY_LABEL });
    expect(buttons).toHaveLength(3);
    // Buttons come in row order: the top-up's tracking code, the toll's tracking code, then the
    // toll's payment id at index 2.
    await act(async () => fireEvent.press(buttons[2]));
    expect(memoryClipboard.copied).toEqual(['9083311']);
    expect(screen.getByText(COPIED_TEXT)).toBeOnTheScreen();
    await act(async () => fireEvent.press(buttons[0]));
    // The fake clipboard keeps every copied text in order, so the second press adds to the list
    // rather than replacing the first entry.
    expect(memoryClipboard.copied).toEqual(['9083311', '881200451']);
    // Real timers are used here: the wait runs 50 ms past the note's lifetime, so the notes of
    // both presses have had time to go.
    await act(() => new Promise((resolve) => setTimeout(resolve, COPIED_NOTE_MS + 50)));
    expect(screen.queryByText(COPIED_TEXT)).toBeNull();
  });

  test('a copy the device refuses opens the shared error popup', async () => {
    const { store } = await renderList();
    // Refusal is switched on after the list has rendered, so only the press that follows meets it.
    memoryClipboard.refuse();
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: COPY_LABEL })[0]));
    expect(store.getState().popup).toMatchObject({
      isActive: true,
      title: 'خطا',
      body: 'خطایی رخ داده است.',
    });
    expect(screen.queryByText(COPIED_TEXT)).toBeNull();
  });

  test('pulling loads again; a failure keeps the rows shown', async () => {
    const { store } = await renderList();
    // Kept by reference. The toBe check further down passes only if the failed load leaves this
    // very object in the store; an equal copy would not do.
    const before = store.getState().transactionsList;
    server.on(PATH, () => json(500, 'خطای سرور'));
    await act(async () => list().props.onRefresh());
    await settle();
    // One load on mount and one from the pull.
    expect(loads()).toBe(2);
    expect(store.getState().transactionsList).toBe(before);
    expect(screen.getByText('کدپیگیری: ' + isolate('5512'))).toBeOnTheScreen();
    expect(list().props.refreshing).toBe(false);
    // Silent: no message for a load the citizen did not ask for by a button.
    expect(store.getState().popup.isActive).toBe(false);
  });

  test('an empty reply: the notice, whose button loads again', async () => {
    server.on(PATH, () => json(200, { totalItems: 0, items: [] }));
    await renderList();
    expect(screen.getByText(NO_TRANSACTIONS_TEXT)).toBeOnTheScreen();
    // No items give no buckets, so the chart takes no entry and the list is truly empty. That
    // matters: a chart entry in the data would keep ListEmptyComponent, and with it the notice,
    // from showing.
    expect(screen.queryByTestId('transactions-chart')).toBeNull();
    // The new reply must be in place before the press, because the notice's button sends the
    // request at once.
    server.on(PATH, () => json(200, { items: [TOLL] }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'باز نگری' })));
    await settle();
    expect(screen.getByText('کدپیگیری: ' + isolate('5512'))).toBeOnTheScreen();
    expect(screen.getByTestId('transactions-chart')).toBeOnTheScreen();
  });

  test('a first load that fails says the list could not be fetched, not that it is empty', async () => {
    // A rejected promise stands for a network that never answered, as opposed to the status 500
    // used in the pull test.
    server.on(PATH, () => Promise.reject(new TypeError('offline')));
    await renderList();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(NO_TRANSACTIONS_TEXT)).toBeNull();
    // The list remembers which items array was shown when the load failed. A successful reply
    // replaces that array, even with another empty one, so the notice changes from the failure
    // text to the empty text.
    server.on(PATH, () => json(200, { items: [] }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'باز نگری' })));
    await settle();
    expect(screen.getByText(NO_TRANSACTIONS_TEXT)).toBeOnTheScreen();
  });
});

describe('the chart above the transactions', () => {
  // Esfand 1402 (money out only) and Farvardin 1403 (both ways).
  const ESFAND = { ...TOLL, id: 30, createDate: '2024-03-10T12:00:00', decreaseAmount: 50000 };

  test('a button per month, read in words, the tallest bar labelled, oldest first as the list', async () => {
    // All three fall in two Persian months: 10 March is 20 Esfand 1402, and both transactions of
    // 28 March are 9 Farvardin 1403.
    server.on(PATH, () => json(200, { items: [ESFAND, TOP_UP, TOLL] }));
    await renderList();
    const chart = screen.getByTestId('transactions-chart');
    const columns = within(chart).getAllByRole('button');
    expect(columns.map((c) => c.props.accessibilityLabel)).toEqual([
      'واریز اسفند ۱۴۰۲: ۰ ریال؛ برداشت: ۵۰,۰۰۰ ریال',
      'واریز فروردین ۱۴۰۳: ۲۵۰,۰۰۰ ریال؛ برداشت: ۸۵,۰۰۰ ریال',
    ]);
    // The label takes the larger side of the tallest column: 250,000 in against 85,000 out, with
    // Esfand's 50,000 lower still.
    expect(within(chart).getByText('۲۵۰,۰۰۰ ریال')).toBeOnTheScreen();
    expect(within(chart).getByText(MONEY_IN_LEGEND)).toBeOnTheScreen();
    expect(within(chart).getByText(MONEY_OUT_LEGEND)).toBeOnTheScreen();
  });

  // Each transaction takes two entries, band then row, so the second transaction's band is at 2.
  // These positions leave the chart out; the list adds one when it scrolls, giving 1 and 3.
  test.each([
    // Esfand's one transaction is the first band; Farvardin's first is the second.
    [0, 0],
    [1, 2],
  ])('pressing column %p brings the band at %p to the top', async (column, index) => {
    server.on(PATH, () => json(200, { items: [ESFAND, TOP_UP, TOLL] }));
    await renderList();
    // Spied on the prototype because the list calls the method through a ref to its own instance.
    // The empty implementation records the call without scrolling.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    fireEvent.press(within(screen.getByTestId('transactions-chart')).getAllByRole('button')[column]);
    // The band's place in the list, whose first entry is the chart.
    expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ index: index + 1 }));
    // The list puts that band below the chart, where its pinned place starts.
    expect(list().props.getItemLayout(null, index + 1).offset).toBe(
      CHART_HEIGHT + (index / 2) * (BAND_HEIGHT + ROW_HEIGHT),
    );
    // The prototype is shared by every FlatList, so the real method is put back for the tests
    // after this one.
    scroll.mockRestore();
  });

  test('a range under a month: a column per day; a day without transactions does nothing', async () => {
    const NEXT_DAY_BUT_ONE = { ...TOP_UP, id: 33, createDate: '2024-03-30T10:00:00', inCreaseAmount: 1000 };
    server.on(PATH, () => json(200, { items: [TOP_UP, TOLL, NEXT_DAY_BUT_ONE] }));
    // The filter is preloaded because the chart reads it from the store when the items arrive: its
    // range, 1 to 15 Farvardin, decides between days and months. The columns run only from the
    // first transaction's day to the last's, 9 to 11, not over the whole range.
    const view = renderScreen(<TransactionsList />, {
      transactions_filter: {
        sortBy: 'Id',
        isAscending: true,
        page: 1,
        pageSize: 1000,
        beginDate: '۱۴۰۳/۰۱/۰۱',
        endDate: '۱۴۰۳/۰۱/۱۵',
        isVerified: true,
      },
    });
    await settle();
    const columns = within(view.getByTestId('transactions-chart')).getAllByRole('button');
    expect(columns.map((c) => c.props.accessibilityLabel)).toEqual([
      'واریز ۹ فروردین ۱۴۰۳: ۲۵۰,۰۰۰ ریال؛ برداشت: ۸۵,۰۰۰ ریال',
      'واریز ۱۰ فروردین ۱۴۰۳: ۰ ریال؛ برداشت: ۰ ریال',
      'واریز ۱۱ فروردین ۱۴۰۳: ۱,۰۰۰ ریال؛ برداشت: ۰ ریال',
    ]);
    // The 10th has no transaction and so no first position to scroll to; its column stays to keep
    // the days evenly spaced.
    expect(columns[1]).toBeDisabled();
  });
});
