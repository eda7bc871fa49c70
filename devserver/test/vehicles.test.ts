/*
 * Checks the vehicle routes over HTTP: letters, list and search, both registration steps, edits,
 * removal, documents, the traffic log with its payments, and the statistics. A hook resets the
 * server's data and signs in a citizen before each test, so tests may change data freely and rely
 * on the seeded ids 17 to 20. Most tests act through one route and confirm the effect through
 * another, usually the list or the statistics read before and after. Tables of bad input are
 * turned into one test per row. The last group runs its own server with a movable clock to check
 * document dates.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { serveForFile, type Client } from './helpers.ts';

const server = serveForFile();

type Rec = Record<string, unknown>;
/**
 * Names just the fields the tests read. The replies also carry page and pageSize, which the
 * empty-list test compares in full.
 */
interface ListReply {
  totalItems: number;
  items: Rec[];
}

let token: string;
let c: Client;

beforeEach(async () => {
  c = server();
  await c.reset();
  token = (await c.session('rezaei')).access_token;
});

const DEFAULT_QUERY = 'sortBy=Id&isAscending=false&page=1&pageSize=1000';

/**
 * The status is asserted here, so callers can use the items directly; tests that expect a refusal
 * call the client themselves.
 */
async function list(query = DEFAULT_QUERY, as = token): Promise<ListReply> {
  const reply = await c.call('GET', `vehicle?${query}`, { token: as });
  assert.equal(reply.status, 200, reply.text);
  return reply.json as ListReply;
}

async function stats(as = token): Promise<Rec> {
  return (await c.call('GET', 'home/Stats', { token: as })).json as Rec;
}

/**
 * The 8-byte PNG signature followed by four filler bytes. It is no decodable picture, but the
 * upload routes accept it, as they look at the media type or the first bytes.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

/**
 * Fields become text parts and pictures become file parts. The difference matters to the service:
 * a text part under a picture's name is not taken as a picture.
 */
function form(fields: Record<string, string>, pictures: string[] = []): FormData {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  for (const name of pictures) data.append(name, new Blob([PNG], { type: 'image/png' }), `${name}.png`);
  return data;
}

/** The registry's Dena (plate 12 ث 345 67), as step 2 sends it back. */
const DENA = {
  id: '0',
  vin: 'NAAM11CA4LK120045',
  brandName: 'ایران خودرو',
  twoDigit: '12',
  letter: '5',
  threeDigit: '345',
  ir: '67',
  model: '1400',
  color: 'سفید',
  motorNo: 'EF7TC-0045512',
  chassisNo: 'NAAM11CA4LK120045',
  ownerName: 'مریم حسینی',
  ownerNationalCode: '0045678903',
  isOwner: 'false',
  capacity: 'null',
};

describe('letters', () => {
  test('are served without a token and include the ids plates use', async () => {
    const reply = await c.call('GET', 'vehicle/Letters');
    assert.equal(reply.status, 200);
    const letters = reply.json as { id: number; name: string }[];
    assert.equal(letters.find((l) => l.id === 5)?.name, 'ث');
    assert.equal(letters.find((l) => l.id === 17)?.name, 'گ');
    assert.ok(letters.some((l) => l.name.startsWith('ژ')));
    // Ids must be unique, because a plate stores its letter as an id and a duplicate would make
    // the name ambiguous.
    assert.equal(new Set(letters.map((l) => l.id)).size, letters.length);
  });
});

