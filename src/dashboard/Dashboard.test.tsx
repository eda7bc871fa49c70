/*
 * Renders the dashboard on a real store with only fetch and the tab handler mocked. Figures reach
 * the screen either by dispatching a statistics record or by pulling to refresh, and the tests
 * read them back as exact text. Taps run on fake timers, because the tab switch comes later than
 * the press.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { vehicles_tab } from '../core/appSlices';
import { createAppStore } from '../shell/store';
import { CREDIT_TAB, VEHICLES_TAB } from '../core/tabs';
import { Dashboard } from './Dashboard';
import { stats } from './statsSlice';

/**
 * Shared by the whole file, so it is reset before each test; otherwise replies and call counts
 * would leak from one test to the next.
 */
const fetchMock = jest.fn();
beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock;
});
// Runs even when a test fails half-way, so fake timers never reach the tests that await real
// promises.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The default normalizer trims and collapses spaces, which would hide the leading, trailing and
 * double spaces checked here.
 */
const asIs = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
const text = (t: string) => screen.getByText(t, asIs);
/**
 * Uses the query form, which gives null for no match where getByText would throw.
 */
const noText = (t: string) => expect(screen.queryByText(t, asIs)).toBeNull();

const record = {
  totalVehicle: 3,
  totalDebt: 250000,
  confirmedVehicle: 2,
  totalDocument: 7,
  confirmedDocument: 5,
  confirmedLocation: false,
  hasLicense: false,
  licensePlate: null,
  creditAmount: 1000,
  message: null,
  blockedAmount: 999,
  voucherAmount: 0,
};

/**
 * With no argument the slice keeps its initial state, as before the first reply. A given record is
 * dispatched before rendering, so the first draw already shows it.
 */
function renderDashboard(statistic?: unknown) {
  const store = createAppStore();
  if (statistic !== undefined) store.dispatch(stats(statistic));
  const changeTabHandler = jest.fn();
  render(
    <Provider store={store}>
      <Dashboard changeTabHandler={changeTabHandler} />
    </Provider>,
  );
  return { store, changeTabHandler };
}

