/*
 * Pins down the shape and resetting of the state tree, for the full store built at once and for
 * the smaller start-up store that takes the signed-in slices later. Both must end up with the same
 * keys in the same order, and a flush must bring either back to the initial tree. The last group
 * checks the session counter, which is shared by all stores in the process, so its tests compare
 * with a value read at their start.
 */
import { main_tab, refresh_token_place, vehicles_tab, version } from '../core/appSlices';
import { statsInitialState, stats, setUserInfo, updatingStats } from '../dashboard/statsSlice';
import { asyncChange } from '../ui/form/formsSlice';
import { setMainTab, setVehiclesTab, showNavBtn } from '../ui/header/headerSlice';
import { captcha } from '../login/captchaSlice';
import { login_form } from '../login/loginFormSlice';
import { showNoInternetPopup } from '../ui/popup/noInternetPopupSlice';
import { confirmPopup, showConfirm } from '../ui/popup/popupSlice';
import { flushStore } from '../core/store/flushStore';
import { sessionGeneration } from '../core/store/sessionGeneration';
import { vehiclesListInitialState } from '../vehicles/vehiclesListSlice';
import { createShellStore } from './shellStore';
import { signedInSlices } from './signedInSlices';
import { createAppStore, type RootState } from './store';

/**
 * The full tree's 39 keys: the 11 sign-in slices below plus the 28 of signedInSlices, interleaved.
 * A new slice has to be entered here at its place.
 */
const SLICE_ORDER = [
  'popup',
  'header',
  'captcha',
  'vehiclesList',
  'transactionsList',
  'letters',
  'vehicleEdit',
  'vehicleDocuments',
  'vehicleRemove',
  'vehicleDebts',
  'vehicles_filter',
  'transactions_filter',
  'vehicleFilter',
  'transactionFilter',
  'days',
  'reserve_payment',
  'vehicles_tab',
  'credit_tab',
  'main_tab',
  'reserve_amount',
  'stats',
  'vouchers',
  'voucherPopUp',
  'voucherVehicles',
  'createVoucherVehicle',
  'removeVoucherVehicle',
  'deniedVoucherVehicle',
  'voucher_payment_type',
  'confirmVoucherVehicle',
  'version',
  'listStatus',
  'noInternetPopup',
  'refresh_token_place',
  'forms',
  'login_form',
  'debtLogs',
  'notice',
  'payment_return',
  'receiptPopup',
];

/** What the store holds before the signed-in part joins it: start-up, routing and sign-in. */
const SIGN_IN_SLICES = [
  'popup',
  'header',
  'captcha',
  'vehicles_tab',
  'main_tab',
  'stats',
  'version',
  'noInternetPopup',
  'refresh_token_place',
  'forms',
  'login_form',
];

/** The initial tree, with the one value that is fresh on every build (the reserve guid) left open. */
function initialTree(): unknown {
  // The guid differs between two stores, so a pattern replaces it: 36 characters, as in 32 hex
  // digits and 4 hyphens. The result holds a matcher and belongs on the expected side of toEqual.
  const state = createAppStore().getState();
  return {
    ...state,
    reserve_amount: { amount: 0, guid: expect.stringMatching(/^[0-9a-f-]{36}$/), booking: false },
  };
}