describe('vehicle list', () => {
  test('the demo citizen has approved and unapproved vehicles with every inspection status', async () => {
    const { totalItems, items } = await list();
    assert.equal(totalItems, 4);
    assert.deepEqual(
      items.map((v) => v.id),
      [20, 19, 18, 17],
    );
    // Four vehicles cover the four inspection statuses, so each status appears exactly once.
    assert.deepEqual(new Set(items.map((v) => v.symfaStatus)), new Set([0, 1, 2, 3]));
    assert.deepEqual(new Set(items.map((v) => v.hasQuota)), new Set([true, false]));
    assert.deepEqual(new Set(items.map((v) => v.isConfirm)), new Set([true, false]));
    for (const v of items) {
      for (const field of [
        'brandName',
        'modelName',
        'usageName',
        'plate',
        'vin',
        'fuelTypeName',
        'color',
        'locationStatus',
      ]) {
        assert.equal(typeof v[field], 'string', field);
      }
      assert.equal((v.vin as string).length, 17);
    }
  });

  test('a citizen without vehicles gets an empty list', async () => {
    const karimi = (await c.session('karimi')).access_token;
    // Strict comparison of the whole reply also fixes that page and pageSize are echoed and that
    // an empty result is a normal 200 page.
    assert.deepEqual(await list(DEFAULT_QUERY, karimi), {
      totalItems: 0,
      page: 1,
      pageSize: 1000,
      items: [],
    });
    assert.equal((await stats(karimi)).totalVehicle, 0);
  });

  test('the no-vehicles scenario empties every list', async () => {
    // This replaces the data the hook has just loaded, and the sign-in is repeated after it, in
    // the same order as in the hook.
    await c.reset('no-vehicles');
    token = (await c.session('rezaei')).access_token;
    assert.equal((await list()).totalItems, 0);
  });

  // Each row is a name, a query and the expected ids in order. VIN and plate together must both
  // match, so a pair naming different cars finds nothing. Page 2 with size 2 over 17, 18, 19, 20
  // gives 19 and 20. Several rows leave out paging or sorting, so those parameters are optional.
  const searches: [string, string, number[]][] = [
    ['part of a VIN, any case', 'vin=hk384', [17]],
    ['a whole VIN', 'vin=NAS411100C2210934', [18]],
    ['a plate text', 'plate=631914820', [19]],
    ['VIN and plate that disagree', 'vin=NAS411100C2210934&plate=631914820', []],
    ['ascending by id', 'sortBy=Id&isAscending=true', [17, 18, 19, 20]],
    ['second page of two', 'isAscending=true&page=2&pageSize=2', [19, 20]],
  ];
  for (const [name, query, ids] of searches) {
    test(`search: ${name}`, async () => {
      const { items } = await list(query);
      assert.deepEqual(
        items.map((v) => v.id),
        ids,
      );
    });
  }

  // Bad values are refused rather than corrected or ignored: sizes out of range, a page below 1, a
  // parameter given twice, an unknown sort field. A page size of 1000 is still accepted by the
  // default query.
  const refused = [
    'pageSize=100000',
    'pageSize=0',
    'page=0',
    'page=abc',
    'page=1&page=2',
    'isAscending=maybe',
    'sortBy=Colour',
    'plate=12x',
    `vin=${'A'.repeat(40)}`,
  ];
  for (const query of refused) {
    test(`a query it cannot use gets 400: ${query}`, async () => {
      const reply = await c.call('GET', `vehicle?${query}`, { token });
      assert.equal(reply.status, 400);
      assert.equal(typeof reply.json, 'object');
    });
  }
});

describe('registration step 1', () => {
  // The path holds the VIN and nine plate digits: two digits, a two-digit letter id, three digits
  // and the two-digit region. Thus 120534567 reads as 12, letter 5, 345, 67, and 121734567 differs
  // in the letter alone, 17. A known VIN with a plate that is not its own gets 409, while input
  // that cannot be used gets 400 with a list of messages under Vin or Plate.
  const cases: [string, string, number, (body: Rec) => void][] = [
    [
      'a VIN with its own plate',
      'NAAM11CA4LK120045/120534567',
      200,
      (b) => {
        assert.equal(b.brandName, 'ایران خودرو');
        assert.equal(b.letter, 5);
        assert.equal(b.twoDigit, 12);
        assert.equal(b.cylinderCount, 4);
      },
    ],
    [
      'a VIN in lower case',
      'naam11ca4lk120045/120534567',
      200,
      (b) => assert.equal(b.vin, 'NAAM11CA4LK120045'),
    ],
    [
      "a VIN with another car's plate",
      'NAAM11CA4LK120045/121734567',
      409,
      (b) => {
        assert.equal(b.vin, 'NAAM11CA4LK120045');
        assert.equal(b.letter, 17, 'the reply carries the plate that was sent');
      },
    ],
    ['an unknown VIN', 'NAAZZZZZZZZ000000/120534567', 400, (b) => assert.ok(Array.isArray(b.Vin))],
    ['a VIN too short', 'NAAM11CA4LK12004/120534567', 400, (b) => assert.ok(Array.isArray(b.Vin))],
    ['a plate with letters', 'NAAM11CA4LK120045/12AB34567', 400, (b) => assert.ok(Array.isArray(b.Plate))],
    [
      'a plate with an unknown letter id',
      'NAAM11CA4LK120045/129934567',
      400,
      (b) => assert.ok(Array.isArray(b.Plate)),
    ],
    [
      'a VIN already registered here',
      'NAAN01CA6HK384512/220236511',
      400,
      (b) => assert.ok(Array.isArray(b.Vin)),
    ],
  ];
  for (const [name, path, status, check] of cases) {
    test(`${name}: ${status}`, async () => {
      const reply = await c.call('POST', `vehicle/${path}`, { token });
      // The status is asserted before the body check, so a wrong status is reported with the reply
      // text instead of as a missing field.
      assert.equal(reply.status, status, reply.text);
      check(reply.json as Rec);
    });
  }
});

