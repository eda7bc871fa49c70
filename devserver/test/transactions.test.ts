/*
 * Tests the transaction history endpoint: its seeded contents, the date and success filters,
 * sorting and paging. Most expectations are not written out but computed from the full unfiltered
 * list, with Jalali dates derived locally by jalaali-js and compared with what the server returns.
 * The seed's dates are checked relative to today, so the helpers turn the current time into a
 * Tehran day. The running rule behind many checks is that the successful entries of a citizen add
 * up to the balance.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { toJalaali } from 'jalaali-js';

import { serveForFile, type Client } from './helpers.ts';

const server = serveForFile();

/**
 * An entry moves money in one direction, so at least one of the two amounts is 0. createDate is
 * wall-clock text without a zone.
 */
interface Tx {
  id: number;
  createDate: string;
  inCreaseAmount: number;
  decreaseAmount: number;
  payType: string;
  isVerified: boolean;
  description: string;
  resNum: string;
  billID: string;
  payID: string;
}
/**
 * totalItems counts all matches of the filter, while items holds just the requested page.
 */
interface TxPage {
  totalItems: number;
  page: number;
  pageSize: number;
  items: Tx[];
}

let c: Client;
let token: string;

beforeEach(async () => {
  c = server();
  await c.reset();
  token = (await c.session('rezaei')).access_token;
});

/**
 * Only ASCII digits are replaced, so the slashes of a date stay as they are.
 */
const toPersian = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
const pad2 = (n: number) => String(n).padStart(2, '0');

/** The Jalali day of a server date-time (Tehran wall-clock, as sent). */
function jalaliDay(createDate: string): string {
  // Works on the text and never builds a Date, so the time zone of the machine cannot shift the
  // day. For example, 2024-12-18 becomes 1403/09/28.
  const [gy, gm, gd] = createDate.slice(0, 10).split('-').map(Number);
  const { jy, jm, jd } = toJalaali(gy, gm, gd);
  return `${jy}/${pad2(jm)}/${pad2(jd)}`;
}

/**
 * Adds Tehran's offset of 3.5 hours and then reads the UTC text as local time: 21:00 UTC becomes
 * 00:30 of the next day. With a fixed offset, going back whole days of 86,400,000 ms keeps the
 * clock time.
 */
function tehranJalali(daysBack: number): string {
  const at = new Date(Date.now() + 3.5 * 3600_000 - daysBack * 86_400_000);
  return jalaliDay(at.toISOString());
}

/** The query as the app builds it: seven fields in order, values percent-encoded. */
function query(fields: Record<string, string | number | boolean>): string {
  // Given fields replace a default in its place and new ones are added at the end, so the order is
  // stable. query({ page: 2 }) gives sortBy=Id&isAscending=true&page=2&pageSize=1000. Empty
  // strings are left out altogether.
  const all = { sortBy: 'Id', isAscending: true, page: 1, pageSize: 1000, ...fields };
  return Object.entries(all)
    .filter(([, v]) => v !== '')
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
}

/**
 * Insists on status 200, so tests of refused queries call c.call themselves.
 */
async function transactions(fields: Record<string, string | number | boolean> = {}, as = token) {
  const reply = await c.call('GET', `payment/GetPagedTransactions?${query(fields)}`, { token: as });
  assert.equal(reply.status, 200, reply.text);
  return reply.json as TxPage;
}

/**
 * isVerified=false means no filter on success, not only failed entries. The page size of 1000 is
 * meant to hold a whole history in one reply.
 */
const everything = (as = token) => transactions({ isVerified: false }, as);

async function stats(as = token) {
  return (await c.call('GET', 'home/Stats', { token: as })).json as Record<string, number>;
}

/**
 * Failed entries count as 0. A deposit of 300, a toll of 100 and a failed top-up of 500 add up to
 * 200.
 */
const verifiedSum = (items: Tx[]) =>
  items.reduce((sum, t) => sum + (t.isVerified ? t.inCreaseAmount - t.decreaseAmount : 0), 0);

