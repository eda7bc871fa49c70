/*
 * Tests the booking of vehicle-days and the money it moves. Most tests go over HTTP: the hook
 * resets the data and opens a session for rezaei, then a test reads the days, sends back the
 * counts it wants and compares days, balances and transactions before and after. The fixed-clock
 * tests at the end call the route handlers directly on a Service of their own, because their
 * results depend on the time of day. The amounts expected throughout follow from the seeded
 * balances and a price of 200,000 per vehicle and day.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { AccountBook } from '../src/accountBook.ts';
import { bookingRoutes } from '../src/api/booking.ts';
import { HttpError } from '../src/http.ts';
import { seedTables } from '../src/seed.ts';
import { Service } from '../src/service.ts';
import { serveForFile, type Client } from './helpers.ts';

const server = serveForFile();

/**
 * One day as the server offers it. The replies are only cast to this type, so it checks nothing at
 * run time. isActive, isHoliday and outOfCapacity are separate flags: a full day can still be
 * active and can still hold bookings.
 */
interface Day {
  id: number;
  dayName: string;
  isToday: boolean;
  isActive: boolean;
  isHoliday: boolean;
  outOfCapacity: boolean;
  miladiDate: string;
  description?: string;
  persianLongDateTime: string;
  miladiLongDateTime: string;
  reservedCount: number;
  requestedCount: number;
}
/**
 * Mind the two balances: voucherAmount is the credit that is spent first, and creditAmount is the
 * cash that pays once the credit is gone.
 */
interface Days {
  days: Day[];
  vehicleCount: number;
  baseAmount: number;
  voucherAmount: number;
  creditAmount: number;
}
/**
 * count is the total wanted for the day, not a change to it. With 3 booked, sending 1 gives back
 * two.
 */
type Entry = { id: number; count: number };

/**
 * Set again by the hook. The helpers below take token as a default argument, which is evaluated at
 * each call, so they follow the current session even when a test replaces it.
 */
let c: Client;
let token: string;

beforeEach(async () => {
  // The reset comes before the session, so the token belongs to the fresh data.
  c = server();
  await c.reset();
  token = (await c.session('rezaei')).access_token;
});

async function days(as = token): Promise<Days> {
  const reply = await c.call('GET', 'book', { token: as });
  assert.equal(reply.status, 200, reply.text);
  return reply.json as Days;
}

/**
 * Entries are typed unknown so that the refusal tests can send malformed bodies through the same
 * helper.
 */
const book = (entries: unknown, as = token) => c.call('POST', 'book', { token: as, json: entries });

async function stats(as = token) {
  return (await c.call('GET', 'home/Stats', { token: as })).json as Record<string, number>;
}

async function history(as = token) {
  // Ascending by id, so at(-1) is the latest transaction. The large page keeps the list in one
  // piece, which the tests that compare its length rely on.
  const reply = await c.call(
    'GET',
    'payment/GetPagedTransactions?sortBy=Id&isAscending=true&page=1&pageSize=1000&isVerified=false',
    { token: as },
  );
  return (reply.json as { items: Record<string, number | string | boolean>[] }).items;
}

/**
 * Includes full days and today; open below narrows this to the days where a count can freely go up
 * or down.
 */
const bookable = (d: Day) => d.isActive && !d.isHoliday;
/** Coming days with room, as the app would let the citizen change them. */
const open = (list: Day[]) => list.filter((d) => bookable(d) && !d.outOfCapacity && !d.isToday);
/** The body the app sends: every bookable day with its count, changed where asked. */
function bodyOf(list: Day[], changes: Record<number, number> = {}): Entry[] {
  // Uses ?? and not ||, so a requested 0 is kept and gives the day back, where || would fall back
  // to the current count. Days that are not bookable stay out, since naming one is refused.
  return list.filter(bookable).map((d) => ({ id: d.id, count: changes[d.id] ?? d.reservedCount }));
}