describe('registration, edit, removal and documents', () => {
  test('a registration with both pictures shows in the list, the statistics and the documents', async () => {
    const before = await stats();
    const reply = await c.call('POST', 'vehicle/form', {
      token,
      body: form(DENA, ['vehiclecard', 'greensheet']),
    });
    assert.equal(reply.status, 200, reply.text);
    const id = (reply.json as Rec).id as number;
    // Searching by VIN shows that the new vehicle is stored and can be found, not merely that the
    // form was accepted.
    const { items } = await list(`vin=${DENA.vin}`);
    assert.equal(items.length, 1);
    assert.equal(items[0].isConfirm, false);
    const after = await stats();
    // Differences are compared rather than fixed totals: one more vehicle, and two more documents
    // because two pictures were sent.
    assert.equal(after.totalVehicle, (before.totalVehicle as number) + 1);
    assert.equal(after.totalDocument, (before.totalDocument as number) + 2);
    const docs = (await c.call('GET', `vehicle/docs/${id}`, { token })).json as Rec[];
    // Titles are sorted so that the order of the documents does not matter. Both pictures have the
    // same bytes, so the next check on the first document holds for either one.
    assert.deepEqual(docs.map((d) => d.subDocumentTitle).sort(), ['سند مالکیت خودرو', 'کارت خودرو']);
    assert.equal(docs[0].imageBase64, Buffer.from(PNG).toString('base64'));
    assert.match(docs[0].persianCreateDate as string, /^14\d\d\/\d\d\/\d\d/);
  });

  test('a registration without pictures is accepted; a second one of the same VIN is not', async () => {
    // Pictures are optional at registration, but a VIN can be registered once; the second
    // identical form is refused.
    assert.equal((await c.call('POST', 'vehicle/form', { token, body: form(DENA) })).status, 200);
    const again = await c.call('POST', 'vehicle/form', { token, body: form(DENA) });
    assert.equal(again.status, 400);
  });

  // Each row starts from the valid form and spoils one thing, so the refusal can be put down to
  // that field. The text 'null' counts as a missing value: it is refused for the engine number,
  // though the valid form sends it for capacity. The owner's name and national code are required
  // here because isOwner is 'false'.
  const badForms: [string, FormData | string][] = [
    ['a picture sent as text', form({ ...DENA, vehiclecard: '[object Object]' })],
    ['an unknown VIN', form({ ...DENA, vin: 'NAAZZZZZZZZ000000' })],
    ['a letter id no plate has', form({ ...DENA, letter: '99' })],
    ['no engine number', form({ ...DENA, motorNo: 'null' })],
    ['a year that is not one', form({ ...DENA, model: 'old' })],
    ['owner fields missing while not the owner', form({ ...DENA, ownerName: '', ownerNationalCode: 'null' })],
    ['JSON instead of a form', JSON.stringify(DENA)],
  ];
  for (const [name, body] of badForms) {
    test(`a registration with ${name} is refused and adds nothing`, async () => {
      // A multipart Content-Type must name the boundary chosen when the form is encoded, so no
      // header is set by hand for forms. Only the JSON text gets one.
      const headers: Record<string, string> =
        typeof body === 'string' ? { 'Content-Type': 'application/json' } : {};
      const reply = await c.call('POST', 'vehicle/form', { token, body, headers });
      // Either status counts as a refusal, as a body of the wrong kind may be answered with 415.
      // What matters next is that the list still holds the four seeded vehicles.
      assert.ok(reply.status === 400 || reply.status === 415, `${reply.status} ${reply.text}`);
      assert.equal((await list()).totalItems, 4);
    });
  }

  test('an edit changes the four editable fields only', async () => {
    const [car] = (await list('vin=HK384')).items;
    // The whole record is sent back with five changes. The brand is the control: it must stay as
    // it was while the other four change. The year goes out as the text '1396' and comes back as
    // the number 1396.
    const edited = { ...car, model: '1396', color: 'مشکی', motorNo: 'X1', chassisNo: 'Y2', brandName: 'بنز' };
    const reply = await c.call('PUT', 'vehicle', { token, json: edited });
    assert.equal(reply.status, 200, reply.text);
    const [after] = (await list('vin=HK384')).items;
    assert.deepEqual(
      [after.model, after.color, after.motorNo, after.chassisNo, after.brandName],
      [1396, 'مشکی', 'X1', 'Y2', 'پژو'],
    );
  });

  // Each row builds its body from the current record, so everything but the named fault is valid.
  // Vehicle 18 belongs to the signed-in citizen but is approved, hence 400; vehicle 31 is someone
  // else's and gets 404, the same as one that does not exist.
  const badEdits: [string, (car: Rec) => unknown, number][] = [
    ['an empty colour', (car) => ({ ...car, color: '' }), 400],
    ['the id as text', (car) => ({ ...car, id: String(car.id) }), 400],
    ['an id of another citizen', (car) => ({ ...car, id: 31 }), 404],
    ['a finally approved vehicle', (car) => ({ ...car, id: 18 }), 400],
    ['a list instead of a record', () => [1, 2], 400],
  ];
  for (const [name, make, status] of badEdits) {
    test(`an edit with ${name} gets ${status}`, async () => {
      const [car] = (await list('vin=HK384')).items;
      const reply = await c.call('PUT', 'vehicle', { token, json: make(car) });
      assert.equal(reply.status, status, reply.text);
      // The colour is read again after the refusal to show that no part of the edit was saved.
      assert.equal((await list('vin=HK384')).items[0].color, 'سفید');
    });
  }

  test('removal takes a vehicle out of the list and the statistics', async () => {
    assert.equal((await c.call('DELETE', 'vehicle/19', { token })).status, 200);
    const { items } = await list();
    assert.deepEqual(
      items.map((v) => v.id),
      [20, 18, 17],
    );
    assert.equal((await stats()).totalVehicle, 3);
    // A second removal gets 404 because the vehicle is gone. An approved vehicle is still found,
    // so its refusal is 400 instead.
    assert.equal((await c.call('DELETE', 'vehicle/19', { token })).status, 404);
    assert.equal((await c.call('DELETE', 'vehicle/18', { token })).status, 400, 'approved vehicles stay');
    assert.equal((await c.call('DELETE', 'vehicle/abc', { token })).status, 400);
  });

  test('documents can be removed and sent again', async () => {
    assert.equal(((await c.call('GET', 'vehicle/docs/17', { token })).json as Rec[]).length, 2);
    assert.equal(((await c.call('GET', 'vehicle/docs/19', { token })).json as Rec[]).length, 0);
    // The id in this path is the vehicle's, and one request removes both of its documents.
    assert.equal((await c.call('DELETE', 'vehicle/docs/17', { token })).status, 200);
    assert.deepEqual((await c.call('GET', 'vehicle/docs/17', { token })).json, []);
    const sent = await c.call('POST', 'vehicle/docs/17', {
      token,
      body: form({}, ['vehiclecard', 'greensheet']),
    });
    assert.equal(sent.status, 200, sent.text);
    assert.equal(((await c.call('GET', 'vehicle/docs/17', { token })).json as Rec[]).length, 2);
    // A text value under a picture's name leaves the upload without any picture, which is refused
    // here although registration allows it.
    const none = await c.call('POST', 'vehicle/docs/17', { token, body: form({ vehiclecard: 'x' }) });
    assert.equal(none.status, 400);
  });

  test('a picture is known by its media type or, failing that, by its first bytes', async () => {
    // Neither of the first two types names a picture format, so the PNG signature has to decide.
    // Plain text fails both ways. The two accepted uploads use the same field on the same vehicle,
    // so sending a document again is not an error.
    const cases: [BlobPart, string, number][] = [
      [PNG, 'application/octet-stream', 200],
      [PNG, 'image', 200],
      ['plain words', 'text/plain', 400],
    ];
    for (const [content, type, status] of cases) {
      const data = new FormData();
      data.append('greensheet', new Blob([content], { type }), 'sheet');
      assert.equal((await c.call('POST', 'vehicle/docs/19', { token, body: data })).status, status, type);
    }
  });
});

