/*
 * Checks the vehicle filter popup through its fields and buttons, together with the slice that
 * opens and closes it. The server is faked, so a test types, presses a button and reads the
 * outcome from the recorded queries, the store and the screen. The VIN lives in the store while
 * the typed plate stays in the popup's own state until a search, which is why several tests close
 * and reopen the popup to see what each has kept.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PLATE_LABELS } from '../plate/PlateInput';
import { fakeServer, json, renderScreen, settle, typePlate } from '../../testing/vehicleTestKit';
import {
  hidePopup,
  showPopup,
  vehicleFilterReducer,
  vehicleFilterInitialState,
} from '../vehicleSearchPopupSlice';
import { vehicles_filter } from '../vehiclesQuerySlice';
import { VIN_LABEL } from '../fieldTexts';
import { clearSearch } from './clearSearch';
import { ALL_LABEL, CANCEL_LABEL, SEARCH_LABEL, VehicleFilterPopup } from './VehicleFilterPopup';

jest.mock('@expo/vector-icons/Ionicons', () => () => null);

/**
 * Compared as a whole string, so the order of the keys counts. Empty vin and plate are left out of
 * the query, which makes this the query of an unfiltered list.
 */
const INITIAL_QUERY = 'sortBy=Id&isAscending=false&page=1&pageSize=1000';
const VIN = 'IRPC821V102904781';

let server: ReturnType<typeof fakeServer>;
beforeEach(() => {
  // A new server per test keeps listQueries to the requests of the running test, and a test may
  // replace this reply with its own.
  server = fakeServer();
  server.on('GET vehicle', () =>
    json(200, { totalItems: 1, items: [{ id: 3, brandName: 'پژو', plate: 'x' }] }),
  );
});

async function openPopup() {
  const view = renderScreen(<VehicleFilterPopup />);
  // The header's filter button sends exactly this.
  act(() => {
    view.store.dispatch({ type: 'PopupVehicleFilter_SHOW', title: 'جست و جو' });
  });
  await settle();
  return view;
}

async function press(label: string) {
  // onPress discards the promise of the search, so there is nothing to await here: the async act
  // and settle give the request and the updates after it time to finish.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
  await settle();
}

const listQueries = () =>
  server
    .calls()
    .filter((r) => r.path === 'vehicle')
    .map((r) => r.query);

