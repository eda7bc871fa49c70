/*
 * Runs the vehicle requests against a mocked global fetch and checks the request sent, the result
 * returned and the store state left behind. Before each test a new mock and a stored token are put
 * in place; a test then picks its answer with reply, runs the request and reads back what was sent
 * through call. getLetters, getList and registerStep1 are dispatched on a store, while the other
 * requests are called directly and judged by their result. Failures are expected as resolved
 * results with error set, so a rejected promise fails the test.
 */
import { genericFailure } from '../core/api/serviceResult';
import { flushStore } from '../core/store/flushStore';
import { createAppStore } from '../shell/store';
import { memoryKeyValueStore, memoryProtectedStore, memoryStorageQueue } from '../testing/memoryPlatform';
import {
  adddocs,
  getDocs,
  getLetters,
  getList,
  OPERATION_FAILED_TEXT,
  register,
  registerStep1,
  remove,
  removeDocs,
  update,
} from './vehicleService';
import { vehicles_filter } from './vehiclesQuerySlice';
import { setVehiclesList } from './vehiclesListSlice';

const API = 'https://svc.test/api/v1/';
const MISMATCH =
  'شماره پلاک و شماره VIN با هم تطابق ندارد.\u200cدر صورت اطمینان از صحت اطلاعات وارد شده برای ادامه\u200cی فرایند دکمه\u200cی تایید را کلیک نمایید.';

let fetchMock: jest.Mock;
// A new mock for each test keeps call(0) the first request of that test. The default answer, an
// empty object with status 200, serves tests that look just at the request. The seeded token is
// the source of "bearer T" in the expected headers.
beforeEach(() => {
  fetchMock = jest.fn(async () => new Response('{}', { status: 200 }));
  global.fetch = fetchMock;
  memoryProtectedStore.seed({ 'MY_VARDEL:access_token': 'T' });
});

/**
 * Strings go out as they are and other values as JSON, so '"text"' is a JSON string, '' an empty
 * body and '<html/>' a body that cannot be parsed. Each request gets its own Response, because a
 * body can be read just once.
 */
const reply =
  (body: unknown, status = 200) =>
  async () =>
    new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });

/**
 * Picks the request by its zero-based position. With no such request the destructuring throws, so
 * a test that expects silence checks fetchMock itself instead.
 */
function call(n = 0): { url: string; method: string; headers: Record<string, string>; body: unknown } {
  const [url, init] = fetchMock.mock.calls[n];
  return { url, method: init.method, headers: init.headers, body: init.body };
}

/**
 * The count is written through a queue, so reading before the queue is idle could still see the
 * old value. It is kept as text: three vehicles give '3'.
 */
const storedCount = async () => {
  await memoryStorageQueue.idle();
  return memoryKeyValueStore.dump()['MY_VARDEL:vehicles_count'];
};

describe('getLetters', () => {
  test('a GET of vehicle/Letters without a token fills the letters slice', async () => {
    const list = [
      { id: 5, name: 'ب' },
      { id: 17, name: 'ق' },
    ];
    fetchMock.mockImplementation(reply(list));
    const store = createAppStore();
    await store.dispatch(getLetters());
    // Strict equality rejects extra headers, which proves that no Authorization is sent although a
    // token is stored.
    expect(call()).toStrictEqual({
      url: API + 'vehicle/Letters',
      method: 'GET',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: undefined,
    });
    expect(store.getState().letters).toStrictEqual(list);
  });

  // The first row carries a valid list with status 500, so the status alone must keep it out of
  // the store.
  test.each([
    ['an error status', reply([{ id: 1, name: 'الف' }], 500)],
    ['a reply that is not a list', reply({ id: 1 })],
    ['no network', async () => Promise.reject(new TypeError('offline'))],
  ])('%s keeps the letters', async (_name, impl) => {
    // Starting with a letter in the store tells "kept" apart from "emptied" and from "replaced".
    const store = createAppStore({ letters: [{ id: 2, name: 'ج' }] });
    fetchMock.mockImplementation(impl);
    await store.dispatch(getLetters());
    expect(store.getState().letters).toStrictEqual([{ id: 2, name: 'ج' }]);
  });
});