describe('days on offer', () => {
  test('thirty days from today (Tehran) and a few before, in every state', async () => {
    const reply = await days();
    assert.equal(reply.vehicleCount, 4);
    assert.equal(reply.baseAmount, 200_000);
    assert.equal(reply.voucherAmount, 0);
    const list = reply.days;
    // The index of today equals the number of past days before it, so the length minus it counts
    // today and the days after.
    const today = list.findIndex((d) => d.isToday);
    assert.equal(list.filter((d) => d.isToday).length, 1);
    assert.equal(list.length - today, 30);
    // Shifts the clock by Tehran's three and a half hours and reads the UTC date of the result. At
    // 21:00 UTC it is 00:30 of the next day in Tehran, and that next day is the one expected.
    const tehranToday = new Date(Date.now() + 3.5 * 3600_000).toISOString().slice(0, 10);
    assert.equal(list[today].miladiDate, `${tehranToday}T00:00:00`);
    // The dates share one ISO form of equal length, so comparing them as text orders them by time.
    assert.ok(list.slice(0, today).every((d) => !d.isActive && d.miladiDate < list[today].miladiDate));

    // States the seeded data has to cover. Other tests pick their days by such properties with
    // find and a non-null assertion, so a state lost from the seed shows up here by name.
    const kinds: [string, (d: Day) => boolean][] = [
      ['past', (d) => d.miladiDate < list[today].miladiDate],
      ['holiday', (d) => d.isHoliday],
      [
        'inactive with a note',
        (d) => !d.isActive && !d.isHoliday && !!d.description && d.miladiDate > list[today].miladiDate,
      ],
      ['inactive without a note', (d) => !d.isActive && !d.isHoliday && !d.description],
      ['full', (d) => bookable(d) && d.outOfCapacity],
      ['full with a note', (d) => bookable(d) && d.outOfCapacity && !!d.description],
      ['open with a note', (d) => bookable(d) && !d.outOfCapacity && !!d.description],
      ['open without a note', (d) => bookable(d) && !d.outOfCapacity && !d.description],
      ['booked', (d) => d.reservedCount > 0],
      ['booked in the past', (d) => d.reservedCount > 0 && d.miladiDate < list[today].miladiDate],
    ];
    for (const [name, is] of kinds) assert.ok(list.some(is), name);
    assert.equal(new Set(list.map((d) => d.id)).size, list.length);
    assert.equal(new Set(list.map((d) => d.dayName)).size, list.length);
    for (const d of list) {
      // Only characters of the Arabic block, the zero-width non-joiner and spaces are allowed, so
      // a Latin digit or letter fails.
      assert.match(d.persianLongDateTime, /^[\u0600-\u06ff\u200c ]+$/);
      // A form such as "Saturday, 26 December 2026".
      assert.match(d.miladiLongDateTime, /^[A-Z][a-z]+day, \d{1,2} [A-Z][a-z]+ \d{4}$/);
    }
  });

  test('the vehicle count follows the vehicles; with booking not open the list is empty', async () => {
    assert.equal((await days((await c.session('karimi')).access_token)).vehicleCount, 0);
    const sadeghi = await days((await c.session('sadeghi')).access_token);
    assert.equal(sadeghi.vehicleCount, 1);
    assert.equal(sadeghi.creditAmount + sadeghi.voucherAmount, 0);
    await c.reset('booking-closed');
    // The second reset needs a new session too, stored in token because days() reads it by
    // default.
    token = (await c.session('rezaei')).access_token;
    const closed = await days();
    // Only the list goes empty; the rest of the reply, such as the vehicle count, is still filled
    // in.
    assert.deepEqual(closed.days, []);
    assert.equal(closed.vehicleCount, 4);
  });
});

