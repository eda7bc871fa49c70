/*
 * Renders the vehicles list against a store and a fake `fetch`, then checks both what is drawn and
 * what the store holds. The order matters: `serve` installs the answers first, because mounting
 * the list already starts its first request, and `renderList` then waits for that answer. Cards
 * start closed, so tests that need one preload an open mark with `open` instead of tapping the
 * band. Tests that need a pending request or a filled store replace one of these steps by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { memoryTextScale } from '../../testing/memoryPlatform';
import { renderWithStore } from '../../testing/renderWithStore';
import { isolate } from '../../ui/utils/isolate';
import { VEHICLES_LIST_ID } from '../listStatusSlice';
import { setVehiclesList } from '../vehiclesListSlice';
import { ManagementList, REGISTER_SWITCH_DELAY_MS } from './ManagementList';

/** A card line or a band title as drawn: the value set apart in its own direction. */
const shown = (label: string, value: string) => label + ' - ' + isolate(value);

// The icon font loads asynchronously and would re-render outside the test's acts.
jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));

/**
 * Compared as a whole string, so a changed parameter order or page size fails the tests that count
 * list requests.
 */
const LIST_URL = 'https://svc.test/api/v1/vehicle?sortBy=Id&isAscending=false&page=1&pageSize=1000';

/**
 * `fields` is spread last, so an override wins even when it is null or undefined. The id is built
 * into the plate and the VIN, which keeps vehicles apart: `vehicle(7)` has a plate starting with 7
 * and a VIN ending in 7.
 */
const vehicle = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  brandName: 'پژو',
  modelName: '206 تیپ 2',
  usageName: 'سواری',
  model: 1395,
  plate: `${id}ب۳۴۵ایران۶۷`,
  vin: `irpc821v1029047${id}`,
  fuelTypeName: 'بنزین',
  color: 'سفید',
  symfaStatus: 3,
  hasQuota: true,
  locationStatus: 'ساکن محدوده',
  isConfirm: false,
  ...fields,
});

/**
 * Builds a new Response on each call, since a response body can be read only once and `serve` may
 * repeat its last answer.
 */
const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/** Answers the list request with `lists` in turn (the last one repeats); letters with none. */
function serve(...lists: (unknown[] | number)[]) {
  const fetchMock = jest.fn(async (url: string) => {
    // Answered before the queue is touched, so a letters request never uses up one of `lists`.
    if (url.includes('vehicle/Letters')) return json(200, []);
    // The last entry is never shifted out: `serve(a, b)` answers a, then b, then b again. A number
    // in place of a list is sent as the HTTP status of a refusal.
    const next = lists.length > 1 ? lists.shift()! : lists[0];
    if (typeof next === 'number') return json(next, { message: 'refused' });
    return json(200, { totalItems: next.length, items: next });
  });
  // Must run before the render, as the list fetches from an effect on mount.
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

/**
 * Drops only the letters requests; any other address, such as the debt log's, would still be
 * counted here.
 */
const listRequests = (fetchMock: jest.Mock) =>
  fetchMock.mock.calls.map(([url]) => url as string).filter((url) => !url.includes('Letters'));

async function renderList(preloadedState?: Parameters<typeof renderWithStore>[1]) {
  const changeTo = jest.fn();
  const result = renderWithStore(<ManagementList changeTo={changeTo} />, preloadedState);
  // The empty async act lets the mocked answer pass through its promises, so callers find the list
  // already filled.
  await act(async () => {});
  return { ...result, changeTo };
}

/** The list renders further rows in a batch shortly after a change; let that happen inside act. */
const listSettles = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));

/**
 * Finds a band by its accessibility label, which is the plain title. The drawn text wraps the
 * plate with `isolate`, so text queries need `shown` while this one does not.
 */
const band = (title: string) => screen.getByRole('button', { name: title });
const THREE = [vehicle(7), vehicle(8, { brandName: 'سمند' }), vehicle(9, { brandName: 'پراید' })];

