/*
 * Drives the transaction filter popup through a real store and a fake server: choosing dates,
 * searching, cancelling, and failing while the popup is open or already closed. openPopup opens it
 * the way the header does, picker reads and sets the date columns, and queries shows what reached
 * the server. Hiding the dialog and finishing its close are separate steps, so tests call
 * finishClosing before they look at state that settles only afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { closeIsPending, fakeServer, finishClosing, isShown, json, settle } from '../../testing/popupTestKit';
import { renderScreen } from '../../testing/vehicleTestKit';
import { memoryProtectedStore } from '../../testing/memoryPlatform';
import { pickAt, pickerState } from '../../testing/nativePicker';
import { PICKER_PLACEHOLDERS } from '../picker/JalaliDatePicker';
import { transactionsFilterDefaults, transactionsFilterInitialState } from '../transactionsQuerySlice';
import { setTransactionsList } from '../transactionsListSlice';
import {
  BEGIN_LABEL,
  CANCEL_LABEL,
  END_LABEL,
  SEARCH_LABEL,
  TransactionFilterPopup,
  VERIFIED_LABEL,
} from './TransactionFilterPopup';

jest.mock('@expo/vector-icons/Ionicons', () => () => null);

const PATH = 'payment/GetPagedTransactions';
const ROW = { id: 4, createDate: '2024-03-28T10:00:00', inCreaseAmount: 0, decreaseAmount: 25000 };

let server: ReturnType<typeof fakeServer>;
// A new server for each test keeps replies replaced with server.on, and the recorded calls, from
// reaching the next one.
beforeEach(() => {
  server = fakeServer({ [`GET ${PATH}`]: () => json(200, { items: [ROW] }) });
  memoryProtectedStore.seed({ 'MY_VARDEL:access_token': 'T' });
});

/**
 * Pass the earlier view to open the popup again in the same mounted tree, where its choice is
 * still held; without it a new screen is rendered and the choice starts from the defaults.
 */
async function openPopup(view?: ReturnType<typeof renderScreen>) {
  const shown = view ?? renderScreen(<TransactionFilterPopup />);
  // The header's filter button sends exactly this.
  act(() => {
    shown.store.dispatch({ type: 'PopupTransactionFilter_SHOW', title: 'جست و جو' });
  });
  await settle();
  return shown;
}

/** The three columns of the "از تاریخ" picker (0) or the "تا تاریخ" one (1). */
function picker(which: 0 | 1) {
  // Both pickers label their columns alike, so a column is told apart by its place in the tree:
  // the begin date is rendered first.
  const host = (name: keyof typeof PICKER_PLACEHOLDERS) =>
    screen.getAllByLabelText(PICKER_PLACEHOLDERS[name])[which];
  const shown = (name: keyof typeof PICKER_PLACEHOLDERS) => pickerState(host(name)).shown ?? '';
  return {
    // The day column's text carries more after " - "; only the day number is compared.
    shown: () => [shown('year'), shown('month'), shown('day').replace(/ - .*/, '')],
    // `index` counts the column's own options from 0, as applyPickerChoice does; the position
    // handed to the native picker is one higher.
    choose(name: keyof typeof PICKER_PLACEHOLDERS, index: number) {
      pickAt(host(name), index + 1, String(index));
    },
  };
}

const verified = () =>
  screen.getByRole('checkbox', { name: VERIFIED_LABEL }).props.accessibilityState.checked;

async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
  await settle();
}

/**
 * The host is a dummy: a full address is needed only so that URL can parse and decode the query
 * string.
 */
const queries = () =>
  server
    .calls()
    .filter((r) => r.path === PATH)
    .map((r) => new URL('https://x/?' + r.query).searchParams);