describe('booking', () => {
  test('adding charges the cash balance, taking back refunds it, both recorded and in the statistics', async () => {
    const before = await days();
    // Starts from a day without bookings, so all 3 are new: 3 × 200,000 = 600,000.
    const day = open(before.days).find((d) => d.reservedCount === 0)!;
    const added = await book(bodyOf(before.days, { [day.id]: 3 }));
    assert.equal(added.status, 200, added.text);
    const after = await days();
    assert.equal(after.days.find((d) => d.id === day.id)!.reservedCount, 3);
    assert.equal(after.creditAmount, before.creditAmount - 600_000);
    assert.equal((await stats()).creditAmount, after.creditAmount);
    const charge = (await history()).at(-1)!;
    assert.equal(charge.payType, 'رزرو طرح ترافیک');
    assert.equal(charge.decreaseAmount, 600_000);

    // Going from 3 to 1 refunds 2 × 200,000, which leaves the cash 200,000 below where it started.
    assert.equal((await book(bodyOf(after.days, { [day.id]: 1 }))).status, 200);
    assert.equal((await stats()).creditAmount, before.creditAmount - 200_000);
    const refund = (await history()).at(-1)!;
    assert.equal(refund.payType, 'برگشت وجه رزرو');
    assert.equal(refund.inCreaseAmount, 400_000);
  });

  test('sending the same counts again changes nothing', async () => {
    const before = await days();
    const count = (await history()).length;
    assert.equal((await book(bodyOf(before.days))).status, 200);
    // An empty list is a valid request: days that are not named keep their counts.
    assert.equal((await book([])).status, 200);
    assert.deepEqual(await days(), before);
    assert.equal((await history()).length, count);
  });

  test('the credit balance pays before cash, and gets back what it paid', async () => {
    const ahmadi = (await c.session('ahmadi')).access_token;
    const before = await days(ahmadi);
    assert.equal(before.voucherAmount, 3_000_000);
    const day = open(before.days).find((d) => d.reservedCount === 0)!;
    // 2 × 200,000 comes out of the 3,000,000 credit, leaving 2,600,000 and the cash untouched.
    assert.equal((await book(bodyOf(before.days, { [day.id]: 2 }), ahmadi)).status, 200);
    const spent = await stats(ahmadi);
    assert.equal(spent.voucherAmount, 2_600_000);
    assert.equal(spent.creditAmount, before.creditAmount);
    // The refund goes back to the balance that paid, not to cash.
    assert.equal((await book(bodyOf((await days(ahmadi)).days, { [day.id]: 0 }), ahmadi)).status, 200);
    const back = await stats(ahmadi);
    assert.equal(back.voucherAmount, 3_000_000);
    assert.equal(back.creditAmount, before.creditAmount);
  });

  test('what is given back pays for what is added in the same request', async () => {
    const before = await days();
    const booked = open(before.days).find((d) => d.reservedCount === 2)!;
    const empty = open(before.days).find((d) => d.reservedCount === 0)!;
    // Gives back 2 × 200,000 and adds 3 × 200,000, so only the difference of 200,000 leaves the
    // account.
    assert.equal((await book(bodyOf(before.days, { [booked.id]: 0, [empty.id]: 3 }))).status, 200);
    assert.equal((await stats()).creditAmount, before.creditAmount - 200_000);
  });

  test('a shortfall refuses the whole request with a Persian text and changes nothing', async () => {
    const before = await days();
    const booked = open(before.days).find((d) => d.reservedCount === 2)!;
    const empties = open(before.days)
      .filter((d) => d.reservedCount === 0)
      .slice(0, 3);
    // Gives back 400,000 but asks for 12 × 200,000 against a balance of 1,500,000.
    const changes = { [booked.id]: 0, ...Object.fromEntries(empties.map((d) => [d.id, 4])) };
    const count = (await history()).length;
    // The refund raises the 1,500,000 to 1,900,000, still short of the 2,400,000 asked for.
    const reply = await book(bodyOf(before.days, changes));
    assert.equal(reply.status, 400);
    // A shortfall is answered with a bare JSON string, not the field map used for bad entries.
    assert.equal(typeof reply.json, 'string');
    assert.match(reply.json as string, /کافی نیست/);
    // The day that was to be given back must keep its 2 bookings as well; no part of a refused
    // request may stick.
    assert.deepEqual(await days(), before);
    assert.equal((await history()).length, count);
  });

  test('a citizen with nothing on the account cannot book a single vehicle-day', async () => {
    const sadeghi = (await c.session('sadeghi')).access_token;
    const before = await days(sadeghi);
    const reply = await book(bodyOf(before.days, { [open(before.days)[0].id]: 1 }), sadeghi);
    assert.equal(reply.status, 400);
    assert.deepEqual(await days(sadeghi), before);
  });

  // Each row has a name, a function building the body and the one error key expected. The bodies
  // are functions because day ids are known only once the days are fetched. Keys hold the entry's
  // zero-based position and the field at fault; a day sent twice is blamed on the second entry,
  // hence "[1].Id".
  const refusals: [string, (list: Day[]) => unknown, string][] = [
    ['more than the vehicles', (l) => [{ id: open(l)[0].id, count: 5 }], '[0].Count'],
    ['a negative count', (l) => [{ id: open(l)[0].id, count: -1 }], '[0].Count'],
    ['a fraction', (l) => [{ id: open(l)[0].id, count: 1.5 }], '[0].Count'],
    ['a count as text', (l) => [{ id: open(l)[0].id, count: '2' }], '[0].Count'],
    [
      'a holiday',
      (l) => [{ id: l.find((d) => d.isHoliday && d.reservedCount === 0)!.id, count: 1 }],
      '[0].Id',
    ],
    [
      'an inactive day',
      (l) => [{ id: l.find((d) => !d.isActive && d.reservedCount === 0)!.id, count: 1 }],
      '[0].Id',
    ],
    [
      'a past booking taken back',
      (l) => [{ id: l.find((d) => !d.isActive && d.reservedCount > 0)!.id, count: 0 }],
      '[0].Id',
    ],
    [
      'more on a full day',
      (l) => [{ id: l.find((d) => d.outOfCapacity && d.reservedCount > 0)!.id, count: 2 }],
      '[0].Count',
    ],
    ['an unknown day', () => [{ id: 99999999, count: 1 }], '[0].Id'],
    [
      'a day twice',
      (l) => [
        { id: open(l)[0].id, count: 1 },
        { id: open(l)[0].id, count: 2 },
      ],
      '[1].Id',
    ],
    ['an entry that is no object', () => [7], '[0]'],
    ['one entry instead of a list', (l) => ({ id: open(l)[0].id, count: 1 }), 'body'],
  ];
  for (const [name, body, field] of refusals) {
    test(`refused with a field map, nothing booked: ${name}`, async () => {
      const before = await days();
      const reply = await book(body(before.days));
      assert.equal(reply.status, 400, reply.text);
      // Compares the whole list of keys, so any additional complaint fails too.
      assert.deepEqual(Object.keys(reply.json as object), [field]);
      assert.deepEqual(await days(), before);
    });
  }

  test('a full day can still be given back', async () => {
    const before = await days();
    const full = before.days.find((d) => d.outOfCapacity && d.reservedCount > 0)!;
    assert.equal((await book(bodyOf(before.days, { [full.id]: 0 }))).status, 200);
    // The refund of 200,000 shows that one vehicle was booked on the full day. The refusal row
    // that sends 2 for such a day depends on that, as 2 must be an increase.
    assert.equal((await stats()).creditAmount, before.creditAmount + 200_000);
  });

  test('without a token nothing is offered or booked', async () => {
    assert.equal((await c.call('GET', 'book')).status, 401);
    assert.equal((await c.call('POST', 'book', { json: [] })).status, 401);
  });
});