describe('getList', () => {
  // Three vehicles become six list entries in the store, with the sticky ones at 0, 2 and 4: each
  // vehicle brings one extra entry that sticks.
  const THREE = { totalItems: 3, items: [1, 2, 3].map((id) => ({ id, brandName: 'پژو', plate: 'p' + id })) };

  test('the initial filter asks exactly for the first 1000 vehicles, newest first', async () => {
    fetchMock.mockImplementation(reply(THREE));
    const store = createAppStore();
    expect(await store.dispatch(getList())).toStrictEqual({ error: false, response: THREE, status: 200 });
    expect(call()).toStrictEqual({
      url: API + 'vehicle?sortBy=Id&isAscending=false&page=1&pageSize=1000',
      method: 'GET',
      headers: { Accept: 'application/json', Authorization: 'bearer T' },
      body: undefined,
    });
    expect(store.getState().vehiclesList.stickyHeaderIndices).toEqual([0, 2, 4]);
    expect(await storedCount()).toBe('3');
  });

  // Both orders must produce the same address, so the query order is fixed and does not follow the
  // order of typing. In the query a space becomes %20 while the slash stays, unlike in the path of
  // registerStep1.
  test.each([
    ['plate then vin', ['plate', 'vin']],
    ['vin then plate', ['vin', 'plate']],
  ])('setting %s puts vin before plate; emptying both drops them', async (_name, order) => {
    const store = createAppStore();
    const values: Record<string, string> = { vin: 'IRPC 821/V', plate: '120534567' };
    for (const key of order) store.dispatch(vehicles_filter(key, values[key]));
    await store.dispatch(getList());
    expect(call(0).url).toBe(
      API + 'vehicle?sortBy=Id&isAscending=false&page=1&pageSize=1000&vin=IRPC%20821/V&plate=120534567',
    );
    // An emptied filter leaves its parameter out altogether instead of sending "vin=" or "plate=".
    store.dispatch(vehicles_filter('plate', ''));
    store.dispatch(vehicles_filter('vin', ''));
    await store.dispatch(getList());
    expect(call(1).url).toBe(API + 'vehicle?sortBy=Id&isAscending=false&page=1&pageSize=1000');
  });

  // The list is filled first, so the test sees it being emptied. Zero is stored as a real count
  // and not skipped.
  test('an empty reply empties the list and stores the count "0"', async () => {
    const store = createAppStore();
    store.dispatch(setVehiclesList(THREE));
    fetchMock.mockImplementation(reply({ totalItems: 0, items: [] }));
    await store.dispatch(getList());
    expect(store.getState().vehiclesList).toMatchObject({ items: [], stickyHeaderIndices: [] });
    expect(await storedCount()).toBe('0');
  });

  // The caller still gets the unchanged body as a success; just the store and the count treat it
  // as empty.
  test('a success with items that are not a list counts as no vehicles', async () => {
    fetchMock.mockImplementation(reply({ items: 'none' }));
    const store = createAppStore();
    expect(await store.dispatch(getList())).toMatchObject({ error: false, response: { items: 'none' } });
    expect(store.getState().vehiclesList.items).toEqual([]);
    expect(await storedCount()).toBe('0');
  });

  // The failure text comes from the m field of the reply when the server answered, and from the
  // generic failure when nothing came back.
  test.each([
    ['an error status', reply({ m: 'سرویس در دسترس نیست.' }, 500), 'سرویس در دسترس نیست.'],
    ['no network', async () => Promise.reject(new TypeError('x')), genericFailure().response],
  ])('%s leaves the list and the stored count, and notes why', async (_name, impl, failure) => {
    // The stored count and the list are set up beforehand, so the checks for '3' and six entries
    // show that a failure overwrites neither.
    memoryKeyValueStore.seed({ 'MY_VARDEL:vehicles_count': '3' });
    const store = createAppStore();
    store.dispatch(setVehiclesList(THREE));
    fetchMock.mockImplementation(impl);
    expect(await store.dispatch(getList())).toMatchObject({ error: true });
    expect(store.getState().vehiclesList.items).toHaveLength(6);
    expect(store.getState().vehiclesList.failure).toBe(failure);
    expect(await storedCount()).toBe('3');

    // the next success forgets it
    fetchMock.mockImplementation(reply(THREE));
    await store.dispatch(getList());
    expect(store.getState().vehiclesList.failure).toBeNull();
  });

  test('the list remembers the VIN and plate it was fetched with', async () => {
    fetchMock.mockImplementation(reply(THREE));
    const store = createAppStore();
    store.dispatch(vehicles_filter('vin', 'NAAN01'));
    // Nothing is awaited before the plate is set below, so getList has to take its copy of the
    // filter before it first yields. Reading it when the reply arrives would record the plate too.
    const pending = store.dispatch(getList());
    // typed after the request left: not what the shown list answers
    store.dispatch(vehicles_filter('plate', '220236511'));
    await pending;
    expect(store.getState().vehiclesList.search).toEqual({ vin: 'NAAN01', plate: '' });
  });

  test('a reply that arrives after a sign-out is dropped', async () => {
    // Holds the resolver of the pending request, so the test decides when the reply arrives.
    let answer: (r: Response) => void = () => undefined;
    fetchMock.mockImplementation(() => new Promise<Response>((resolve) => (answer = resolve)));
    const store = createAppStore();
    const pending = store.dispatch(getList());
    // Gives getList time to reach fetch and hand over the real resolver. Without this turn answer
    // could still be the empty function, and awaiting pending would never end.
    await new Promise((r) => setTimeout(r, 0));
    store.dispatch(flushStore());
    answer(new Response(JSON.stringify(THREE)));
    // The reply itself is a valid 200, yet the caller gets an error, while the store notes no
    // failure and no count is written.
    expect((await pending).error).toBe(true);
    expect(store.getState().vehiclesList.items).toEqual([]);
    expect(store.getState().vehiclesList.failure).toBeNull();
    expect(await storedCount()).toBeUndefined();
  });
});