interface LogPage {
  totalItems: number;
  items: {
    id: number;
    amount: number;
    isDone: boolean;
    passDate: string;
    firstTime: string;
    lastTime: string;
  }[];
}

/**
 * The page size is fixed at 200, which the paging test and the sums over a single page depend on.
 */
async function logPage(vehicleId: number, page: number): Promise<LogPage> {
  const reply = await c.call(
    'GET',
    `vehicle/Debt?page=${page}&pageSize=200&applicantVehicleId=${vehicleId}`,
    { token },
  );
  assert.equal(reply.status, 200, reply.text);
  return reply.json as LogPage;
}

describe('traffic log and payment', () => {
  test('the long log runs onto a second page and then ends', async () => {
    const first = await logPage(17, 1);
    assert.equal(first.items.length, 200);
    assert.ok(first.totalItems > 200);
    const second = await logPage(17, 2);
    // The second page holds exactly the remainder, so with a total of 250 it would have 50 items.
    // A page past the end is empty, not an error.
    assert.equal(second.items.length, first.totalItems - 200);
    assert.equal((await logPage(17, 3)).items.length, 0);
    const ids = new Set([...first.items, ...second.items].map((i) => i.id));
    // As many distinct ids as the total means that no entry is repeated or skipped between the two
    // pages.
    assert.equal(ids.size, first.totalItems);
    assert.match(first.items[0].passDate, /^\d{4}-\d\d-\d\dT/);
    assert.match(first.items[0].firstTime, /^\d\d:\d\d$/);
    assert.ok(first.items.some((i) => i.isDone) || second.items.some((i) => i.isDone));
  });

  // The vehicle id is required and must be a number. The page size has an upper limit here as
  // well.
  const badQueries = [
    'page=1&pageSize=200',
    'page=1&pageSize=200&applicantVehicleId=x',
    'page=-1&pageSize=200&applicantVehicleId=17',
    'page=1&pageSize=99999&applicantVehicleId=17',
  ];
  for (const query of badQueries) {
    test(`a log query it cannot use gets 400: ${query}`, async () => {
      assert.equal((await c.call('GET', `vehicle/Debt?${query}`, { token })).status, 400);
    });
  }

  test("another citizen's vehicle log is not found", async () => {
    // Vehicle 32 is not among the citizen's own, and the answer is 404 rather than a refusal that
    // would confirm it exists.
    assert.equal(
      (await c.call('GET', 'vehicle/Debt?page=1&pageSize=200&applicantVehicleId=32', { token })).status,
      404,
    );
  });

  test('paying one day lowers the balance and the debt; the same day cannot be paid twice', async () => {
    const before = await stats();
    // Picks the first unpaid entry on the page, so the test does not depend on a particular seeded
    // id or amount.
    const item = (await logPage(17, 1)).items.find((i) => !i.isDone)!;
    const paid = await c.call('POST', `vehicle/pay/${item.id}`, { token });
    assert.equal(paid.status, 200, paid.text);
    const after = await stats();
    // Balance and debt must fall by the same amount, that of the chosen entry.
    assert.equal(after.creditAmount, (before.creditAmount as number) - item.amount);
    assert.equal(after.totalDebt, (before.totalDebt as number) - item.amount);
    assert.equal((await logPage(17, 1)).items.find((i) => i.id === item.id)?.isDone, true);
    assert.equal((await c.call('POST', `vehicle/pay/${item.id}`, { token })).status, 400);
  });

  test('paying all is refused when the balance does not cover it, and changes nothing', async () => {
    const before = await stats();
    // A precondition on the seeded data: if the balance covered the whole debt, the refusal below
    // would no longer be expected.
    assert.ok((before.totalDebt as number) > (before.creditAmount as number));
    const reply = await c.call('POST', 'vehicle/Debt/Pay/17', { token });
    assert.equal(reply.status, 400);
    // Comparing all statistics rules out a partial payment, where some days would be settled
    // before the money ran out.
    assert.deepEqual(await stats(), before);
  });

  test('paying all of a small log succeeds and marks every day paid', async () => {
    const before = await stats();
    // Adds up the unpaid entries of page 1 alone. This equals the amount charged as long as the
    // vehicle's log fits on one page of 200.
    const owed = (await logPage(19, 1)).items.reduce((sum, i) => sum + (i.isDone ? 0 : i.amount), 0);
    assert.ok(owed > 0);
    assert.equal((await c.call('POST', 'vehicle/Debt/Pay/19', { token })).status, 200);
    assert.ok((await logPage(19, 1)).items.every((i) => i.isDone));
    const after = await stats();
    assert.equal(after.creditAmount, (before.creditAmount as number) - owed);
    assert.equal(after.totalDebt, (before.totalDebt as number) - owed);
    assert.equal((await c.call('POST', 'vehicle/Debt/Pay/19', { token })).status, 400, 'nothing left to pay');
  });

  // In this scenario the balance of 20,000 is less than even a single unpaid entry, so paying one
  // day and paying a whole log both fail and the balance stays put.
  test('with too little money every payment is refused', async () => {
    await c.reset('poor');
    token = (await c.session('rezaei')).access_token;
    const item = (await logPage(17, 1)).items.find((i) => !i.isDone)!;
    assert.equal((await c.call('POST', `vehicle/pay/${item.id}`, { token })).status, 400);
    assert.equal((await c.call('POST', 'vehicle/Debt/Pay/19', { token })).status, 400);
    assert.equal((await stats()).creditAmount, 20_000);
  });

  // Ids that are not usable numbers get 400, including 0 and one with fourteen digits. Well-formed
  // ids that match nothing of this citizen's get 404.
  const badPays: [string, number][] = [
    ['vehicle/pay/abc', 400],
    ['vehicle/pay/0', 400],
    ['vehicle/pay/99999999999999', 400],
    ['vehicle/pay/32001', 404],
    ['vehicle/Debt/Pay/x', 400],
    ['vehicle/Debt/Pay/31', 404],
  ];
  for (const [path, status] of badPays) {
    test(`POST ${path} gets ${status}`, async () => {
      assert.equal((await c.call('POST', path, { token })).status, status);
    });
  }
});