describe('seeded history', () => {
  test('in every scenario, each history has its successful entries add up to the balance', async () => {
    for (const scenario of (await c.control('GET', 'scenarios')).json as string[]) {
      await c.reset(scenario);
      for (const username of ['rezaei', 'ahmadi', 'karimi', 'sadeghi']) {
        // The session is opened again for every scenario, since the reset has just replaced the
        // data.
        const as = (await c.session(username)).access_token;
        const { items } = await everything(as);
        // Without a minimum length, an empty history with a zero balance would pass the sum check.
        assert.ok(items.length >= 3, `${scenario} ${username}`);
        assert.equal(verifiedSum(items), (await stats(as)).creditAmount, `${scenario} ${username}`);
      }
    }
  });

  test('the history mixes deposits, tolls, bookings and tickets, with failed ones, in the reply shape', async () => {
    const { items, totalItems } = await everything();
    assert.equal(totalItems, items.length);
    const types = new Set(items.map((t) => t.payType));
    for (const type of ['افزایش اعتبار', 'پرداخت عوارض طرح ترافیک', 'رزرو طرح ترافیک', 'خرید بلیط مترو']) {
      assert.ok(types.has(type), type);
    }
    assert.ok(
      items.some((t) => !t.isVerified && t.inCreaseAmount > 0),
      'a failed top-up',
    );
    for (const t of items) {
      assert.match(t.createDate, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
      for (const field of ['payType', 'description', 'resNum', 'billID', 'payID'] as const) {
        assert.equal(typeof t[field], 'string', field);
      }
      assert.ok(t.inCreaseAmount === 0 || t.decreaseAmount === 0, 'one direction only');
    }
    // Ids must already be ascending. The sort needs a numeric comparison, because the default one
    // compares as text and puts 10 before 9.
    assert.deepEqual(
      items.map((t) => t.id),
      [...items.map((t) => t.id)].sort((a, b) => a - b),
    );
  });

  test("one citizen never sees another's transactions", async () => {
    const mine = new Set((await everything()).items.map((t) => t.id));
    const theirs = (await everything((await c.session('ahmadi')).access_token)).items;
    // Needed because `every` on an empty list is true.
    assert.ok(theirs.length > 0);
    assert.ok(theirs.every((t) => !mine.has(t.id)));
  });

  test('a toll payment is recorded and the history still adds up', async () => {
    const debt = (await c.call('GET', 'vehicle/Debt?page=1&pageSize=200&applicantVehicleId=19', { token }))
      .json as { items: { amount: number; isDone: boolean }[] };
    // The unpaid items have to be added up before the payment; items already done count as 0. The
    // toll entry must later show exactly this sum.
    const owed = debt.items.reduce((sum, i) => sum + (i.isDone ? 0 : i.amount), 0);
    const before = (await everything()).items.length;
    assert.equal((await c.call('POST', 'vehicle/Debt/Pay/19', { token })).status, 200);
    const { items } = await everything();
    assert.equal(items.length, before + 1);
    // The list ascends by id, so the newest entry is the last.
    const last = items.at(-1)!;
    assert.equal(last.payType, 'پرداخت عوارض طرح ترافیک');
    assert.equal(last.decreaseAmount, owed);
    assert.match(last.description, /63 م 148/);
    assert.equal(verifiedSum(items), (await stats()).creditAmount);
  });
});

describe('filter', () => {
  test("the app's default query (yesterday to today in Persian digits, successful only) gets exactly those", async () => {
    // Yesterday and today as Jalali days, used both as the range sent, in Persian digits, and as
    // the local filter for the expected entries.
    const days = [tehranJalali(1), tehranJalali(0)];
    const page = await transactions({
      beginDate: toPersian(days[0]),
      endDate: toPersian(days[1]),
      isVerified: true,
    });
    const expected = (await everything()).items.filter(
      (t) => t.isVerified && days.includes(jalaliDay(t.createDate)),
    );
    // An empty result on both sides would match as well, so the range must really contain entries.
    assert.ok(expected.length >= 3, 'the seed keeps recent entries');
    assert.deepEqual(
      page.items.map((t) => t.id),
      expected.map((t) => t.id),
    );
  });

  test('isVerified=false also lists the failed ones of the range', async () => {
    const range = { beginDate: toPersian(tehranJalali(1)), endDate: toPersian(tehranJalali(0)) };
    const ok = await transactions({ ...range, isVerified: true });
    const all = await transactions({ ...range, isVerified: false });
    assert.ok(all.items.some((t) => !t.isVerified));
    // The wider list must contain as many successful entries as the filtered one: the flag may add
    // failed entries but not lose others.
    assert.equal(all.items.filter((t) => t.isVerified).length, ok.items.length);
  });

  test('one day, written in any of the ways people type it, gives the transactions of that day', async () => {
    const all = (await everything()).items;
    // The day is taken from an entry in the middle of the history, so at least one transaction is
    // expected whatever today's date is.
    const day = jalaliDay(all[Math.floor(all.length / 2)].createDate);
    const expected = all.filter((t) => jalaliDay(t.createDate) === day).map((t) => t.id);
    const [y, m, d] = day.split('/');
    const arabic = (text: string) => text.replace(/\d/g, (x) => '٠١٢٣٤٥٦٧٨٩'[Number(x)]);
    // Five spellings of one day: ASCII, Persian and Arabic digits, no leading zeros as in
    // 1403/9/5, and dashes. The same text is sent as first and last day, so both ends of a range
    // are inclusive.
    for (const spelling of [
      day,
      toPersian(day),
      arabic(day),
      `${y}/${Number(m)}/${Number(d)}`,
      `${y}-${m}-${d}`,
    ]) {
      const page = await transactions({ beginDate: spelling, endDate: spelling, isVerified: false });
      assert.deepEqual(
        page.items.map((t) => t.id),
        expected,
        spelling,
      );
    }
  });

  test('a range whose first day is after its last is empty, not an error', async () => {
    const forwards = await transactions({
      beginDate: tehranJalali(40),
      endDate: tehranJalali(0),
      isVerified: false,
    });
    // Shows that these forty days do hold entries, so the empty result for the reversed range
    // comes from its order.
    assert.ok(forwards.items.length > 0);
    const backwards = await transactions({
      beginDate: tehranJalali(0),
      endDate: tehranJalali(40),
      isVerified: false,
    });
    // Page and page size are echoed even when nothing matches.
    assert.deepEqual(backwards, { totalItems: 0, page: 1, pageSize: 1000, items: [] });
  });

  // Some rows are well formed and fail only as calendar dates: Esfand has 29 days in 1404, and no
  // Jalali month has 32. "2024/12/18" is a real Gregorian date, refused because the year is read
  // as Jalali. Persian digits are accepted elsewhere, so there it is the day that fails.
  const badDates: [string, string][] = [
    ['a month 13', '1403/13/01'],
    ['30 Esfand of a common year', '1404/12/30'],
    ['day 32 in Persian digits', '۱۴۰۳/۰۹/۳۲'],
    ['no separators', '14030928'],
    ['a Gregorian year', '2024/12/18'],
    ['a two-digit year', '03/09/28'],
    ['words', 'دیروز'],
    ['a fourth part', '1403/09/28/1'],
  ];
  for (const [name, date] of badDates) {
    test(`a date it cannot read gets 400 with a field map: ${name}`, async () => {
      const reply = await c.call(
        'GET',
        `payment/GetPagedTransactions?${query({ beginDate: date, endDate: '1403/09/28' })}`,
        {
          token,
        },
      );
      assert.equal(reply.status, 400);
      const errors = reply.json as Record<string, string[]>;
      // The end date sent along is valid, so only beginDate may be named.
      assert.deepEqual(Object.keys(errors), ['beginDate']);
      assert.match(errors.beginDate[0], /[\u0600-\u06ff]/);
    });
  }

  test('both dates unreadable: both fields are named', async () => {
    const reply = await c.call(
      'GET',
      `payment/GetPagedTransactions?${query({ beginDate: 'x', endDate: '1403/00/10' })}`,
      {
        token,
      },
    );
    assert.equal(reply.status, 400);
    // Sorted first, because the order of the fields in the reply does not matter. Both dates are
    // examined, without stopping at the first bad one.
    assert.deepEqual(Object.keys(reply.json as object).sort(), ['beginDate', 'endDate']);
  });
});

describe('paging and sorting', () => {
  test('pages of five put together give the whole list; descending reverses it', async () => {
    const all = (await everything()).items.map((t) => t.id);
    const pages: number[] = [];
    // Asks for one page beyond the last: 12 entries make 3 pages, so page 4 is read too. It must
    // succeed with no items and still report the full total.
    for (let page = 1; page <= Math.ceil(all.length / 5) + 1; page++) {
      const reply = await transactions({ isVerified: false, page, pageSize: 5 });
      assert.equal(reply.totalItems, all.length);
      assert.ok(reply.items.length <= 5);
      pages.push(...reply.items.map((t) => t.id));
    }
    // Comparing the joined pages with the whole list catches entries repeated or skipped at a page
    // boundary, as well as a wrong order.
    assert.deepEqual(pages, all);
    const down = await transactions({ isVerified: false, isAscending: false });
    assert.deepEqual(
      down.items.map((t) => t.id),
      [...all].reverse(),
    );
  });

  // Each is refused outright and not replaced by a default. The last one repeats a parameter,
  // which leaves open which value is meant.
  const refused = [
    'pageSize=0',
    'pageSize=5000',
    'page=abc',
    'isVerified=maybe',
    'sortBy=Colour',
    'page=1&page=2',
  ];
  for (const bad of refused) {
    test(`a query it cannot use gets 400: ${bad}`, async () => {
      assert.equal((await c.call('GET', `payment/GetPagedTransactions?${bad}`, { token })).status, 400);
    });
  }

  test('without a token the list is refused', async () => {
    assert.equal((await c.call('GET', `payment/GetPagedTransactions?${query({})}`)).status, 401);
  });
});