describe('ManagementList', () => {
  test('first shown: fetches the list once; three bands and no card until a title is tapped', async () => {
    const fetchMock = serve(THREE);
    const { store } = await renderList();
    expect(listRequests(fetchMock)).toEqual([LIST_URL]);
    // the letters are the plate input's to fetch
    expect(fetchMock.mock.calls.some(([url]) => String(url).endsWith('api/v1/vehicle/Letters'))).toBe(false);

    for (const title of ['پژو - 7ب۳۴۵ایران۶۷', 'سمند - 8ب۳۴۵ایران۶۷', 'پراید - 9ب۳۴۵ایران۶۷']) {
      expect(band(title)).toBeOnTheScreen();
      expect(band(title).props.accessibilityState).toMatchObject({ expanded: false });
    }
    // A band title starts with the maker, so a line starting with this label can only come from an
    // open card.
    expect(screen.queryByText(/^خودرو - /)).toBeNull();
    expect(screen.queryByRole('button', { name: 'ویرایش' })).toBeNull();

    fireEvent.press(band('سمند - 8ب۳۴۵ایران۶۷'));
    // The open mark lives in its own slice, keyed by vehicle id and list id, apart from the
    // vehicles themselves.
    expect(store.getState().listStatus).toEqual([{ key: 8, listId: VEHICLES_LIST_ID }]);
    expect(screen.getAllByText(/^خودرو - /).map((t) => t.props.children)).toEqual([shown('خودرو', 'سمند')]);
    expect(band('سمند - 8ب۳۴۵ایران۶۷').props.accessibilityState).toMatchObject({ expanded: true });

    // a second card opens beside the first
    fireEvent.press(band('پژو - 7ب۳۴۵ایران۶۷'));
    expect(screen.getAllByText(/^خودرو - /)).toHaveLength(2);

    fireEvent.press(band('سمند - 8ب۳۴۵ایران۶۷'));
    expect(screen.getAllByText(/^خودرو - /).map((t) => t.props.children)).toEqual([shown('خودرو', 'پژو')]);
    expect(band('سمند - 8ب۳۴۵ایران۶۷').props.accessibilityState).toMatchObject({ expanded: false });
    // Lets the late batch of rows render before the test ends, rather than outside act.
    await listSettles();
  });

  test('the bands are pinned at the positions the slice holds', async () => {
    serve(THREE);
    await renderList();
    // Each vehicle takes two entries, its band and then its card, so three vehicles put their
    // bands at 0, 2 and 4.
    expect(screen.getByTestId('vehicles-list').props.stickyHeaderIndices).toEqual([0, 2, 4]);
  });

  // The mark may name a vehicle that has not been fetched yet; its card shows as soon as the
  // answer brings that id.
  const open = (id: number) => ({ listStatus: [{ key: id, listId: VEHICLES_LIST_ID }] });

  test('a card: twelve lines as received, the VIN upper-cased, then its buttons', async () => {
    serve([vehicle(7, { symfaStatus: 2, hasQuota: false })]);
    await renderList({ preloadedState: open(7) });
    // The pattern also matches the band's title, so the first expected entry is the band and the
    // twelve card lines follow in order.
    expect(screen.getAllByText(/ - /).map((t) => t.props.children)).toEqual([
      shown('پژو', '7ب۳۴۵ایران۶۷'),
      shown('خودرو', 'پژو'),
      shown('تیپ', '206 تیپ 2'),
      shown('نوع', 'سواری'),
      shown('مدل', '1395'),
      shown('شماره پلاک', '7ب۳۴۵ایران۶۷'),
      shown('VIN', 'IRPC821V10290477'),
      shown('سوخت', 'بنزین'),
      shown('رنگ', 'سفید'),
      shown('وضعیت معاینه فنی', 'عادی'),
      shown('وضعیت سهمیه', 'فاقد سهمیه'),
      shown('محل سکونت', 'ساکن محدوده'),
      shown('وضعیت', 'ثبت شده'),
    ]);
    for (const label of ['لیست تردد', 'ویرایش', 'مدارک', 'حذف']) {
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    }
  });

  test.each([
    [3, 'برتر'],
    [2, 'عادی'],
    [1, 'ندارد'],
    [0, 'نامشخص'],
    [5, 'نامشخص'],
    [null, 'نامشخص'],
  ])('symfaStatus %p reads "%s"', async (symfaStatus, words) => {
    // Only 3, 2 and 1 have words of their own; 0, an unlisted number and null share the fallback.
    serve([vehicle(7, { symfaStatus })]);
    await renderList({ preloadedState: open(7) });
    expect(screen.getByText(shown('وضعیت معاینه فنی', words))).toBeOnTheScreen();
  });

  test('a finally approved vehicle shows "تایید نهایی" and no button at all', async () => {
    serve([vehicle(7, { isConfirm: true })]);
    await renderList({ preloadedState: open(7) });
    expect(screen.getByText(shown('وضعیت', 'تایید نهایی'))).toBeOnTheScreen();
    for (const label of ['لیست تردد', 'ویرایش', 'مدارک', 'حذف']) {
      expect(screen.queryByRole('button', { name: label })).toBeNull();
    }
  });

  test('the text scale sets the rows the list is told, and a change of it re-lays them', async () => {
    memoryTextScale.setScale(2);
    serve([vehicle(7), vehicle(8, { isConfirm: true })]);
    await renderList({
      preloadedState: { listStatus: [7, 8].map((key) => ({ key, listId: VEHICLES_LIST_ID })) },
    });
    // Reads the list's props afresh on each call, because a change of scale hands it a new
    // `getItemLayout`.
    const told = () =>
      [0, 1, 2, 3].map((i) => screen.getByTestId('vehicles-list').props.getItemLayout(null, i).length);
    // Rows 0 and 2 are bands, 1 is an open card with buttons and 3 an approved card without them.
    // The gap between the two cards, 1436 - 1288 = 148, is the room the buttons take; at scale 1
    // it is 456 - 352 = 104.
    expect(told()).toEqual([120, 1436, 120, 1288]);
    // Two lines for each of the card's lines at 200 %: none is cut short.
    for (const line of screen.getAllByText(shown('رنگ', 'سفید'))) expect(line.props.numberOfLines).toBe(2);

    act(() => memoryTextScale.setScale(1));
    expect(told()).toEqual([48, 456, 48, 352]);
    await listSettles();
  });

  test('missing or odd fields leave their values empty instead of breaking the card', async () => {
    serve([{ id: 7, brandName: null, vin: 12345, model: { year: 1390 }, hasQuota: 'yes', plate: undefined }]);
    await renderList({ preloadedState: open(7) });
    // A null maker and an undefined plate both turn into empty text, leaving just the separator.
    expect(band(' - ')).toBeOnTheScreen();
    expect(screen.getByText(shown('VIN', '12345'))).toBeOnTheScreen();
    expect(screen.getByText('مدل - ')).toBeOnTheScreen();
    // The string 'yes' is truthy, yet it does not count as having a quota.
    expect(screen.getByText(shown('وضعیت سهمیه', 'فاقد سهمیه'))).toBeOnTheScreen();
  });

  test('the card buttons open their popups with the vehicle', async () => {
    serve([vehicle(7)]);
    const { store } = await renderList({ preloadedState: open(7) });
    // Index 0 is the band, so the vehicle record itself is at 1.
    const car = store.getState().vehiclesList.items[1];

    fireEvent.press(screen.getByRole('button', { name: 'ویرایش' }));
    expect(store.getState().vehicleEdit).toMatchObject({
      isActive: true,
      title: 'ویرایش خودرو پژو - ' + isolate('7ب۳۴۵ایران۶۷'),
      payload: car,
    });
    fireEvent.press(screen.getByRole('button', { name: 'مدارک' }));
    expect(store.getState().vehicleDocuments).toMatchObject({
      isActive: true,
      title: 'مدارک خودرو پژو - ' + isolate('7ب۳۴۵ایران۶۷'),
      payload: car,
    });
    fireEvent.press(screen.getByRole('button', { name: 'حذف' }));
    expect(store.getState().vehicleRemove).toMatchObject({
      isActive: true,
      title: 'حذف',
      body: 'از حذف خودرو پژو - ' + isolate('7ب۳۴۵ایران۶۷') + ' اطمینان دارید؟',
      payload: car,
    });
  });

  test('"لیست تردد" opens the traffic log of the vehicle, then fetches its first page', async () => {
    const fetchMock = serve([vehicle(17)]);
    const { store } = await renderList({ preloadedState: open(17) });
    const car = store.getState().vehiclesList.items[1];
    // Async act, because the press also starts a request whose answer has to settle inside it.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'لیست تردد' })));
    expect(store.getState().vehicleDebts).toMatchObject({ isActive: true, car });
    expect(fetchMock.mock.calls.map(([url]) => String(url))).toContain(
      'https://svc.test/api/v1/vehicle/Debt?page=1&pageSize=200&applicantVehicleId=17',
    );
  });

  test('pulling down re-fetches with the indicator up; an open vehicle stays open', async () => {
    const fetchMock = serve([vehicle(7)]);
    await renderList({ preloadedState: open(7) });
    // A function, not a stored element: `refreshing` changes with each render and must be read
    // from the current tree.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    expect(control().props.refreshing).toBe(false);

    let answer!: (r: Response) => void;
    // Holds back just the next request, so the test can look at the list while it is pending.
    // `answer` is assigned only once `onRefresh` has called fetch, and so cannot be used before
    // that.
    fetchMock.mockImplementationOnce(() => new Promise<Response>((resolve) => (answer = resolve)));
    await act(async () => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    await act(async () =>
      answer(json(200, { totalItems: 2, items: [vehicle(7, { color: 'مشکی' }), vehicle(8)] })),
    );
    expect(control().props.refreshing).toBe(false);
    expect(listRequests(fetchMock)).toEqual([LIST_URL, LIST_URL]);
    // The new colour is visible without another tap, since replacing the vehicles leaves the open
    // marks alone.
    expect(screen.getByText(shown('رنگ', 'مشکی'))).toBeOnTheScreen();
    expect(band('پژو - 8ب۳۴۵ایران۶۷')).toBeOnTheScreen();
  });

  test('a failed fetch shows no message and keeps what the list showed', async () => {
    serve(500);
    const { store } = renderWithStore(<ManagementList changeTo={jest.fn()} />, {
      store: (() => {
        const { createAppStore } = jest.requireActual('../../shell/store');
        const s = createAppStore();
        // Filled before the render, so there is something on show when the mount fetch fails.
        s.dispatch(setVehiclesList({ totalItems: 1, items: [vehicle(7)] }));
        return s;
      })(),
    });
    await act(async () => {});
    expect(band('پژو - 7ب۳۴۵ایران۶۷')).toBeOnTheScreen();
    // The mount fetch runs with reporting off; a failed pull or retry, by contrast, does open the
    // popup.
    expect(store.getState().popup.isActive).toBe(false);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  describe('no vehicles', () => {
    // Runs even when an assertion fails, so fake timers do not leak into the next test.
    afterEach(() => jest.useRealTimers());

    test('the notice waits for the first fetch to end', async () => {
      let answer!: (r: Response) => void;
      global.fetch = jest.fn((url: string) =>
        url.includes('Letters')
          ? Promise.resolve(json(200, []))
          : new Promise<Response>((resolve) => (answer = resolve)),
      ) as unknown as typeof fetch;
      renderWithStore(<ManagementList changeTo={jest.fn()} />);
      await act(async () => {});
      // The list counts as fetching from its first render, which keeps the notice from flashing
      // before the answer is known.
      expect(screen.queryByText('تا به حال خودرویی را ثبت نکرده اید.')).toBeNull();
      await act(async () => answer(json(200, { totalItems: 0, items: [] })));
      expect(screen.getByText('تا به حال خودرویی را ثبت نکرده اید.')).toBeOnTheScreen();
    });

    test('"ثبت خودرو" sets vehicles_tab to 0, then asks for page 0 50 ms later', async () => {
      serve([]);
      const { store, changeTo } = await renderList();
      // Switched on after the load, which thus runs on real timers, but before the press, so that
      // its timeout lands on the fake clock.
      jest.useFakeTimers();
      fireEvent.press(within(screen.getByTestId('vehicles-list')).getByRole('button', { name: 'ثبت خودرو' }));
      expect(store.getState().vehicles_tab).toBe(0);
      // Stops at 49 ms, where the move must not have happened; the single millisecond after it
      // completes the 50.
      act(() => jest.advanceTimersByTime(REGISTER_SWITCH_DELAY_MS - 1));
      expect(changeTo).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(changeTo).toHaveBeenCalledWith(0);
    });
  });
});
