/*
 * Checks the debt log's action creators, reducer and selector as plain functions, without a store.
 * Most reducer cases start from one busy state, so a field wrongly kept or wrongly reset shows up
 * in the comparison. The cases about opening the popup guard the rule that one vehicle's days are
 * never shown for another.
 */
import {
  debtLogs_reducer,
  debtLogsInitialState,
  setItemDone,
  setItemLoading,
  setItems,
  setLoading,
  setPaymentDone,
  setPaymentLoading,
  setRefreshFailed,
  setRefreshin,
  selectShownItems,
  type DebtLogsState,
} from './debtLogsSlice';
import type { DebtLogItem } from './records';
import { showDebtLogsPopup } from './vehicleDebtsSlice';

const item = (id: number, extra: Partial<DebtLogItem> = {}): DebtLogItem => ({
  id,
  passDate: '2018-05-22T00:00:00',
  firstTime: '07:00',
  lastTime: '19:00',
  amount: 50000,
  isDone: false,
  ...extra,
});

/**
 * Apart from refreshFailed, each field differs from its initial value, which lets a test tell a
 * reset from a field left alone.
 */
const busy: DebtLogsState = {
  refreshing: true,
  loading: true,
  paymentLoading: true,
  page: 4,
  items: [item(1), item(2)],
  vehicleId: 9,
  refreshFailed: false,
};

test('starts empty and idle on page 1', () => {
  expect(debtLogs_reducer(undefined, { type: '@@init' })).toEqual({
    refreshing: false,
    loading: false,
    paymentLoading: false,
    page: 1,
    items: [],
    vehicleId: null,
    refreshFailed: false,
  });
});

// The payment actions carry their flag as `loading`, the same key setLoading uses; the action type
// is what sends it to paymentLoading in the reducer.
test.each([
  [
    setItems(2, [item(5)], 17),
    'DEBT_LOGS_SET_ITEMS',
    { page: 2, items: [item(5)], refreshing: false, loading: false, vehicleId: 17 },
  ],
  [setRefreshin(true), 'DEBT_LOGS_SET_REFRESHING', { refreshing: true }],
  [setLoading(false), 'DEBT_LOGS_SET_LOADING', { loading: false }],
  [setPaymentLoading(), 'DEBT_LOGS_PAYMENT_STATUS', { loading: true }],
  [setPaymentDone(), 'DEBT_LOGS_PAYMENT_STATUS', { loading: false }],
])('%j carries its type and data', (action, type, data) => {
  expect(action).toEqual({ type, data });
});

describe('setItems', () => {
  test('ends every busy flag and keeps nothing of the previous log', () => {
    // The action says nothing of paymentLoading, yet it must end too: the reducer builds on the
    // initial state, not on the busy one.
    const next = debtLogs_reducer(busy, setItems(1, [item(7)], 3));
    expect(next).toEqual({ ...debtLogsInitialState, page: 1, items: [item(7)], vehicleId: 3 });
  });

  test('a page without a vehicle leaves the vehicle unknown', () => {
    // An undefined id is left out of the action's data, so the initial null shows instead of the
    // earlier vehicle 9.
    expect(debtLogs_reducer(busy, setItems(2, [])).vehicleId).toBeNull();
  });
});

describe('flags', () => {
  test.each([
    [setRefreshin(false), { refreshing: false }],
    [setLoading(false), { loading: false }],
    [setPaymentDone(), { paymentLoading: false }],
  ])('%j changes its own flag only', (action, change) => {
    expect(debtLogs_reducer(busy, action)).toEqual({ ...busy, ...change });
  });
});

describe('a failed first page', () => {
  test('ends the refresh and is marked until the next fetch starts or a page arrives', () => {
    const failed = debtLogs_reducer(busy, setRefreshFailed());
    expect(failed).toEqual({ ...busy, refreshing: false, refreshFailed: true });
    // Ending a refresh keeps the failure mark; starting one clears it.
    expect(debtLogs_reducer(failed, setRefreshin(false)).refreshFailed).toBe(true);
    expect(debtLogs_reducer(failed, setRefreshin(true))).toMatchObject({
      refreshing: true,
      refreshFailed: false,
    });
    expect(debtLogs_reducer(failed, setItems(1, [], 9)).refreshFailed).toBe(false);
  });
});

describe('opening the popup', () => {
  // Ids are compared as text, so 9 and '9' are the same vehicle. A missing id matches nothing, not
  // even another missing id.
  test.each([
    ['another vehicle drops the log at once', 10, { ...debtLogsInitialState }],
    ['the same vehicle keeps it', 9, busy],
    ['the same vehicle, its id as text, keeps it', '9', busy],
    ['a vehicle without an id drops it', undefined, { ...debtLogsInitialState }],
  ])('%s', (_name, id, expected) => {
    expect(debtLogs_reducer(busy, showDebtLogsPopup('لیست تردد', { id }))).toEqual(expected);
  });

  test.each([
    ['the log of the vehicle on view', 17, 17, 2],
    ["another vehicle's log", 12, 17, 0],
    ['a log of no known vehicle', null, 17, 0],
    ['a popup on no vehicle', 17, undefined, 0],
  ])('shows %s: %s for car %s gives %i rows', (_name, logVehicle, car, count) => {
    // The selector compares the log's vehicle with the popup's car and reads no other slice, so
    // this small state is enough.
    const state = {
      debtLogs: { ...debtLogsInitialState, items: [item(1), item(2)], vehicleId: logVehicle },
      vehicleDebts: { car: { id: car } },
    };
    expect(selectShownItems(state)).toHaveLength(count);
  });
});

describe('item marks', () => {
  const log = [item(1), item(2), item(3)];

  test('setItemLoading and setItemDone give a new list changing only that item', () => {
    const loading = setItemLoading(log, 2, true).data.items;
    // The list must be a new one while untouched items stay the same objects, so that memoised
    // rows need not draw again.
    expect(loading).not.toBe(log);
    expect(loading[1]).toEqual({ ...log[1], isLoading: true });
    expect(loading[0]).toBe(log[0]);
    expect(loading[2]).toBe(log[2]);
    expect(log[1].isLoading).toBeUndefined();

    const state = debtLogs_reducer({ ...debtLogsInitialState, items: log }, setItemDone(log, 3));
    expect(state.items.map((i) => i.isDone)).toEqual([false, false, true]);
    expect(setItemDone(log, 3).type).toBe('DEBT_LOGS_SET_ITEM_STATUS');
    expect(setItemLoading(log, 3, false).type).toBe('DEBT_LOGS_SET_ITEM_LOADING');
  });

  test('an id not in the list changes no item', () => {
    // Compared by content, because map returns a new list even when no item matches.
    expect(setItemDone(log, 99).data.items).toEqual(log);
    expect(setItemLoading(log, 99, true).data.items).toEqual(log);
  });
});