function reply(status: number, body: unknown) {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

describe('Dashboard figures', () => {
  test('before any reply: zeros, the location not recorded and no credit-balance line', () => {
    renderDashboard();
    for (const line of [
      'اعتبار حساب شهروندی من',
      'موجودی نقدی: 0 ریال',
      'مبلغ مسدودی: 0 ریال',
      'مجموع بدهی: 0 ریال',
      'خودروهای تحت پوشش من',
      'تعداد خودروهای تحت پوشش من: 0 ',
      'اسناد من',
      ' تعداد سند ارسال شده: 0 ',
      '  تعداد سند تایید شده: 0 ',
      'ساکنان محدوده طرح ترافیک',
      'وضعیت موقعیت ملک: ثبت نشده.',
    ]) {
      // The lookup is the assertion: getByText throws when the line is missing or occurs more than
      // once.
      text(line);
    }
    expect(screen.queryByText(/موجودی اعتباری/)).toBeNull();
  });

  test('the four cards come in order', () => {
    renderDashboard();
    // Matches come back in tree order, so comparing the list of titles checks the order of the
    // cards.
    const titles = screen
      .getAllByText(/^(اعتبار حساب شهروندی من|خودروهای تحت پوشش من|اسناد من|ساکنان محدوده طرح ترافیک)$/)
      .map((node) => node.props.children);
    expect(titles).toEqual([
      'اعتبار حساب شهروندی من',
      'خودروهای تحت پوشش من',
      'اسناد من',
      'ساکنان محدوده طرح ترافیک',
    ]);
  });

  test('a reply: amounts with separators as ASCII digits, counts as they come, spaces kept', () => {
    renderDashboard({ ...record, totalDebt: 1234567 });
    text('موجودی نقدی: 1,000 ریال');
    text('مبلغ مسدودی: 999 ریال');
    text('مجموع بدهی: 1,234,567 ریال');
    text('تعداد خودروهای تحت پوشش من: 3 ');
    text(' تعداد سند ارسال شده: 7 ');
    text('  تعداد سند تایید شده: 5 ');
    // the exact texts, not trimmed versions of them
    noText('تعداد سند ارسال شده: 7');
    noText('تعداد خودروهای تحت پوشش من: 3');
  });

  // Zero and a missing amount leave the line out, while a negative balance is still shown.
  test.each([
    [0, null],
    [-250, 'موجودی اعتباری: -250 ریال'],
    [1000, 'موجودی اعتباری: 1,000 ریال'],
    [undefined, null],
  ])('voucherAmount %p: credit-balance line %p', (voucherAmount, line) => {
    renderDashboard({ ...record, voucherAmount });
    if (line) text(line);
    else expect(screen.queryByText(/موجودی اعتباری/)).toBeNull();
  });

  // Undefined expects the unrecorded text but null the confirmed one, so the two must not be
  // treated alike between the dispatched record and the card.
  test.each([
    [false, 'وضعیت موقعیت ملک: ثبت نشده.'],
    [true, 'وضعیت موقعیت ملک: تایید شده.'],
    [1, 'وضعیت موقعیت ملک: تایید شده.'],
    ['yes', 'وضعیت موقعیت ملک: تایید شده.'],
    [null, 'وضعیت موقعیت ملک: تایید شده.'],
    [undefined, 'وضعیت موقعیت ملک: ثبت نشده.'],
  ])('confirmedLocation %p reads %p', (confirmedLocation, line) => {
    renderDashboard({ ...record, confirmedLocation });
    text(line);
  });

  test('the cards redraw when the slice changes', () => {
    const { store } = renderDashboard();
    // act lets React finish the redraw that the dispatch causes before the texts are read.
    act(() => {
      store.dispatch(stats({ ...record, creditAmount: 5000, confirmedLocation: true }));
    });
    text('موجودی نقدی: 5,000 ریال');
    text('وضعیت موقعیت ملک: تایید شده.');
  });

  test('bad or missing fields do not break the screen', () => {
    renderDashboard({
      creditAmount: 'abc',
      blockedAmount: { x: 1 },
      totalVehicle: [1, 2],
      totalDocument: null,
    });
    text('موجودی نقدی: 0 ریال');
    text('مبلغ مسدودی: 0 ریال');
    text('مجموع بدهی: 0 ریال');
    // An unusable count is left blank, so the space before it and the one after it meet; unusable
    // amounts read 0 instead.
    text('تعداد خودروهای تحت پوشش من:  ');
    text(' تعداد سند ارسال شده:  ');
    text('وضعیت موقعیت ملک: ثبت نشده.');
  });
});

describe('Dashboard taps', () => {
  test.each(['اعتبار حساب شهروندی من', 'موجودی نقدی: 0 ریال', 'مجموع بدهی: 0 ریال'])(
    'pressing "%s" goes to the account tab 50 ms later',
    (target) => {
      // Must come before the press, or the delay would be set on the real clock.
      jest.useFakeTimers();
      const { changeTabHandler } = renderDashboard();
      fireEvent.press(text(target));
      // 49 ms and then 1 more pin the delay to exactly 50: a shorter one fails the first check, a
      // longer one the second.
      act(() => jest.advanceTimersByTime(49));
      expect(changeTabHandler).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(changeTabHandler).toHaveBeenCalledTimes(1);
      expect(changeTabHandler).toHaveBeenCalledWith(CREDIT_TAB);
    },
  );

  test('the vehicles card picks the management list at once and the vehicles tab 50 ms later', () => {
    jest.useFakeTimers();
    const { store, changeTabHandler } = renderDashboard();
    // Starts from the other list, so the 1 expected below can only come from the press.
    store.dispatch(vehicles_tab(0));
    fireEvent.press(text('تعداد خودروهای تحت پوشش من: 0 '));
    // Checked before the clock moves: the list is chosen during the press and only the tab switch
    // waits.
    expect(store.getState().vehicles_tab).toBe(1);
    expect(changeTabHandler).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(50));
    expect(changeTabHandler).toHaveBeenCalledWith(VEHICLES_TAB);
  });

  test('the documents and residents cards do nothing', () => {
    jest.useFakeTimers();
    const { store, changeTabHandler } = renderDashboard();
    const before = store.getState();
    for (const target of ['اسناد من', ' تعداد سند ارسال شده: 0 ', 'ساکنان محدوده طرح ترافیک']) {
      fireEvent.press(text(target));
    }
    // Gives a delayed tab switch the chance to fire, so that its absence means something.
    act(() => jest.runAllTimers());
    expect(changeTabHandler).not.toHaveBeenCalled();
    // Compares by identity: the same state object shows that no slice changed.
    expect(store.getState()).toBe(before);
    // Only the account and vehicles cards are pressable, so a handler added to another card shows
    // up here.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });
});

describe('Dashboard pull-to-refresh', () => {
  // A function rather than a value, because the props must be read afresh after each redraw.
  const control = () => screen.UNSAFE_getByType(RefreshControl);

  test('asks for the statistics, shows the new figures and hides the indicator', async () => {
    fetchMock.mockResolvedValue(reply(200, { ...record, creditAmount: 42000 }));
    renderDashboard(record);
    // The async form of act also lets the promise steps behind the mocked reply run before the
    // figures are checked.
    await act(async () => control().props.onRefresh());
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe('https://svc.test/api/v1/home/Stats');
    text('موجودی نقدی: 42,000 ریال');
    expect(control().props.refreshing).toBe(false);
  });

  // Receives both ends of the pending fetch, so one table can hold refused, unreadable and failed
  // calls.
  type Settle = (resolve: (r: Response) => void, reject: (e: unknown) => void) => void;
  test.each<[string, Settle]>([
    ['a refused call', (resolve) => resolve(reply(500, { message: 'down' }))],
    ['an unreadable reply', (resolve) => resolve(new Response('<html>', { status: 200 }))],
    ['no network', (_, reject) => reject(new TypeError('Network request failed'))],
  ])('%s keeps the earlier figures and hides the indicator', async (_, outcome) => {
    // Assigned only once fetch is called, so it can be used after the refresh has begun. Holding
    // the reply back leaves time to see the indicator on.
    let settle!: () => void;
    fetchMock.mockImplementation(
      () => new Promise<Response>((resolve, reject) => (settle = () => outcome(resolve, reject))),
    );
    renderDashboard(record);
    await act(async () => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    await act(async () => settle());
    expect(control().props.refreshing).toBe(false);
    // The figures seeded before the refresh must survive each kind of failure.
    text('موجودی نقدی: 1,000 ریال');
    text('تعداد خودروهای تحت پوشش من: 3 ');
  });
});
