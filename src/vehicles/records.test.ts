/*
 * Checks how replies of the service are turned into records the app can rely on. The decoders
 * differ in how they treat bad input: a vehicle loses the odd field but stays, a letter or debt
 * item without a usable id is left out, and a document row is kept with empty texts. A reply of
 * the wrong shape gives undefined, except for documents, where it gives an empty list.
 */
import { decodeDebtPage, decodeDocuments, decodeLetters, decodeVehicle } from './records';

/** A vehicle as the service sends it, with a field the app does not know. */
const SENT = {
  id: 12,
  vin: 'IRPC821V102904781',
  plate: '12 ب 345 - ایران 67',
  plateText: '120534567',
  brandName: 'پژو',
  modelName: '206',
  usageName: 'سواری',
  model: 1395,
  fuelTypeName: 'بنزین',
  color: 'سفید',
  symfaStatus: 2,
  hasQuota: true,
  locationStatus: 'ساکن',
  isConfirm: false,
  motorNo: 'M-1',
  chassisNo: 'C-1',
  twoDigit: 12,
  letter: 5,
  threeDigit: 345,
  ir: 67,
  cylinderCount: 4,
  axelCount: 2,
  wheelCount: 4,
  capacity: '۵ نفر',
  ownerName: null,
  ownerNationalCode: null,
  extra: { nested: [1, 'a'] },
};

describe('decodeVehicle', () => {
  test('a well-formed record comes through whole, in its order, unknown fields included', () => {
    // The JSON round trip hands over a deep copy, as a parsed reply would be. Equality ignores the
    // order of keys, so the order is compared separately.
    const vehicle = decodeVehicle(JSON.parse(JSON.stringify(SENT)));
    expect(vehicle).toStrictEqual(SENT);
    expect(Object.keys(vehicle ?? {})).toEqual(Object.keys(SENT));
  });

  // Each row gives what is sent and what is kept. Digits sent as text stay text, so '05' keeps its
  // zero, while a number in a text field becomes text. Null is kept for the plate but dropped for
  // the inspection status.
  test.each([
    ['an id that is a record', { id: { v: 1 } }, {}],
    ['an empty id', { id: '' }, {}],
    ['a text id', { id: 'v-1' }, { id: 'v-1' }],
    ['a text field that is a list', { brandName: ['پژو'] }, {}],
    ['a text field that is a number', { vin: 12345 }, { vin: '12345' }],
    ['a text field that is null', { plate: null }, { plate: null }],
    ['a year that is a record', { model: { year: 1390 } }, {}],
    ['a year in digits', { model: '1390' }, { model: '1390' }],
    ['a plate part with a leading zero', { twoDigit: '05' }, { twoDigit: '05' }],
    ['a flag that is a text', { hasQuota: 'yes', isConfirm: 1 }, {}],
    ['an inspection status in digits', { symfaStatus: '3' }, { symfaStatus: '3' }],
    ['an inspection status of null', { symfaStatus: null }, {}],
  ])('%s', (_name, sent, kept) => {
    // The extra field shows that one bad value costs just that field. Strict equality also tells a
    // dropped key from one left as undefined.
    expect(decodeVehicle({ ...sent, tail: 1 })).toStrictEqual({ ...kept, tail: 1 });
  });

  test('a field named __proto__ is not kept and leaves the prototype alone', () => {
    // JSON.parse makes __proto__ an ordinary own key, which an object literal would not. Copied by
    // plain assignment it would become the prototype, and isConfirm would then read as true.
    const vehicle = decodeVehicle(JSON.parse('{"id":1,"__proto__":{"isConfirm":true}}'));
    expect(vehicle).toStrictEqual({ id: 1 });
    expect(vehicle?.isConfirm).toBeUndefined();
  });

  // Not every entry is an array, so Jest passes the list holding a vehicle as one value.
  test.each([null, undefined, 5, 'vehicle', [SENT]])('%p is no vehicle', (value) => {
    expect(decodeVehicle(value)).toBeUndefined();
  });
});

describe('decodeLetters', () => {
  test('letters in the server order; one without a numeric id or a name is left out', () => {
    const reply = [
      { id: 17, name: 'ق', extra: 1 },
      null,
      5,
      { id: 'x', name: 'الف' },
      { id: 3 },
      { name: 'ج' },
      { id: '7', name: 'ب' },
    ];
    // The id '7' becomes the number 7, while 'x' has no numeric reading. 17 stays ahead of 7:
    // nothing is sorted.
    expect(decodeLetters(reply)).toStrictEqual([
      { id: 17, name: 'ق' },
      { id: 7, name: 'ب' },
    ]);
  });

  test.each([null, {}, 'ب', { items: [] }])('%p is no list of letters', (reply) => {
    expect(decodeLetters(reply)).toBeUndefined();
  });
});

describe('decodeDocuments', () => {
  test('each row keeps its three texts; a missing or odd one is empty', () => {
    const reply = [
      { imageBase64: 'AAAA', subDocumentTitle: 'کارت', persianCreateDate: '1402/01/05 10:00', id: 3 },
      { imageBase64: null, subDocumentTitle: ['x'], persianCreateDate: 14020105 },
      null,
    ];
    // Three rows in, three rows out: even null yields a row, unlike in the letters. The number
    // 14020105 turns into text.
    expect(decodeDocuments(reply)).toStrictEqual([
      { imageBase64: 'AAAA', subDocumentTitle: 'کارت', persianCreateDate: '1402/01/05 10:00' },
      { imageBase64: '', subDocumentTitle: '', persianCreateDate: '14020105' },
      { imageBase64: '', subDocumentTitle: '', persianCreateDate: '' },
    ]);
  });

  test.each([null, { message: 'x' }, 'خطایی رخ داده است.'])('%p is no documents', (reply) => {
    expect(decodeDocuments(reply)).toEqual([]);
  });
});

describe('decodeDebtPage', () => {
  test('items keep the fields of their kind; the busy mark is never the server’s', () => {
    const items = [
      {
        id: 1,
        passDate: '2018-05-22T00:00:00',
        firstTime: '07:15',
        lastTime: '18:40',
        amount: 50000,
        isDone: true,
      },
      { id: 2, firstTime: 715, amount: '30000', isDone: 'yes', isLoading: true },
      { id: 3, passDate: { d: 1 }, amount: 'many' },
    ];
    // In the second item 715 becomes text and '30000' a number, while 'yes' is no flag and is
    // dropped, as is the busy mark. The third item keeps only its id, and still counts.
    expect(decodeDebtPage({ items })).toStrictEqual([
      items[0],
      { id: 2, firstTime: '715', amount: 30000 },
      { id: 3 },
    ]);
  });

  test('an item without a numeric id can be neither told apart nor paid', () => {
    // A text id such as '4' is not converted here, unlike a letter's id.
    expect(decodeDebtPage({ items: [{ amount: 1 }, { id: '4' }, null, 'x', { id: 5 }] })).toStrictEqual([
      { id: 5 },
    ]);
  });

  // A bare list is refused too: the items must be an array under their own key.
  test.each([null, [], {}, { items: 'none' }, { items: null }])('%p has no page', (reply) => {
    expect(decodeDebtPage(reply)).toBeUndefined();
  });
});
