/*
 * Drives the voucher endpoints of the dev server over HTTP: registering codes, checking and
 * allocating plates, withdrawing licences, and the same calls without a session. Before each test
 * the hook resets the service and signs the seeded citizens in, so a test may change state freely
 * but leans on the seeded serials, plates and dates. Most tests follow one path: send a request,
 * check its status and body, then read the state back through `codes` or `summary` to prove what
 * did or did not change. The last group runs against its own server, whose clock the tests move by
 * hand.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { serveForFile, type Client } from './helpers.ts';

const server = serveForFile();

/**
 * Values stay `unknown`, so a test has to cast or assert a field before it can use it.
 */
type Rec = Record<string, unknown>;
/**
 * `maxAssignableCount` is the ceiling, not what is left: 2 with an `assignedCount` of 1 means one
 * more licence fits, and 2 with 2 means the citizen is full.
 */
interface Summary {
  maxAssignableCount: number;
  assignedCount: number;
  vehicleList: Rec[];
}

let c: Client;
const tokens: Record<string, string> = {};

beforeEach(async () => {
  c = server();
  // The reset comes before the sign-ins, so the tokens belong to the restored state. A test that
  // resets again midway also signs in again.
  await c.reset();
  for (const name of ['rezaei', 'ahmadi', 'karimi']) tokens[name] = (await c.session(name)).access_token;
});

/**
 * Anchored at both ends, without fraction or zone: 2020-03-20T12:30:00 matches, the same text with
 * a trailing Z does not. The fixed width also lets two such dates be compared as strings.
 */
const ISO = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/;
/**
 * Not anchored: one character from the range is enough. It shows that a message is in Persian
 * without pinning its wording.
 */
const PERSIAN = /[\u0600-\u06FF]/;

/**
 * Asserts the 200 itself, so a failed read stops the test with the reply text instead of surfacing
 * later as a confusing comparison.
 */
async function codes(who: string): Promise<Rec[]> {
  const reply = await c.call('GET', 'voucher', { token: tokens[who] });
  assert.equal(reply.status, 200, reply.text);
  return reply.json as Rec[];
}

/**
 * Refusal tests call this after the refused request to show that the count has not moved. It
 * insists on a 200, so it needs a valid session.
 */
async function summary(who: string): Promise<Summary> {
  const reply = await c.call('GET', 'voucher/vehicle', { token: tokens[who] });
  assert.equal(reply.status, 200, reply.text);
  return reply.json as Summary;
}

/**
 * Returns the raw reply without asserting a status, since many callers expect a 400. The query is
 * pasted in unescaped, which lets a caller send its own percent-encoding, leave a parameter out,
 * repeat it or change its case.
 */
const register = (who: string, query: string) => c.call('POST', `voucher?${query}`, { token: tokens[who] });

/** A refusal whose body is one Persian message. */
function assertMessage(body: unknown, expected?: string) {
  // Some refusals answer with an object keyed by parameter name instead, so the type check is what
  // tells the two shapes apart.
  assert.equal(typeof body, 'string', JSON.stringify(body));
  assert.match(body as string, PERSIAN);
  if (expected !== undefined) assert.equal(body, expected);
}

