/*
 * Renders ManagementList against a fake server and checks what it shows after a failed fetch, a
 * returning connection and a search. Each test gives the first reply to renderList, then replaces
 * the route before the press, pull or reconnection that fetches again, because the request goes
 * out during that step. Settling afterwards lets the reply reach the store and the screen before
 * anything is asserted. Failures are looked for in two places: the list's own text on screen and
 * the popup state in the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { memoryConnectivity } from '../../testing/memoryPlatform';
import { fakeServer, json, settle, type Route } from '../../testing/popupTestKit';
import type { RootState } from '../../core/store/types';
import { renderWithStore } from '../../testing/renderWithStore';
import { vehicles_filter_init } from '../vehiclesQuerySlice';
import { ManagementList } from './ManagementList';

// Jest's Babel plugin hoists this call above the imports, so the list gets the stub although the
// mock is written after them.
jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));

const NEVER_REGISTERED = 'تا به حال خودرویی را ثبت نکرده اید.';
const NO_MATCH = 'خودرویی با این مشخصات پیدا نشد.';
/**
 * The query of a list without criteria. Tests compare it as an exact string, so parameter order
 * counts, and a search appends vin and plate to it.
 */
const INITIAL_QUERY = 'sortBy=Id&isAscending=false&page=1&pageSize=1000';
const peugeot = { id: 7, brandName: 'پژو', plate: '22 ب 365 - ایران 11', isConfirm: false };
const BAND = 'پژو - 22 ب 365 - ایران 11';

/**
 * Called with no items it is still a successful reply, which is how the tests tell an empty list
 * from a failed fetch.
 */
const list =
  (...items: unknown[]): Route =>
  () =>
    json(200, { totalItems: items.length, items });
/**
 * An answered failure brings its own message, while the rejected fetch below has no reply to quote
 * and ends in the generic text.
 */
const refused: Route = () => json(500, 'سرویس در دسترس نیست.');
const offline: Route = () => Promise.reject(new TypeError('Network request failed'));

/**
 * Preloaded state is in the store before mounting, so the very first request already carries its
 * search criteria.
 */
async function renderList(firstList: Route, preloadedState?: Partial<RootState>) {
  const server = fakeServer({ 'GET vehicle': firstList });
  const view = renderWithStore(<ManagementList changeTo={jest.fn()} />, { preloadedState });
  await settle();
  return { ...view, server };
}

/**
 * Calls the handler directly, since no native pull gesture exists under test. Callers still settle
 * afterwards.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
/**
 * getByRole throws when the button is missing, so each press also proves that the button was
 * offered.
 */
const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
  await settle();
};
const band = () => screen.queryByRole('button', { name: BAND });

describe('ManagementList: a list that could not be fetched', () => {
  test.each([
    ['refused', refused, 'سرویس در دسترس نیست.'],
    ['not answered', offline, 'خطایی رخ داده است.'],
  ])(
    'a first fetch %s shows why with "تلاش دوباره", never the never-registered notice; the retry brings the list',
    async (_, reply, text) => {
      const { store, server } = await renderList(reply);
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.queryByText(NEVER_REGISTERED)).toBeNull();
      // started by the list itself: no popup
      expect(store.getState().popup.isActive).toBe(false);

      server.on('GET vehicle', list(peugeot));
      await press('تلاش دوباره');
      expect(band()).toBeOnTheScreen();
      expect(screen.queryByText(text)).toBeNull();
      expect(store.getState().popup.isActive).toBe(false);
    },
  );

  test('a failed retry or pull says so in the error popup; the list keeps what it showed', async () => {
    const { store, server } = await renderList(refused);
    // The route still refuses, so this retry is the second failure in a row, and unlike the first
    // it opens the popup.
    await press('تلاش دوباره');
    expect(store.getState().popup).toMatchObject({
      isActive: true,
      title: 'خطا',
      body: 'سرویس در دسترس نیست.',
    });
    expect(screen.getByRole('button', { name: 'تلاش دوباره' })).toBeOnTheScreen();

    server.on('GET vehicle', list(peugeot));
    await pull();
    await settle();
    expect(band()).toBeOnTheScreen();

    // Closes the popup left by the failed retry, so that isActive below can only come from the
    // failed pull.
    act(() => {
      store.dispatch({ type: 'POPUP_HIDE' });
    });
    server.on('GET vehicle', offline);
    await pull();
    await settle();
    expect(store.getState().popup).toMatchObject({
      isActive: true,
      title: 'خطا',
      body: 'خطایی رخ داده است.',
    });
    expect(band()).toBeOnTheScreen();
    expect(screen.queryByText('خطایی رخ داده است.')).toBeNull();
  });

  test('offline, then back: the list and the plate letters are fetched again, once per return', async () => {
    // Set before rendering, so that the list mounts offline and the later change counts as a
    // return.
    memoryConnectivity.setConnected(false);
    const { server } = await renderList(offline);
    expect(screen.getByRole('button', { name: 'تلاش دوباره' })).toBeOnTheScreen();
    // Letters requests are counted from the raw request log because seen() does not list them:
    // after the return it holds just the two vehicle fetches.
    const lettersAsked = () => server.requests.filter((r) => r.path === 'vehicle/Letters').length;
    expect(lettersAsked()).toBe(0);

    server.on('GET vehicle', list(peugeot));
    act(() => memoryConnectivity.setConnected(true));
    await settle();
    expect(band()).toBeOnTheScreen();
    // One entry is the failed first fetch, the other the fetch made on reconnecting.
    expect(server.seen()).toEqual(['GET vehicle', 'GET vehicle']);
    expect(lettersAsked()).toBe(1);

    // a repeated report is no return
    act(() => memoryConnectivity.setConnected(true));
    await settle();
    expect(server.seen()).toHaveLength(2);
  });

  // The counterpart of the test above: mounting while connected must not be taken for a return.
  test('online from the start: nothing is fetched twice', async () => {
    const { server } = await renderList(list(peugeot));
    await settle();
    expect(server.seen()).toEqual(['GET vehicle']);
  });
});