describe('vehicleFilter slice', () => {
  test.each([
    ['show', [showPopup('جست و جو')], { isActive: true, title: 'جست و جو', body: '' }],
    [
      'hide keeps the title',
      [showPopup('جست و جو'), hidePopup()],
      { isActive: false, title: 'جست و جو', body: '' },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(actions.reduce(vehicleFilterReducer, vehicleFilterInitialState)).toEqual(expected);
  });
});

describe('VehicleFilterPopup', () => {
  test('opens with its title, the VIN field and the plate input', async () => {
    await openPopup();
    expect(screen.getByText('جست و جو')).toBeOnTheScreen();
    expect(screen.getByLabelText(VIN_LABEL).props.placeholder).toBe(VIN);
    expect(screen.getByLabelText(PLATE_LABELS.twoDigit).props.value).toBe('');
    for (const label of [SEARCH_LABEL, ALL_LABEL, CANCEL_LABEL]) {
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    }
  });

  // Spaces and the joiner go, ۸۱ becomes 81, and the cut at 17 characters drops xyz; normalizeVin
  // then raises the case.
  test('the VIN is shown and filtered as a VIN, in upper case, at every keystroke', async () => {
    const { store } = await openPopup();
    // pasted with spaces, a joiner and Persian digits, and too long
    fireEvent.changeText(screen.getByLabelText(VIN_LABEL), ' ir pc821v\u200c 1029047۸۱ xyz');
    expect(screen.getByLabelText(VIN_LABEL).props.value).toBe(VIN);
    expect(store.getState().vehicles_filter.vin).toBe(VIN);
  });

  test('"بگرد" with a full plate: both in the query, the list replaced, the popup closed', async () => {
    const { store } = await openPopup();
    fireEvent.changeText(screen.getByLabelText(VIN_LABEL), VIN);
    // Letter 5 is padded to two digits: 12 + 05 + 345 + 67 gives 120534567, the nine characters
    // search needs before it writes the plate criterion.
    typePlate({ twoDigit: '12', letter: 5, threeDigit: '345', ir: '67' });
    await press(SEARCH_LABEL);

    expect(store.getState().vehicles_filter.plate).toBe('120534567');
    expect(listQueries()).toEqual([`${INITIAL_QUERY}&vin=${VIN}&plate=120534567`]);
    expect(store.getState().vehiclesList.items).toHaveLength(2);
    expect(store.getState().vehicleFilter.isActive).toBe(false);
  });

  test('"بگرد" with an incomplete plate keeps the earlier plate criterion', async () => {
    const { store } = await openPopup();
    act(() => {
      store.dispatch(vehicles_filter('plate', '990199999'));
    });
    // No letter is given, so the plate text is not nine characters long and search leaves the
    // stored 990199999 alone.
    typePlate({ twoDigit: '12', threeDigit: '345', ir: '67' });
    await press(SEARCH_LABEL);
    expect(listQueries()).toEqual([`${INITIAL_QUERY}&plate=990199999`]);
  });

  test('"همه" resets the query, empties both inputs and closes', async () => {
    const { store } = await openPopup();
    fireEvent.changeText(screen.getByLabelText(VIN_LABEL), VIN);
    typePlate({ twoDigit: '12', letter: 5, threeDigit: '345', ir: '67' });
    await press(SEARCH_LABEL);

    act(() => {
      store.dispatch(showPopup('جست و جو'));
    });
    await settle();
    // What was typed is still there on reopening.
    expect(screen.getByLabelText(VIN_LABEL).props.value).toBe(VIN);
    // The VIN comes back from the store, the plate from the popup's state, which outlives the
    // closed modal's content.
    expect(screen.getByLabelText(PLATE_LABELS.threeDigit).props.value).toBe('345');

    await press(ALL_LABEL);
    expect(listQueries()[1]).toBe(INITIAL_QUERY);
    expect(store.getState().vehicles_filter).toMatchObject({ vin: '', plate: '' });
    expect(store.getState().vehicleFilter.isActive).toBe(false);

    act(() => {
      store.dispatch(showPopup('جست و جو'));
    });
    await settle();
    expect(screen.getByLabelText(VIN_LABEL).props.value).toBe('');
    expect(screen.getByLabelText(PLATE_LABELS.threeDigit).props.value).toBe('');
  });

  test('"انصراف" closes without a request and leaves the typed VIN in the filter', async () => {
    const { store } = await openPopup();
    fireEvent.changeText(screen.getByLabelText(VIN_LABEL), 'abc');
    await press(CANCEL_LABEL);
    expect(store.getState().vehicleFilter.isActive).toBe(false);
    // Each change is written to the store as it is typed, so closing has nothing to undo and sends
    // nothing.
    expect(store.getState().vehicles_filter.vin).toBe('ABC');
    expect(listQueries()).toEqual([]);
  });

  test.each([SEARCH_LABEL, ALL_LABEL])(
    'a failed list request from "%s" says so over the popup, which stays for another try; the list is kept',
    async (label) => {
      server.on('GET vehicle', () => json(500, 'سرویس در دسترس نیست.'));
      const { store } = await openPopup();
      await press(label);
      expect(store.getState().vehicleFilter.isActive).toBe(true);
      // The busy flag is dropped before the result is looked at, so a failure too leaves the
      // button ready for another press.
      expect(screen.getByRole('button', { name: label }).props.accessibilityState).toMatchObject({
        busy: false,
      });
      expect(store.getState().vehiclesList.items).toEqual([]);
      // The failure goes to a popup slice separate from vehicleFilter, so both can be active at
      // once.
      expect(store.getState().popup).toMatchObject({
        isActive: true,
        title: 'خطا',
        body: 'سرویس در دسترس نیست.',
      });
      expect(screen.getByText('سرویس در دسترس نیست.')).toBeOnTheScreen();
    },
  );

  test('the search cleared from the list while the popup is closed empties the typed plate too', async () => {
    const { store } = await openPopup();
    fireEvent.changeText(screen.getByLabelText(VIN_LABEL), VIN);
    typePlate({ twoDigit: '12', letter: 5, threeDigit: '345', ir: '67' });
    await press(SEARCH_LABEL);
    await act(async () => {
      // Dispatched without the popup's buttons: the popup, closed but still mounted, sees both
      // criteria turn empty and clears its own plate state.
      await store.dispatch(clearSearch());
    });
    act(() => {
      store.dispatch(showPopup('جست و جو'));
    });
    await settle();
    expect(screen.getByLabelText(VIN_LABEL).props.value).toBe('');
    expect(screen.getByLabelText(PLATE_LABELS.threeDigit).props.value).toBe('');
    expect(listQueries()).toEqual([`${INITIAL_QUERY}&vin=${VIN}&plate=120534567`, INITIAL_QUERY]);
  });

  test('the VIN emptied by typing and then "انصراف" keeps the typed plate', async () => {
    const { store } = await openPopup();
    fireEvent.changeText(screen.getByLabelText(VIN_LABEL), VIN);
    typePlate({ twoDigit: '12', threeDigit: '345' });
    fireEvent.changeText(screen.getByLabelText(VIN_LABEL), '');
    // Closing reruns the popup's effect with an empty VIN and plate, but the criteria it remembers
    // were already empty from the typing, so it does not take this for a cleared search.
    await press(CANCEL_LABEL);
    act(() => {
      store.dispatch(showPopup('جست و جو'));
    });
    await settle();
    expect(screen.getByLabelText(PLATE_LABELS.threeDigit).props.value).toBe('345');
  });

  test('a touch outside closes it', async () => {
    const { store } = await openPopup();
    fireEvent.press(screen.getByTestId('vehicle-filter-outside', { includeHiddenElements: true }));
    expect(store.getState().vehicleFilter.isActive).toBe(false);
  });
});