describe('Vardel codes', () => {
  test('the list holds the citizen\u2019s codes, last assigned first, with ISO dates', async () => {
    const list = await codes('rezaei');
    assert.deepEqual(
      list.map((v) => v.serial),
      ['4419/0260/318', '2201/4873/105'],
    );
    for (const v of list) {
      assert.equal(typeof v.applicantId, 'number');
      assert.match(v.assignedDate as string, ISO);
      assert.match(v.expireDate as string, ISO);
      assert.equal(v.code, undefined, 'the code itself is never sent back');
    }
    assert.equal(list[1].assignedDate, '2020-03-20T12:30:00');
    // Both rows belong to the same citizen, so an id that stood for the citizen would be equal in
    // them.
    assert.notEqual(list[0].applicantId, list[1].applicantId);
  });

  test('a citizen without codes gets an empty list; an expired code is still listed', async () => {
    assert.deepEqual(await codes('karimi'), []);
    // Expiry is a flag on the row, not a filter. The expired code stays in this list although the
    // licence summary leaves it out of the ceiling.
    const ahmadi = await codes('ahmadi');
    assert.deepEqual(
      ahmadi.map((v) => [v.serial, v.isExpired]),
      [
        ['8832/4410/271', false],
        ['1188/3075/640', true],
      ],
    );
  });

  test('a free pair is assigned once: listed, counted, then refused to everyone', async () => {
    const reply = await register('karimi', 'serial=5646/1515/156&code=13465412');
    assert.equal(reply.status, 200, reply.text);
    // Taking the first entry is enough because karimi starts with an empty list.
    const [entry] = await codes('karimi');
    assert.equal(entry.serial, '5646/1515/156');
    assert.match(entry.assignedDate as string, ISO);
    assert.equal((await summary('karimi')).maxAssignableCount, 1);

    // The two repeats send the same pair and differ only in who asks. The holder is told that the
    // code is already in their own account, another citizen that it has gone to someone else.
    const again = await register('karimi', 'serial=5646/1515/156&code=13465412');
    assert.equal(again.status, 400);
    assertMessage(again.json, 'این کد قبلا در حساب شما ثبت شده است.');
    const other = await register('rezaei', 'serial=5646/1515/156&code=13465412');
    assert.equal(other.status, 400);
    assertMessage(other.json, 'این کد قبلا به شهروند دیگری تخصیص داده شده است.');
    assert.equal((await codes('rezaei')).length, 2);
  });

  test('an encoded serial and a code typed in Persian digits are read as meant', async () => {
    // This is the pair 7310/2204/893 and 90517364, which later tests send in plain form. %2F is
    // the slash, and each %DB%Bx is the UTF-8 form of one Persian digit, so %DB%B9 is ۹.
    const reply = await register(
      'karimi',
      'serial=7310%2F2204%2F893&code=%DB%B9%DB%B0%DB%B5%DB%B1%DB%B7%DB%B3%DB%B6%DB%B4',
    );
    assert.equal(reply.status, 200, reply.text);
    assert.equal((reply.json as Rec).serial, '7310/2204/893');
    assert.equal((await summary('karimi')).maxAssignableCount, 2);
  });

  // Each row holds a name, a query and a check of the body. A pair refused as a whole gives one
  // message; a parameter that is missing, repeated or too long gives an object with an entry under
  // that parameter's name.
  const refused: [string, string, (body: unknown) => void][] = [
    ['an unknown serial', 'serial=9999/9999/999&code=13465412', (b) => assertMessage(b)],
    ['a wrong code', 'serial=5646/1515/156&code=13465413', (b) => assertMessage(b)],
    [
      'an expired code',
      'serial=3120/1187/402&code=44019582',
      (b) => assertMessage(b, 'مهلت استفاده از این کد به پایان رسیده است.'),
    ],
    ["another citizen's code", 'serial=8832/4410/271&code=26190458', (b) => assertMessage(b)],
    ['no serial', 'code=13465412', (b) => assert.ok(Array.isArray((b as Rec).serial))],
    ['an empty query', '', (b) => assert.deepEqual(Object.keys(b as Rec).sort(), ['code', 'serial'])],
    [
      'the code twice',
      'serial=5646/1515/156&code=13465412&code=13465412',
      (b) => assert.ok(Array.isArray((b as Rec).code)),
    ],
    [`a serial too long`, `serial=${'1'.repeat(80)}&code=13465412`, (b) => assert.ok((b as Rec).serial)],
  ];
  for (const [name, query, check] of refused) {
    test(`${name} is refused with 400 and assigns nothing`, async () => {
      const reply = await register('karimi', query);
      assert.equal(reply.status, 400, reply.text);
      check(reply.json);
      // karimi has no codes after the reset, so an empty list proves that the refused request
      // assigned nothing.
      assert.deepEqual(await codes('karimi'), []);
    });
  }

  test('an unknown serial and a wrong code get the same answer', async () => {
    const unknown = await register('karimi', 'serial=9999/9999/999&code=13465412');
    const wrong = await register('karimi', 'serial=5646/1515/156&code=00000000');
    // Comparing the whole text, not just the status, makes sure the reply does not reveal whether
    // a serial exists.
    assert.equal(unknown.text, wrong.text);
  });

  test('the request log never holds the code', async () => {
    await register('karimi', 'serial=5646/1515/156&code=13465412');
    // The same pair with the parameter name in capitals: the code must stay out of the log however
    // the name is written.
    await register('karimi', 'serial=5646/1515/156&CODE=13465412');
    const log = await c.control('GET', 'requests');
    // Searches the raw log text, so the code would be found in any field and from either request.
    assert.ok(!log.text.includes('13465412'), log.text);
    const entries = (log.json as { path: string; query: Rec }[]).filter((e) => e.path === 'voucher');
    // The first entry is the lower-case request. Its code is masked rather than dropped, so the
    // log still shows that one was sent.
    assert.deepEqual(entries[0].query, { serial: '5646/1515/156', code: '***' });
  });
});