describe('registerStep1', () => {
  // Sends a fixed VIN and plate on a new store and returns the result together with the popup
  // state afterwards, since a failure may show in either.
  const step1 = async (impl: () => Promise<Response>) => {
    fetchMock.mockImplementation(impl);
    const store = createAppStore();
    const result = await store.dispatch(registerStep1('IRPC821V102904781', '120534567'));
    return { result, popup: store.getState().popup };
  };

  test('a POST of vehicle/<vin>/<plate> with the token and without a JSON content type', async () => {
    const car = { id: 4, brandName: 'پژو' };
    const { result, popup } = await step1(reply(car));
    expect(result).toStrictEqual({ error: false, response: car, status: 200 });
    expect(call()).toStrictEqual({
      url: API + 'vehicle/IRPC821V102904781/120534567',
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: 'bearer T' },
      body: undefined,
    });
    expect(popup.isActive).toBe(false);
  });

  // An unencoded slash would add a path segment and a question mark would start the query; here
  // they become %2F and %3F, and the Persian letter its UTF-8 bytes %D9%BE.
  test('path values are encoded as single segments', async () => {
    fetchMock.mockImplementation(reply({}));
    await createAppStore().dispatch(registerStep1('a/b?c', 'پ'));
    expect(call().url).toBe(API + 'vehicle/a%2Fb%3Fc/%D9%BE');
  });

  // A conflict counts as an error but opens no popup: the result keeps the vehicle and carries the
  // question in errorMessage, leaving the next step to the caller.
  test('409 shows nothing and gives the reply with the mismatch text', async () => {
    const car = { id: 4 };
    const { result, popup } = await step1(reply(car, 409));
    expect(result).toStrictEqual({ error: true, response: car, status: 409, errorMessage: MISMATCH });
    expect(popup.isActive).toBe(false);
  });

  // A map gives one item per field, with several messages of a field joined by a space, and leaves
  // body empty. A text goes to body instead. Blank texts, empty maps and the 403 fall back to
  // OPERATION_FAILED_TEXT.
  test.each([
    [
      '400 with a map of two fields',
      reply({ Vin: ['VIN نامعتبر است.'], Plate: ['پلاک نامعتبر است.', 'دوباره وارد کنید.'] }, 400),
      { body: '', bodyItems: ['VIN نامعتبر است.', 'پلاک نامعتبر است. دوباره وارد کنید.'] },
    ],
    [
      '400 with a map of one field',
      reply({ Vin: ['VIN نامعتبر است.'] }, 400),
      { body: '', bodyItems: ['VIN نامعتبر است.'] },
    ],
    ['500 with a text', reply('"سرور در دسترس نیست."', 500), { body: 'سرور در دسترس نیست.', bodyItems: [] }],
    ['500 with a blank text', reply('"  "', 500), { body: OPERATION_FAILED_TEXT, bodyItems: [] }],
    // The server's own words, even when they match the text of a request that never got through.
    [
      '500 with the generic text',
      reply('"خطایی رخ داده است."', 500),
      { body: 'خطایی رخ داده است.', bodyItems: [] },
    ],
    ['401', reply('', 401), { body: 'نام کاربری یا رمز عبور اشتباه است.', bodyItems: [] }],
    ['403 (no response)', reply('', 403), { body: OPERATION_FAILED_TEXT, bodyItems: [] }],
    ['404 with an empty text', reply('""', 404), { body: OPERATION_FAILED_TEXT, bodyItems: [] }],
    ['400 with an empty map', reply({}, 400), { body: OPERATION_FAILED_TEXT, bodyItems: [] }],
  ])('%s shows the "خطا" popup', async (_name, impl, expected) => {
    const { result, popup } = await step1(impl);
    expect(result.error).toBe(true);
    // Arrays must match in length here too, so an empty bodyItems means that no item is shown.
    expect(popup).toMatchObject({ isActive: true, title: 'خطا', ...expected });
  });

  // A 502 whose body cannot be parsed is treated like a lost connection, not like the 500 rows
  // above, so it opens no popup.
  test.each([
    ['no network', async () => Promise.reject(new TypeError('offline'))],
    ['a body that is not JSON', reply('<html>bad gateway</html>', 502)],
  ])('%s gives the generic failure and shows nothing', async (_name, impl) => {
    const { result, popup } = await step1(impl);
    expect(result).toStrictEqual(genericFailure());
    expect(popup.isActive).toBe(false);
  });
});