/** A Jalali "jYYYY/jMM/jDD" text as the columns show it: ASCII year, month name, day in Persian digits. */
function columnsOf(date: string) {
  // Persian digits start at U+06F0, so subtracting that leaves the plain digit. '۱۴۰۳/۰۲/۱۵'
  // becomes 1403, 02 and 15, which gives '1403', 'اردیبهشت' and '۱۵'; going through Number drops a
  // leading zero, so '۰۱' is compared as '۱'.
  const [y, m, d] = date.replace(/[۰-۹]/g, (c) => String(c.charCodeAt(0) - 0x06f0)).split('/');
  const months = [
    'فروردین',
    'اردیبهشت',
    'خرداد',
    'تیر',
    'مرداد',
    'شهریور',
    'مهر',
    'آبان',
    'آذر',
    'دی',
    'بهمن',
    'اسفند',
  ];
  return [y, months[Number(m) - 1], String(Number(d)).replace(/\d/g, (c) => '۰۱۲۳۴۵۶۷۸۹'[Number(c)])];
}

describe('TransactionFilterPopup', () => {
  test('opens with its title on yesterday and today, successful ones ticked', async () => {
    await openPopup();
    const { beginDate, endDate } = transactionsFilterDefaults(new Date());
    expect(screen.getByText('جست و جو')).toBeOnTheScreen();
    expect(screen.getByText(BEGIN_LABEL)).toBeOnTheScreen();
    expect(screen.getByText(END_LABEL)).toBeOnTheScreen();
    expect(picker(0).shown()).toEqual(columnsOf(beginDate));
    expect(picker(1).shown()).toEqual(columnsOf(endDate));
    expect(verified()).toBe(true);
  });

  test('"بگرد" applies the chosen range and mark, loads the list and closes', async () => {
    const { store } = await openPopup();
    // 1403 - 1385 is year option 18, and month index 11 is the twelfth month. No day is picked, so
    // the begin date stays on day 1, where a new month or year puts it: ۱۴۰۳/۱۲/۰۱.
    picker(0).choose('year', 1403 - 1385);
    picker(0).choose('month', 11);
    picker(1).choose('year', 1403 - 1385);
    picker(1).choose('month', 1);
    // The day has to be picked last, because choosing a year or month sets it back to 1. Index 14
    // is day 15.
    picker(1).choose('day', 14);
    // The press lands on the text beside the checkbox, which has its own handler and flips the
    // same choice.
    fireEvent.press(screen.getByText(VERIFIED_LABEL));
    expect(verified()).toBe(false);

    await press(SEARCH_LABEL);
    // The popup does not check the order of the range.
    expect(store.getState().transactions_filter).toEqual({
      ...transactionsFilterInitialState,
      beginDate: '۱۴۰۳/۱۲/۰۱',
      endDate: '۱۴۰۳/۰۲/۱۵',
      isVerified: false,
    });
    const [query] = queries();
    expect([query.get('beginDate'), query.get('endDate'), query.get('isVerified')]).toEqual([
      '۱۴۰۳/۱۲/۰۱',
      '۱۴۰۳/۰۲/۱۵',
      'false',
    ]);
    expect(store.getState().transactionsList.items).toHaveLength(2);
    expect(isShown('transaction-filter')).toBe(false);
    await finishClosing('transaction-filter');
    expect(store.getState().transactionFilter.isActive).toBe(false);
  });

  test('"انصراف" applies nothing; the next opening shows what was last chosen', async () => {
    const view = await openPopup();
    picker(0).choose('year', 1399 - 1385);
    fireEvent.press(screen.getByText(VERIFIED_LABEL));
    await press(CANCEL_LABEL);
    await finishClosing('transaction-filter');
    expect(view.store.getState().transactionFilter.isActive).toBe(false);
    // Only a search writes the choice to transactions_filter, so cancelling leaves the slice at
    // its initial state although the popup itself remembers the choice.
    expect(view.store.getState().transactions_filter).toEqual(transactionsFilterInitialState);
    expect(queries()).toEqual([]);

    await openPopup(view);
    expect(picker(0).shown()[0]).toBe('1399');
    // Choosing the year 1399 moved the day to the first, and that is remembered as well.
    expect(picker(0).shown()[2]).toBe('۱');
    expect(verified()).toBe(false);
  });

  // Two ways to fail: a refused request whose field message is shown, and a 200 reply without
  // `items`, which gets the general text.
  test.each([
    ['the server says why', json(400, { beginDate: ['تاریخ شروع نامعتبر است.'] }), 'تاریخ شروع نامعتبر است.'],
    ['no usable reply', json(200, { totalItems: 1 }), 'خطایی رخ داده است.'],
  ])(
    'a failed search: the shared error popup (%s); the search stays open, the list as it was',
    async (_n, reply, text) => {
      const view = await openPopup();
      act(() => {
        view.store.dispatch(setTransactionsList({ items: [ROW] }));
      });
      // Kept to compare by identity: a failed search must not even replace the list with an equal
      // copy.
      const before = view.store.getState().transactionsList;
      server.on(`GET ${PATH}`, () => reply);
      picker(0).choose('year', 1399 - 1385);
      await press(SEARCH_LABEL);

      // It steps aside for the message and stays open for the store (and the back key). The
      // message waits for the close to finish.
      expect(isShown('transaction-filter')).toBe(false);
      // Where the close is still pending, the message is not yet in the store; where it is not,
      // the dismissal has already let showFailure send it.
      expect(view.store.getState().popup.isActive).toBe(!closeIsPending);
      await finishClosing('transaction-filter');
      expect(view.store.getState().popup).toMatchObject({ isActive: true, title: 'خطا', body: text });
      expect(screen.getByText(text)).toBeOnTheScreen();
      // Stepping aside hides the dialog through the component's own `aside` state and never calls
      // popup.close, so the slice stays active.
      expect(view.store.getState().transactionFilter.isActive).toBe(true);
      expect(view.store.getState().transactionsList).toBe(before);

      // The message closed, the search is back with the choice in it, ready to go again.
      fireEvent.press(screen.getByTestId('message-popup-outside', { includeHiddenElements: true }));
      await settle();
      expect(isShown('transaction-filter')).toBe(true);
      expect(picker(0).shown()[0]).toBe('1399');
      // `busy` is released before the popup steps aside; otherwise the second search below could
      // not start.
      expect(screen.getByRole('button', { name: SEARCH_LABEL }).props.accessibilityState.busy).toBe(false);
      server.on(`GET ${PATH}`, () => json(200, { items: [] }));
      await press(SEARCH_LABEL);
      expect(isShown('transaction-filter')).toBe(false);
      await finishClosing('transaction-filter');
      expect(view.store.getState().transactionFilter.isActive).toBe(false);
      expect(view.store.getState().popup.isActive).toBe(false);
    },
  );

  test('a search that fails after the popup was closed still says so', async () => {
    const { store } = await openPopup();
    // Holds the reply back until answer() is called, so that the popup can be cancelled while the
    // search is still out.
    let answer!: () => void;
    server.on(
      `GET ${PATH}`,
      () => new Promise((resolve) => (answer = () => resolve(json(500, 'خطای سرور')))),
    );
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: SEARCH_LABEL }));
    });
    await press(CANCEL_LABEL);
    await finishClosing('transaction-filter');
    // The component is still mounted but its dialog is no longer visible, so the failure goes out
    // through popup.close with a callback instead of stepping aside.
    await act(async () => answer());
    await settle();
    expect(store.getState().transactionFilter.isActive).toBe(false);
    expect(store.getState().popup).toMatchObject({ isActive: true, title: 'خطا', body: 'خطای سرور' });
  });

  test('a touch outside closes it like "انصراف"', async () => {
    const { store } = await openPopup();
    fireEvent.press(screen.getByTestId('transaction-filter-outside', { includeHiddenElements: true }));
    await finishClosing('transaction-filter');
    expect(store.getState().transactionFilter.isActive).toBe(false);
    expect(queries()).toEqual([]);
  });
});