describe('daily licences', () => {
  test('the summary counts the active codes only and lists the allocations', async () => {
    // Columns are citizen, ceiling and licences in use. rezaei's ceiling of 2 comes from two codes
    // of one licence each: it falls to 1 in the clock test when one of them expires.
    const cases: [string, number, number][] = [
      ['rezaei', 2, 1], // room for one more
      ['ahmadi', 1, 1], // full: her expired code of two licences does not count
      ['karimi', 0, 0],
    ];
    for (const [who, max, assigned] of cases) {
      const s = await summary(who);
      assert.equal(s.maxAssignableCount, max, who);
      assert.equal(s.assignedCount, assigned, who);
      assert.equal(s.vehicleList.length, assigned, who);
    }
    const [item] = (await summary('rezaei')).vehicleList;
    assert.equal(item.plateText, '22 ب 365 - ایران 11');
    // Withdrawal takes `id`. The two must differ for the withdrawal test to show that
    // `applicantId` is not accepted in its place.
    assert.notEqual(item.applicantId, item.id);
    for (const field of ['createDate', 'startDate', 'endDate']) assert.match(item[field] as string, ISO);
  });

  test('payment types are a short list of named ids', async () => {
    const reply = await c.call('GET', 'voucher/PaymentType', { token: tokens.karimi });
    assert.equal(reply.status, 200);
    const types = reply.json as { id: unknown; name: unknown }[];
    assert.ok(types.length >= 2 && types.length <= 3);
    for (const t of types) {
      assert.equal(typeof t.id, 'number');
      assert.match(t.name as string, PERSIAN);
    }
    // A set drops duplicates, so equal sizes mean that no two types share an id. The id is the
    // last path segment of a check or an allocation.
    assert.equal(new Set(types.map((t) => t.id)).size, types.length);
  });

  // The last column is compared strictly, so a blank owner ('') and no owner on record (null) must
  // stay distinct. The last two rows spell one plate, 351547210, in Persian digits and in
  // percent-encoding.
  const owners: [string, string, string | null][] = [
    ['a registry car', '120534567', 'مریم حسینی'],
    ['a plate with a letter id of two digits', '262411877', 'نرگس صادقی'],
    ['a plate whose owner is blank', '471960340', ''],
    ['a plate with no owner on record', '842061321', null],
    ['a plate another citizen holds a licence for', '100724599', 'زهرا احمدی'],
    ['a plate in Persian digits', '۳۵۱۵۴۷۲۱۰', 'فاطمه موسوی'],
    ['a percent-encoded plate', '%33%35%31%35%34%37%32%31%30', 'فاطمه موسوی'],
  ];
  for (const [name, plate, ownerName] of owners) {
    test(`the check of ${name} names the owner`, async () => {
      const reply = await c.call('POST', `voucher/vehicle/Confirm/${plate}/1`, { token: tokens.rezaei });
      assert.equal(reply.status, 200, reply.text);
      assert.equal((reply.json as Rec).ownerName, ownerName);
    });
  }

  // A plate in a path is nine digits: two digits, a two-digit letter id, three digits, and a
  // two-digit region. 220236511 reads 22, 02, 365, 11 and is shown as 22 ب 365 - ایران 11. Bad
  // form gives 400, a plate missing from the registry 404, and one already held 409.
  const badChecks: [string, string, number][] = [
    ['eight digits', '12053456/1', 400],
    ['ten digits', '1205345670/1', 400],
    ['letter id 00', '120034567/1', 400],
    ['an unknown letter id', '122534567/1', 400],
    ['an encoded slash', '12%2F0534567/1', 400],
    ['malformed percent-encoding', '%E0%A4%A/1', 400],
    ['an unknown payment type', '120534567/9', 400],
    ['a payment type that is not a number', '120534567/undefined', 400],
    ['a plate the registry does not know', '111111111/1', 404],
    ['a plate this citizen already holds a licence for', '220236511/1', 409],
  ];
  for (const [name, path, status] of badChecks) {
    test(`check and allocation with ${name}: ${status}, nothing allocated`, async () => {
      // The check and the allocation get the same path and must agree on the status. rezaei has
      // room for one more licence, so a refusal here is not caused by a full account.
      for (const prefix of ['voucher/vehicle/Confirm', 'voucher/vehicle']) {
        const reply = await c.call('POST', `${prefix}/${path}`, { token: tokens.rezaei });
        assert.equal(reply.status, status, `${prefix}: ${reply.text}`);
        assert.match(reply.text, PERSIAN);
      }
      assert.equal((await summary('rezaei')).assignedCount, 1);
    });
  }

  test('an allocation fills the room, then the next one is refused', async () => {
    const reply = await c.call('POST', 'voucher/vehicle/351547210/2', { token: tokens.rezaei });
    assert.equal(reply.status, 200, reply.text);
    const made = reply.json as Rec;
    assert.equal(made.plateText, '35 ق 472 - ایران 10');
    // Comparing the strings works because fixed-width ISO dates sort in time order.
    assert.ok((made.startDate as string) <= (made.createDate as string));
    assert.equal(made.endDate, '2030-03-20T00:00:00', 'until the last of his codes expires');

    const s = await summary('rezaei');
    assert.deepEqual([s.maxAssignableCount, s.assignedCount], [2, 2]);
    assert.equal(s.vehicleList[0].id, made.id, 'newest first');

    // Uses another plate on purpose: the one just allocated could be refused for being held
    // already, not for lack of room.
    const over = await c.call('POST', 'voucher/vehicle/582391622/1', { token: tokens.rezaei });
    assert.equal(over.status, 400);
    assertMessage(over.json);
    assert.equal((await summary('rezaei')).assignedCount, 2);
  });

  test('a full citizen and one without codes cannot allocate', async () => {
    for (const who of ['ahmadi', 'karimi']) {
      // rezaei can allocate this same plate in the test above, so the refusal comes from the
      // citizen's lack of room: 1 of 1 for ahmadi, 0 of 0 for karimi.
      const reply = await c.call('POST', 'voucher/vehicle/351547210/1', { token: tokens[who] });
      assert.equal(reply.status, 400, who);
      assertMessage(reply.json);
      assert.equal((await summary(who)).assignedCount, who === 'ahmadi' ? 1 : 0);
    }
  });

  test('a registered code opens room to allocate, until that code expires', async () => {
    assert.equal((await register('karimi', 'serial=7310/2204/893&code=90517364')).status, 200);
    const reply = await c.call('POST', 'voucher/vehicle/471960340/3', { token: tokens.karimi });
    assert.equal(reply.status, 200, reply.text);
    assert.equal((reply.json as Rec).endDate, '2030-03-20T00:00:00');
    const s = await summary('karimi');
    // This one code is worth two licences, so after one allocation the counts are 2 and 1.
    assert.deepEqual([s.maxAssignableCount, s.assignedCount], [2, 1]);
  });

  test('a withdrawal frees the room; only the citizen\u2019s own allocation id counts', async () => {
    const [mine] = (await summary('rezaei')).vehicleList;
    const [hers] = (await summary('ahmadi')).vehicleList;
    // Another citizen's allocation id answers 404, just like a number that is no allocation of
    // his, while 'abc' and 0 are rejected as malformed with 400.
    const refusals: [string, number][] = [
      [String(hers.id), 404],
      [String(mine.applicantId), 404],
      ['abc', 400],
      ['0', 400],
    ];
    for (const [id, status] of refusals) {
      const reply = await c.call('DELETE', `voucher/vehicle/${id}`, { token: tokens.rezaei });
      assert.equal(reply.status, status, id);
    }
    assert.equal((await summary('ahmadi')).assignedCount, 1);
    assert.equal((await summary('rezaei')).assignedCount, 1);

    const gone = await c.call('DELETE', `voucher/vehicle/${mine.id}`, { token: tokens.rezaei });
    assert.equal(gone.status, 200, gone.text);
    assert.deepEqual((await summary('rezaei')).vehicleList, []);
    // `plate` comes back in the nine-digit form that the path takes. While the licence existed,
    // this request would have been a 409.
    const again = await c.call('POST', `voucher/vehicle/${mine.plate}/1`, { token: tokens.rezaei });
    assert.equal(again.status, 200, 'the withdrawn plate can be allocated again');
  });

  test('a reset restores the seeded codes and allocations', async () => {
    // One registration, one allocation and one withdrawal. Without the reset, the three counts
    // read at the end would be 3, 2 and 0 instead of 2, 1 and 1.
    await register('rezaei', 'serial=5646/1515/156&code=13465412');
    await c.call('POST', 'voucher/vehicle/351547210/1', { token: tokens.rezaei });
    await c.call('DELETE', 'voucher/vehicle/5002', { token: tokens.ahmadi });
    await c.reset();
    for (const name of ['rezaei', 'ahmadi']) tokens[name] = (await c.session(name)).access_token;
    assert.equal((await codes('rezaei')).length, 2);
    assert.equal((await summary('rezaei')).assignedCount, 1);
    assert.equal((await summary('ahmadi')).assignedCount, 1);
  });
});