describe('ManagementList: a search', () => {
  // The plate text splits as 22, 02, 365 and 11. The 02 is the letter's id in two digits, so with
  // letter 2 loaded it reads "22 ب 365 - ایران 11".
  const searching = {
    vehicles_filter: { ...vehicles_filter_init, vin: 'NAAN01', plate: '220236511' },
    letters: [{ id: 2, name: 'ب' }],
  };
  // U+2068 and U+2069 isolate the VIN and the plate, so that neither upsets the order of the
  // right-to-left line around it.
  const LINE = 'جست و جو: \u2068VIN NAAN01\u2069 پلاک \u206822 ب 365 - ایران 11\u2069';

  test('without a match: "خودرویی با این مشخصات پیدا نشد." and "همه", which clears it and fetches every vehicle', async () => {
    const { store, server } = await renderList(list(), searching);
    expect(screen.getByText(NO_MATCH)).toBeOnTheScreen();
    expect(screen.queryByText(NEVER_REGISTERED)).toBeNull();
    expect(screen.getByTestId('vehicles-search')).toHaveTextContent(LINE);

    server.on('GET vehicle', list(peugeot));
    await press('همه');
    // The second query has neither vin nor plate, which shows that the criteria were emptied
    // before the request was built.
    expect(server.calls().map((r) => r.query)).toEqual([
      `${INITIAL_QUERY}&vin=NAAN01&plate=220236511`,
      INITIAL_QUERY,
    ]);
    expect(store.getState().vehicles_filter).toMatchObject({ vin: '', plate: '' });
    expect(band()).toBeOnTheScreen();
    expect(screen.queryByTestId('vehicles-search')).toBeNull();
  });

  test('with matches, the search is one line above them; a plate whose letter is unknown shows its text', async () => {
    // With no letters loaded, id 02 has no name to show, so the nine characters appear as they are
    // stored.
    await renderList(list(peugeot), { ...searching, letters: [] });
    expect(band()).toBeOnTheScreen();
    expect(screen.getByTestId('vehicles-search')).toHaveTextContent(
      'جست و جو: \u2068VIN NAAN01\u2069 پلاک \u2068220236511\u2069',
    );
  });

  test('"پاک کردن جست و جو" beside the line clears the search and fetches every vehicle', async () => {
    const { store, server } = await renderList(list(peugeot), searching);
    server.on('GET vehicle', list(peugeot));
    // Here the list has rows, so the clearing button sits by the search line instead of in the
    // empty list's notice.
    await press('پاک کردن جست و جو');
    expect(server.calls().map((r) => r.query)).toEqual([
      `${INITIAL_QUERY}&vin=NAAN01&plate=220236511`,
      INITIAL_QUERY,
    ]);
    expect(store.getState().vehicles_filter).toMatchObject({ vin: '', plate: '' });
    expect(screen.queryByTestId('vehicles-search')).toBeNull();
    expect(screen.queryByRole('button', { name: 'پاک کردن جست و جو' })).toBeNull();
  });

  test('a failed "همه" says so; the empty list then offers the retry', async () => {
    const { store, server } = await renderList(list(), searching);
    server.on('GET vehicle', refused);
    // Pressing this empties the criteria in the store even though the fetch then fails, so the
    // line checked below cannot be built from them.
    await press('همه');
    expect(store.getState().popup).toMatchObject({
      isActive: true,
      title: 'خطا',
      body: 'سرویس در دسترس نیست.',
    });
    // the shown list still answers the old search, whose failure it now also shows
    expect(screen.getByTestId('vehicles-search')).toHaveTextContent(LINE);
    expect(screen.getByRole('button', { name: 'تلاش دوباره' })).toBeOnTheScreen();
  });
});