describe('state tree', () => {
  test('holds the 35 slices in dispatch order, then the traffic log, the short notice, the payment returns and the receipt card', () => {
    expect(Object.keys(createAppStore().getState())).toEqual(SLICE_ORDER);
  });

  test('starts with the single-value slices at their defaults', () => {
    const state = createAppStore().getState();
    expect(state.main_tab).toBe(5);
    expect(state.vehicles_tab).toBe(1);
    expect(state.refresh_token_place).toBe('main_tab');
    expect(state.version).toEqual({});
    expect(state.credit_tab).toBe(1);
  });

  test('an unknown action leaves the whole tree as it was', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: 'NO_SLICE_KNOWS_THIS' });
    // toBe compares identity: a single reducer that returned a fresh object for an unknown action
    // would give a new tree and fail here.
    expect(store.getState()).toBe(before);
  });

  test('FLUSH_STORE returns every slice changed by its actions to its initial value', () => {
    const store = createAppStore();
    // None of these actions comes from a signed-in slice; the next test covers those by seeding
    // them.
    [
      showConfirm('title', 'body', 'id-1'),
      confirmPopup(),
      showNoInternetPopup(),
      showNavBtn(),
      setVehiclesTab(1),
      setMainTab(4),
      captcha({ captchaText: 'answer', captchaToken: 'token' }),
      main_tab(4),
      vehicles_tab(0),
      version({ androidVersion: '10', androidForceUpdate: true }),
      refresh_token_place('preload'),
      asyncChange('login', 'username', 'citizen'),
      login_form({ username: 'citizen', password: 'secret1', captcha: '12345' }),
      updatingStats(),
      setUserInfo({ id: 7, username: 'citizen', data: 'd', role: 'r', fullname: 'f' }),
      stats({ ...statsInitialState, creditAmount: 5000 }),
    ].forEach((action) => store.dispatch(action));

    const dirty = store.getState();
    // Shows that the actions really moved the state, main_tab from 5 to 4 for one; otherwise the
    // flush check could pass on an untouched tree.
    expect(dirty.header.filter?.type).toBe('vehiclesFilter');
    expect(dirty.main_tab).toBe(4);

    store.dispatch(flushStore());
    expect(store.getState()).toEqual(initialTree());
  });

  test('FLUSH_STORE returns every slice, whatever it held, to its initial value', () => {
    // Each slice starts with a shape foreign to it, so a reducer that spread its old state on a
    // flush would keep `leftOver` and fail.
    const dirty = Object.fromEntries(SLICE_ORDER.map((name) => [name, { leftOver: name }]));
    const store = createAppStore(dirty as unknown as Partial<RootState>);
    // Proves that the seed was taken; a store ignoring it would pass the final check without any
    // reset.
    expect(store.getState().letters).toEqual({ leftOver: 'letters' });

    store.dispatch(flushStore());
    expect(store.getState()).toEqual(initialTree());
  });

  test('function-holding slices and their actions pass the development checks quietly', () => {
    // Redux Toolkit's serializability check reports a function in an action or in state through
    // console.error and does not throw, so the spy is what makes a report visible.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const store = createAppStore();
    store.dispatch({
      type: 'ReservedDayPayment_SHOW',
      title: 't',
      displayError: () => true,
      book: async () => {},
    });
    store.dispatch({ type: 'PopupVoucherVehicleRemove_SHOW', title: 't', item: {}, fetchData: () => {} });
    store.dispatch(flushStore());
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('the tree the app starts with', () => {
  test('holds the sign-in slices, in the order of the whole tree', () => {
    // Filtering SLICE_ORDER gives the expected order, so the order within SIGN_IN_SLICES does not
    // matter.
    expect(Object.keys(createShellStore().getState())).toEqual(
      SLICE_ORDER.filter((name) => SIGN_IN_SLICES.includes(name)),
    );
  });

  test('takes the signed-in slices each at its place, keeping what the others hold', () => {
    const store = createShellStore();
    store.dispatch(main_tab(4));
    store.dispatch(captcha({ captchaText: 'answer', captchaToken: 'token' }));
    // Subscribed after both dispatches, so a call can only come from injectSlices.
    const listener = jest.fn();
    store.subscribe(listener);

    store.injectSlices(signedInSlices);
    const state = store.getState();
    // The new keys are not appended: vehiclesList, for example, lands fourth, right after captcha.
    expect(Object.keys(state)).toEqual(SLICE_ORDER);
    // Readable at once, before any action of the app.
    expect(listener).toHaveBeenCalled();
    expect(state.main_tab).toBe(4);
    expect(state.captcha).toEqual({ captchaText: 'answer', captchaToken: 'token' });
    expect(state.vehiclesList).toEqual(vehiclesListInitialState);
    expect(state).toEqual({
      ...(initialTree() as object),
      main_tab: 4,
      captcha: { captchaText: 'answer', captchaToken: 'token' },
    });
  });

  test('a second joining changes nothing', () => {
    const store = createShellStore();
    store.injectSlices(signedInSlices);
    const before = store.getState();
    store.injectSlices(signedInSlices);
    expect(store.getState()).toBe(before);
  });

  test('FLUSH_STORE returns the joined slices to their initial values too', () => {
    const store = createShellStore();
    store.injectSlices(signedInSlices);
    store.dispatch(vehicles_tab(0));
    // The type must match the slice's own string letter for letter; an unknown type would leave
    // the list empty and fail the length check.
    store.dispatch({
      type: 'VEHCILES_LIST_BIND_LIST',
      data: { items: [{ id: 7, vin: 'v', plateNumber: 'p' }] },
      stickyHeaderIndices: [],
    });
    expect(store.getState().vehiclesList.items).toHaveLength(1);
    store.dispatch(flushStore());
    expect(store.getState()).toEqual(initialTree());
    // toEqual on objects ignores key order, so the order after a flush is checked separately.
    expect(Object.keys(store.getState())).toEqual(SLICE_ORDER);
  });
});

describe('session generation', () => {
  test('moves on with every FLUSH_STORE, before anyone sees the new tree, and with nothing else', () => {
    const store = createAppStore();
    const start = sessionGeneration();
    // Listeners run after the reducers, so reading start + 1 there shows that the counter had
    // moved by then. The main_tab dispatch also calls the listener, which records the unchanged
    // start first.
    let seenByListener = -1;
    store.subscribe(() => {
      seenByListener = sessionGeneration();
    });

    store.dispatch(main_tab(2));
    expect(sessionGeneration()).toBe(start);

    store.dispatch(flushStore());
    expect(seenByListener).toBe(start + 1);
    store.dispatch(flushStore());
    expect(sessionGeneration()).toBe(start + 2);
  });

  test('is one number for the whole process, shared by every store', () => {
    // Two separate stores flush once each and the count rises by two; a counter per store would
    // not add up this way.
    const start = sessionGeneration();
    createAppStore().dispatch(flushStore());
    createAppStore().dispatch(flushStore());
    expect(sessionGeneration()).toBe(start + 2);
  });
});