describe('voucher requests without a session', () => {
  const calls: [string, string][] = [
    ['GET', 'voucher'],
    ['POST', 'voucher?serial=5646/1515/156&code=13465412'],
    ['GET', 'voucher/vehicle'],
    ['GET', 'voucher/PaymentType'],
    ['POST', 'voucher/vehicle/Confirm/120534567/1'],
    ['POST', 'voucher/vehicle/120534567/1'],
    ['DELETE', 'voucher/vehicle/5001'],
  ];
  test('all seven are 401 and change nothing', async () => {
    for (const [method, path] of calls) {
      // The token sent is the literal text 'null', not a missing value.
      assert.equal((await c.call(method, path, { token: 'null' })).status, 401, `${method} ${path}`);
    }
    // Read back with the valid sessions from the hook, which shows that none of the POST and
    // DELETE calls took effect.
    assert.equal((await summary('rezaei')).assignedCount, 1);
    assert.deepEqual(await codes('karimi'), []);
  });
});

describe("on the service's clock, in Tehran time", () => {
  // The server's clock reads this variable on each call, so assigning to it moves the service's
  // time at once. The hook does not restore it, so each test sets it before its own requests.
  let now = Date.parse('2025-03-20T20:45:00Z'); // 00:15 on 1404/01/01 in Tehran
  const clocked = serveForFile({ clock: () => new Date(now) });
  let d: Client;
  // Kept apart from `tokens`, because these sessions belong to the other server.
  const token: Record<string, string> = {};

  beforeEach(async () => {
    d = clocked();
    await d.reset();
    for (const name of ['rezaei', 'karimi']) token[name] = (await d.session(name)).access_token;
  });

  const max = async (who: string) =>
    ((await d.call('GET', 'voucher/vehicle', { token: token[who] })).json as Summary).maxAssignableCount;

  test('a registration and an allocation are dated by it, and a licence starts at midnight in Tehran', async () => {
    // 20:45 UTC plus 3:30 is 00:15 on the next day in Tehran. A date taken from UTC would give the
    // 20th, so this moment tells the two apart.
    now = Date.parse('2025-03-20T20:45:00Z');
    const code = await d.call('POST', 'voucher?serial=7310/2204/893&code=90517364', { token: token.karimi });
    assert.equal(code.status, 200, code.text);
    assert.equal((code.json as Rec).assignedDate, '2025-03-21T00:15:00');
    const made = await d.call('POST', 'voucher/vehicle/471960340/3', { token: token.karimi });
    assert.equal(made.status, 200, made.text);
    assert.deepEqual(
      [(made.json as Rec).createDate, (made.json as Rec).startDate],
      ['2025-03-21T00:15:00', '2025-03-21T00:00:00'],
    );
  });

  test('a code counts until its expiry in Tehran, then is listed as expired', async () => {
    // His second code expires at 2029-09-22T00:00:00 in Tehran: 20:30 the day before in UTC.
    now = Date.parse('2029-09-21T20:29:59Z');
    assert.equal(await max('rezaei'), 2);
    // One second later, exactly at the expiry: the code no longer counts, so the expiry moment
    // itself is already outside its validity.
    now = Date.parse('2029-09-21T20:30:00Z');
    assert.equal(await max('rezaei'), 1);
    const list = (await d.call('GET', 'voucher', { token: token.rezaei })).json as Rec[];
    assert.deepEqual(
      list.map((v) => [v.serial, v.isExpired]),
      [
        ['4419/0260/318', true],
        ['2201/4873/105', false],
      ],
    );
  });
});