describe('on a fixed clock', () => {
  // A Saturday, 1405/10/05; the clock is set in Tehran time.
  const at = (time: string) => new Date(`2026-12-26T${time}:00+03:30`);
  // Found by method and path in the route table, so the tests run the same handlers that the table
  // offers.
  const post = bookingRoutes.find((r) => r.method === 'POST' && r.path === 'book')!;
  const get = bookingRoutes.find((r) => r.method === 'GET' && r.path === 'book')!;

  function serviceAt(time: string) {
    const service = new Service(new Uint8Array(32), 3600);
    let now = at(time);
    // Replaces the service's account book with one on the test's clock. The arrow function reads
    // the variable now at each call, so setTime also affects a book that already exists; passing
    // the value would freeze the time.
    service.account = new AccountBook(service.db, seedTables('default')!, () => now);
    return { service, setTime: (t: string) => (now = at(t)) };
  }

  function call(service: Service, route: typeof post, body?: Entry[], username = 'rezaei') {
    // The citizen is looked up by name and handed to the handler, which takes the place of a token
    // here.
    const citizen = service.db.citizenByUsername(username)!;
    const headers = new Headers({ 'content-type': 'application/json' });
    // Without a body, as in the GET calls, the text "null" is sent.
    const raw = new TextEncoder().encode(JSON.stringify(body ?? null));
    // The result is used without await, so these handlers have to stay synchronous. Booking
    // returns the days as well, which lets a test read the new count straight from the reply.
    return route.handle(
      { method: route.method, path: 'book', params: {}, query: {}, headers, body: raw, citizen },
      service,
    ) as Days;
  }

  test('before 06:30 today can go down; from 06:30 only up', async () => {
    const { service, setTime } = serviceAt('06:29');
    const today = call(service, get).days.find((d) => d.isToday)!;
    assert.equal(today.reservedCount, 1);
    assert.equal(
      call(service, post, [{ id: today.id, count: 0 }]).days.find((d) => d.isToday)!.reservedCount,
      0,
    );
    assert.equal(
      call(service, post, [{ id: today.id, count: 2 }]).days.find((d) => d.isToday)!.reservedCount,
      2,
    );

    // The same day one minute later. The limit itself already belongs to the stricter side.
    setTime('06:30');
    // Lowering from 2 to 1 is now refused. With no HTTP layer in between, the refusal arrives as a
    // thrown HttpError, not as a reply.
    assert.throws(
      () => call(service, post, [{ id: today.id, count: 1 }]),
      (err: unknown) => err instanceof HttpError && err.status === 400 && '[0].Count' in (err.body as object),
    );
    assert.equal(
      call(service, post, [{ id: today.id, count: 3 }]).days.find((d) => d.isToday)!.reservedCount,
      3,
    );
    // Today went from 1 to 0 to 2 to 3, so two more are booked than at the start and 400,000 has
    // left the cash.
    assert.equal(service.db.citizenByUsername('rezaei')!.creditAmount, 1_500_000 - 2 * 200_000);
  });

  test('when the credit runs out cash pays the rest; taking it all back returns each part', () => {
    const { service } = serviceAt('10:00');
    // This is the live record that booking changes, so its balances can be read again without a
    // new lookup. For the same reason the starting cash is copied into a variable below.
    const ahmadi = service.db.citizenByUsername('ahmadi')!;
    const list = call(service, get, undefined, 'ahmadi').days;
    const chosen = open(list)
      .filter((d) => d.reservedCount === 0)
      .slice(0, 8);
    // slice would quietly return fewer days; without eight the sums below would not hold.
    assert.equal(chosen.length, 8);
    const cash = ahmadi.creditAmount;
    // 8 days × 2 vehicles cost 3,200,000. The credit covers 3,000,000 of it and cash the remaining
    // 200,000.
    call(service, post, bodyOf(list, Object.fromEntries(chosen.map((d) => [d.id, 2]))), 'ahmadi');
    assert.equal(ahmadi.voucherAmount, 0);
    assert.equal(ahmadi.creditAmount, cash - (16 * 200_000 - 3_000_000));
    const charged = service.account.transactionsOf(ahmadi.id).slice(-8);
    // Adds up to 200,000 and not 3,200,000, because the part paid from credit is not shown in
    // decreaseAmount.
    assert.equal(
      charged.reduce((sum, t) => sum + t.decreaseAmount, 0),
      200_000,
      'the amounts are what left the cash balance',
    );
    // The list fetched before booking can be used again: the chosen days are set to 0 explicitly,
    // and the counts of the others have not changed since.
    call(service, post, bodyOf(list, Object.fromEntries(chosen.map((d) => [d.id, 0]))), 'ahmadi');
    assert.equal(ahmadi.voucherAmount, 3_000_000);
    assert.equal(ahmadi.creditAmount, cash);
  });
});
