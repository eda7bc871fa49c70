/*
 * Checks how records and pictures become multipart form parts. Text fields and web pictures can be
 * read back from the finished FormData, but phone pictures are checked through a spy on append,
 * because Node's FormData would turn their file object into text. The cases cover the order of the
 * parts, values that are left out, and the name and type a picture ends up with.
 */
import { picturesForm, recordForm } from './multipart';

const PHONE_PICTURE = { uri: 'file:///data/card.jpg', type: 'image/jpeg', name: 'vehiclecard' };

/** What was handed to append, since Node's FormData turns a phone file object into text. */
function appended() {
  // Call this before the form is built, since the spy records only later appends. The returned
  // array is the live one and fills as the form is made.
  const calls: unknown[][] = [];
  const original = FormData.prototype.append;
  jest.spyOn(FormData.prototype, 'append').mockImplementation(function (this: FormData, ...args: unknown[]) {
    calls.push(args);
    // The real append still runs with the same form and arguments, so the form is filled as usual.
    return (original as (...a: unknown[]) => void).apply(this, args);
  });
  return calls;
}

// The spy sits on the shared prototype, so without this it would carry over into the tests that
// follow.
afterEach(() => jest.restoreAllMocks());

describe('recordForm', () => {
  test('one text part per field, in the record order; no picture parts when none was chosen', async () => {
    const form = await recordForm({
      id: 12,
      vin: 'IRPC821V102904781',
      isOwner: false,
      hasQuota: true,
      ownerName: null,
      cylinderCount: '4',
      skipped: undefined,
      extra: { a: 1 },
    });
    // `skipped` is undefined and gets no part, while null is sent as the text "null" and the
    // nested object as JSON.
    expect([...form.entries()]).toEqual([
      ['id', '12'],
      ['vin', 'IRPC821V102904781'],
      ['isOwner', 'false'],
      ['hasQuota', 'true'],
      ['ownerName', 'null'],
      ['cylinderCount', '4'],
      ['extra', '{"a":1}'],
    ]);
  });

  test('a phone picture is the {uri, name, type} file object in its field place', async () => {
    const calls = appended();
    await recordForm({ id: 1, vehiclecard: PHONE_PICTURE, color: 'سفید' });
    // A phone picture is appended with two arguments, its file name travelling inside the object;
    // a third argument would show up here.
    expect(calls).toEqual([
      ['id', '1'],
      ['vehiclecard', { uri: PHONE_PICTURE.uri, name: 'vehiclecard', type: 'image/jpeg' }],
      ['color', 'سفید'],
    ]);
  });

  test('a picture with an empty uri was never chosen and is left out', async () => {
    // The value still counts as a picture, so it is skipped outright and not written as JSON text.
    const form = await recordForm({ greensheet: { uri: '', type: '', name: 'greensheet' }, id: 1 });
    expect([...form.keys()]).toEqual(['id']);
  });

  test('a web picture becomes a real file part with its name and type', async () => {
    // The blob has no type of its own, so webBlob has to re-slice it to carry the picture's
    // image/png.
    const file = new Blob(['png-bytes'], { type: '' });
    const form = await recordForm({
      id: 1,
      vehiclecard: { uri: 'blob:https://app.test/1', type: 'image/png', name: 'vehiclecard', file },
    });
    // Appending a Blob with a file name makes FormData hold it as a File, which is why the part
    // has a name to check.
    const part = form.get('vehiclecard') as File;
    expect(part).toBeInstanceOf(Blob);
    expect(part.name).toBe('vehiclecard');
    expect(part.type).toBe('image/png');
    expect(await part.text()).toBe('png-bytes');
  });

  test('a blob: picture without a file is read from its uri', async () => {
    // With no `file` on the picture, the blob: uri is the one source of its bytes and has to be
    // fetched.
    const fetchMock = jest.fn(async () => new Response(new Blob(['jpeg!'])));
    global.fetch = fetchMock;
    const form = await recordForm({
      greensheet: { uri: 'blob:https://app.test/2', type: 'image/jpeg', name: 'greensheet' },
    });
    expect(fetchMock).toHaveBeenCalledWith('blob:https://app.test/2');
    const part = form.get('greensheet') as File;
    expect([part.name, part.type, await part.text()]).toEqual(['greensheet', 'image/jpeg', 'jpeg!']);
  });
});

describe('picturesForm', () => {
  test('one file part per picture in the order given, named after each picture', async () => {
    const calls = appended();
    const green = { uri: 'file:///g.jpg', type: 'image/jpeg', name: 'greensheet' };
    await picturesForm([PHONE_PICTURE, green]);
    expect(calls.map(([name, part]) => [name, part])).toEqual([
      ['vehiclecard', { uri: PHONE_PICTURE.uri, name: 'vehiclecard', type: 'image/jpeg' }],
      ['greensheet', { uri: 'file:///g.jpg', name: 'greensheet', type: 'image/jpeg' }],
    ]);
  });

  test('web pictures are Blob parts', async () => {
    // Both pictures carry a file, so the made-up uris are not fetched. The second blob says
    // image/png but its picture says image/webp, and the picture's type wins.
    const form = await picturesForm([
      { uri: 'blob:x', type: 'image/png', name: 'vehiclecard', file: new Blob(['1'], { type: 'image/png' }) },
      { uri: 'blob:y', type: 'image/webp', name: 'greensheet', file: new Blob(['2'], { type: 'image/png' }) },
    ]);
    const parts = [...form.entries()].map(([name, part]) => [name, (part as File).name, (part as File).type]);
    expect(parts).toEqual([
      ['vehiclecard', 'vehiclecard', 'image/png'],
      ['greensheet', 'greensheet', 'image/webp'],
    ]);
  });
});