describe('statistics cards', () => {
  test('one citizen has no credit balance and an unconfirmed location, another the opposite', async () => {
    const rezaei = await stats();
    // The two citizens are seeded as opposites, so a card that showed the same value to everyone
    // would fail for one of them.
    assert.equal(rezaei.voucherAmount, 0);
    assert.equal(rezaei.confirmedLocation, false);
    assert.equal(rezaei.creditAmount, 1_500_000);
    assert.equal(rezaei.totalVehicle, 4);
    const ahmadi = await stats((await c.session('ahmadi')).access_token);
    assert.ok((ahmadi.voucherAmount as number) > 0);
    assert.equal(ahmadi.confirmedLocation, true);
  });
});

describe("documents are dated on the service's clock, in Tehran time", () => {
  let now = Date.parse('2025-03-20T20:45:00Z'); // 00:15 on 1404/01/01 in Tehran
  // The clock function reads now at each call, so assigning to it in the middle of the test moves
  // the service's time. This server is separate from the one the top hook resets.
  const clocked = serveForFile({ clock: () => new Date(now) });
  // A machine far from Tehran: its own zone would put the date on the last day of 1403.
  const machineZone = process.env.TZ;
  // Node applies a change of TZ to later date operations in the running process, so the zone can
  // be switched for this group alone and must be put back afterwards.
  before(() => {
    process.env.TZ = 'America/Los_Angeles';
  });
  after(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so a
    // variable that was not set before has to be deleted.
    if (machineZone === undefined) delete process.env.TZ;
    else process.env.TZ = machineZone;
  });

  test('on registration and on a later upload', async () => {
    // The top hook prepares the other server, so this one needs its own reset and its own token.
    const d = clocked();
    await d.reset();
    const as = (await d.session('rezaei')).access_token;
    const dates = async (id: unknown) =>
      ((await d.call('GET', `vehicle/docs/${id}`, { token: as })).json as Rec[]).map(
        (doc) => doc.persianCreateDate,
      );

    const made = await d.call('POST', 'vehicle/form', { token: as, body: form(DENA, ['vehiclecard']) });
    assert.equal(made.status, 200, made.text);
    const id = (made.json as Rec).id;
    assert.deepEqual(await dates(id), ['1404/01/01 00:15:00']);

    // Tehran is 3:30 ahead of UTC, so 20:29:59 becomes 23:59:59; one second more would give the
    // first day of the next month.
    now = Date.parse('2025-09-22T20:29:59Z'); // the last second of 1404/06/31 in Tehran
    const sent = await d.call('POST', `vehicle/docs/${id}`, { token: as, body: form({}, ['greensheet']) });
    assert.equal(sent.status, 200, sent.text);
    // The first document keeps its date after the clock moves, which shows that dates are stored
    // at upload and not worked out when the documents are read.
    assert.deepEqual(await dates(id), ['1404/01/01 00:15:00', '1404/06/31 23:59:59']);
  });
});