describe('the other vehicle requests', () => {
  // The requests are wrapped in functions because the table is built before beforeEach has set up
  // the mock and the token. The last column marks the one request with a JSON body, and so with a
  // JSON content type.
  test.each([
    ['update', () => update({ id: 4, color: 'سفید', model: 1390 }), 'PUT', 'vehicle', true],
    ['remove', () => remove(4), 'DELETE', 'vehicle/4', false],
    ['removeDocs', () => removeDocs(4), 'DELETE', 'vehicle/docs/4', false],
  ])('%s', async (_name, run, method, path, json) => {
    fetchMock.mockImplementation(reply('', 500));
    expect(await run()).toMatchObject({ error: true });
    const sent = call();
    expect([sent.method, sent.url]).toEqual([method, API + path]);
    expect(sent.headers).toStrictEqual({
      Accept: 'application/json',
      Authorization: 'bearer T',
      ...(json ? { 'Content-Type': 'application/json' } : {}),
    });
    // Parsing the body first keeps the check independent of key order.
    if (json) expect(JSON.parse(sent.body as string)).toStrictEqual({ id: 4, color: 'سفید', model: 1390 });
  });

  test('register and adddocs send multipart forms with the token only', async () => {
    await register({ id: 4, isOwner: true });
    await adddocs(4, [{ uri: 'file:///a.jpg', type: 'image/jpeg', name: 'vehiclecard' }]);
    // No Content-Type is expected, because fetch must write it itself with the multipart boundary;
    // one set by hand would lack that boundary.
    expect([call(0).method, call(0).url, call(0).headers]).toEqual([
      'POST',
      API + 'vehicle/form',
      { Authorization: 'bearer T' },
    ]);
    expect([call(1).method, call(1).url, call(1).headers]).toEqual([
      'POST',
      API + 'vehicle/docs/4',
      { Authorization: 'bearer T' },
    ]);
    expect(call(0).body).toBeInstanceOf(FormData);
    // Form fields travel as text: the number 4 becomes '4' and true becomes 'true'.
    expect([...(call(0).body as FormData).entries()]).toEqual([
      ['id', '4'],
      ['isOwner', 'true'],
    ]);
  });

  test('a fire-and-wait request that fails resolves, never throws', async () => {
    fetchMock.mockRejectedValue(new TypeError('offline'));
    await expect(register({ a: 1 })).resolves.toStrictEqual(genericFailure());
    await expect(update({ a: 1 })).resolves.toStrictEqual(genericFailure());
    await expect(adddocs(1, [])).resolves.toStrictEqual(genericFailure());
  });
});

describe('getDocs', () => {
  const docs = [{ imageBase64: 'AAAA', subDocumentTitle: 'کارت', persianCreateDate: '1402/01/05 10:00' }];

  // An error status passes its body on whatever its shape, but a success must be a list. The same
  // kind of object is therefore kept with 403 and turned into the generic failure with 200.
  test.each([
    ['a list of documents', reply(docs), { error: false, response: docs, status: 200 }],
    [
      'an error status still gives the body',
      reply({ message: 'x' }, 403),
      { error: true, response: { message: 'x' }, status: 403 },
    ],
    ['a success that is not a list', reply({ items: docs }), genericFailure()],
    ['a body that is not JSON', reply('<html/>', 200), genericFailure()],
    ['no network', async () => Promise.reject(new TypeError('x')), genericFailure()],
  ])('%s', async (_name, impl, expected) => {
    fetchMock.mockImplementation(impl);
    expect(await getDocs(12)).toStrictEqual(expected);
    expect(call()).toStrictEqual({
      url: API + 'vehicle/docs/12',
      method: 'GET',
      headers: { Accept: 'application/json', Authorization: 'bearer T' },
      body: undefined,
    });
  });

  // Encoding leaves dots unchanged, and URL parsing would resolve "vehicle/docs/.." to "vehicle/",
  // a different address. The id is therefore refused before fetch is reached.
  test('a dot segment is never sent', async () => {
    expect(await getDocs('..')).toStrictEqual(genericFailure());
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('an id that names no vehicle', () => {
  // An empty id would shorten "vehicle/4" to "vehicle/", and an object or NaN would be turned into
  // text that names no record.
  test.each([[undefined], [null], [{ id: 3 }], [''], ['..'], [Number.NaN]])(
    '%p sends nothing and fails',
    async (id) => {
      // The four requests share one mock, so the single check below covers them all.
      const results = await Promise.all([remove(id), getDocs(id), adddocs(id, []), removeDocs(id)]);
      expect(results).toEqual([genericFailure(), genericFailure(), genericFailure(), genericFailure()]);
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );
});
