/*
 * Runs the top-up payment page and the IBAN endpoints over HTTP against a dev server that is reset
 * before each test. A signed-in citizen asks the API for a payment address, the token is cut out
 * of it, and the page is then opened and submitted by plain fetch, as a browser would. Results are
 * checked both on the page and through the API, by comparing the balance and the newest
 * transaction before and after. Two tests skip HTTP: one drives the token lifetime with a clock of
 * its own, the other renders the form directly.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { beforeEach, describe, test } from 'node:test';

import { AccountBook } from '../src/accountBook.ts';
import { paymentForm } from '../src/paymentPage.ts';
import { seedTables } from '../src/seed.ts';
import { Service } from '../src/service.ts';
import { serveForFile, type Client } from './helpers.ts';

const server = serveForFile();

/**
 * Both are replaced before every test, so helpers must read them when called and not capture them
 * while the file loads.
 */
let c: Client;
let token: string;

// The session is opened after the reset, so the token belongs to the freshly seeded state and
// balance differences come from the test alone.
beforeEach(async () => {
  c = server();
  await c.reset();
  token = (await c.session('rezaei')).access_token;
});

interface Page {
  status: number;
  headers: Headers;
  html: string;
}

/**
 * The default for `as` is evaluated at each call, so it picks up the token of the running test.
 * The API answers with an address as a JSON string, and everything after its first "=" is the
 * payment token.
 */
async function paymentToken(as = token): Promise<string> {
  const reply = await c.call('GET', 'Payment/mobile/url', { token: as });
  assert.equal(reply.status, 200, reply.text);
  const text = reply.json as string;
  return text.slice(text.indexOf('=') + 1);
}

/**
 * Sends no Authorization header, so the token in the path is all that ties the page to a citizen.
 * Without `form` it is a GET that shows the page; with one it is a POST of the button pressed,
 * such as "action=pay".
 */
async function openPage(path: string, form?: string): Promise<Page> {
  const res = await fetch(`${c.url}api/v1/Payment/mobile/url/${path}`, {
    method: form === undefined ? 'GET' : 'POST',
    headers: form === undefined ? {} : { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form,
  });
  return { status: res.status, headers: res.headers, html: await res.text() };
}

async function balance(as = token): Promise<number> {
  return ((await c.call('GET', 'home/Stats', { token: as })).json as { creditAmount: number }).creditAmount;
}

/**
 * Sorting by Id downwards with a page of one gives the newest entry. isVerified=false does not
 * hide successful entries, so this finds deposits and failed top-ups alike.
 */
async function lastTransaction(as = token) {
  const reply = await c.call(
    'GET',
    'payment/GetPagedTransactions?sortBy=Id&isAscending=false&page=1&pageSize=1&isVerified=false',
    { token: as },
  );
  return (reply.json as { items: Record<string, unknown>[] }).items[0];
}

/**
 * Shared by normal, receipt and error pages.
 */
function assertPersianPage(page: Page) {
  assert.match(page.headers.get('content-type') ?? '', /^text\/html; charset=utf-8/);
  assert.match(page.html, /<html lang="fa" dir="rtl">/);
  // Rules out scripts, inline handlers such as onclick= and every src or href, so a page loads
  // nothing and links nowhere. Adding an image or a link to the page breaks this check.
  assert.doesNotMatch(page.html, /<script|\bon\w+=|\b(src|href)=/i);
}

describe('payment token', () => {
  test('is a JSON text ending in "?token=", new on every request, and needs a signed-in citizen', async () => {
    const reply = await c.call('GET', 'Payment/mobile/url', { token });
    // The token must have at least 20 characters of the URL-safe base64 alphabet, so it can stand
    // in a path segment without escaping.
    assert.match(
      reply.json as string,
      /^http:\/\/[^/]+\/api\/v1\/Payment\/mobile\/url\?token=[A-Za-z0-9_-]{20,}$/,
    );
    assert.notEqual(await paymentToken(), await paymentToken());
    assert.equal((await c.call('GET', 'Payment/mobile/url')).status, 401);
  });
});

describe('payment page', () => {
  test('is a Persian right-to-left page with the amount, both buttons and a policy it satisfies', async () => {
    const page = await openPage(`${await paymentToken()}/1500000/charge`);
    assert.equal(page.status, 200);
    assertPersianPage(page);
    assert.match(page.html, /1,500,000 ریال/);
    assert.match(page.html, /محمد رضایی/);
    assert.match(page.html, /<form method="post">/);
    assert.match(page.html, /<button[^>]*value="pay"[^>]*>پرداخت<\/button>/);
    assert.match(page.html, /<button[^>]*value="cancel"[^>]*>انصراف<\/button>/);
    const csp = page.headers.get('content-security-policy') ?? '';
    assert.match(csp, /default-src 'none'/);
    assert.doesNotMatch(csp, /unsafe-inline|unsafe-eval/);
    // The policy allows the style block by its hash, which covers the exact text between the tags,
    // white space included. Hashing what was really served catches a stylesheet edited without its
    // policy following, which a browser would refuse to apply.
    const style = /<style>([\s\S]*?)<\/style>/.exec(page.html)![1];
    assert.ok(
      csp.includes(`'sha256-${createHash('sha256').update(style).digest('base64')}'`),
      'style allowed',
    );
    // The page shows a name and an amount and hangs on a one-time token, so no cache may keep it.
    assert.equal(page.headers.get('cache-control'), 'no-store');
  });

  test('paying credits the balance once, records the deposit, and the token is then spent', async () => {
    const before = await balance();
    // One address is used for the payment and for both later attempts, because the token is what
    // gets spent.
    const address = `${await paymentToken()}/250000/charge`;
    const paid = await openPage(address, 'action=pay');
    assert.equal(paid.status, 200);
    assertPersianPage(paid);
    assert.match(paid.html, /250,000 ریال/);
    assert.equal(await balance(), before + 250_000);
    const deposit = await lastTransaction();
    assert.equal(deposit.payType, 'افزایش اعتبار');
    assert.equal(deposit.inCreaseAmount, 250_000);
    assert.equal(deposit.isVerified, true);
    // resNum of the recorded deposit doubles as the tracking code, so page and history must carry
    // the same value.
    assert.ok(paid.html.includes(deposit.resNum as string), 'the receipt shows the tracking code');

    // The array is built in order: a second payment first, then a plain view. Both get 410 and no
    // pay button, and the balance below must still show a single credit.
    for (const again of [await openPage(address, 'action=pay'), await openPage(address)]) {
      assert.equal(again.status, 410);
      assertPersianPage(again);
      assert.doesNotMatch(again.html, /value="pay"/);
    }
    assert.equal(await balance(), before + 250_000);
  });

  test('the booking landing page tops up the same way, said so on the page and in the history', async () => {
    const before = await balance();
    const address = `${await paymentToken()}/300000/booking`;
    // Viewing does not spend the token: the same address is opened here by GET and then paid
    // successfully by POST.
    assert.match((await openPage(address)).html, /رزرو طرح ترافیک/);
    assert.equal((await openPage(address, 'action=pay')).status, 200);
    assert.equal(await balance(), before + 300_000);
    assert.match((await lastTransaction()).description as string, /رزرو طرح ترافیک/);
  });

  test('cancelling records a failed top-up, moves no money and spends the token', async () => {
    const before = await balance();
    const address = `${await paymentToken()}/400000/charge`;
    const cancelled = await openPage(address, 'action=cancel');
    assert.equal(cancelled.status, 200);
    assertPersianPage(cancelled);
    // The failed entry keeps the amount that was attempted, 400,000, in inCreaseAmount. Only
    // isVerified tells it from a real deposit, so code that sums the history has to look at that
    // flag.
    const failed = await lastTransaction();
    assert.equal(failed.isVerified, false);
    assert.equal(failed.inCreaseAmount, 400_000);
    // Cancelling is final: paying afterwards gets 410, the same as for a token already paid with.
    assert.equal((await openPage(address, 'action=pay')).status, 410);
    assert.equal(await balance(), before);
  });

  // Raw path segments with the status expected for each. The lower limit is pinned on both sides,
  // 99999 refused and 100000 accepted. "1e6" and "0100000" would be amounts in range if simply
  // converted to a number, so their refusal shows that the written form is checked too. Separators
  // and Persian digits are percent-encoded because they travel in the path.
  const amounts: [string, number][] = [
    ['99999', 400],
    ['100000', 200],
    ['100000.5', 400],
    ['1e6', 400],
    ['0100000', 400],
    ['-100000', 400],
    [encodeURIComponent('1,000,000'), 400],
    [encodeURIComponent('۱۰۰۰۰۰'), 400],
    ['500000001', 400],
  ];
  for (const [amount, status] of amounts) {
    test(`amount ${decodeURIComponent(amount)}: page ${status}, and only a good one can be paid`, async () => {
      const before = await balance();
      const address = `${await paymentToken()}/${amount}/charge`;
      const page = await openPage(address);
      assert.equal(page.status, status);
      assertPersianPage(page);
      // The payment is posted even when the page was refused, since a client can post without
      // viewing first. For "99999" the balance must stay as it was; for "100000" it must grow by
      // exactly that.
      await openPage(address, 'action=pay');
      assert.equal(await balance(), status === 200 ? before + Number(amount) : before);
    });
  }

  test('an unknown token, another landing page or a form it cannot read get Persian error pages', async () => {
    const before = await balance();
    const unknown = await openPage('not-a-token-at-all/200000/charge', 'action=pay');
    assert.equal(unknown.status, 404);
    assertPersianPage(unknown);
    // One live token goes through three refused requests: a wrong landing page, an unknown action
    // and a wrong content type. The successful payment at the end shows that none of them spent
    // it.
    const live = await paymentToken();
    assert.equal((await openPage(`${live}/200000/home`)).status, 400);
    assert.equal((await openPage(`${live}/200000/charge`, 'action=donate')).status, 400);
    // Uses fetch directly because openPage labels every body as a form.
    const json = await fetch(`${c.url}api/v1/Payment/mobile/url/${live}/200000/charge`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"action":"pay"}',
    });
    assert.equal(json.status, 415);
    assert.equal(await balance(), before);
    assert.equal((await openPage(`${live}/200000/charge`, 'action=pay')).status, 200, 'the token survived');
  });

  test('a token pays into the account of the citizen it was issued to', async () => {
    const ahmadi = (await c.session('ahmadi')).access_token;
    const [mine, theirs] = [await balance(), await balance(ahmadi)];
    // No session is sent with the payment, so the credit can only follow the citizen recorded when
    // the token was issued.
    await openPage(`${await paymentToken(ahmadi)}/100000/charge`, 'action=pay');
    assert.equal(await balance(), mine);
    assert.equal(await balance(ahmadi), theirs + 100_000);
  });

  test('a token lapses after 15 minutes', () => {
    // The account book gets a function that returns this variable, so assigning a new date moves
    // its clock without waiting.
    let now = new Date();
    const service = new Service(new Uint8Array(32), 3600);
    // The replacement has to be in place before the token is issued, so that issue and expiry are
    // measured on the same clock.
    service.account = new AccountBook(service.db, seedTables('default')!, () => now);
    const issued = service.account.issuePaymentToken(1001);
    now = new Date(now.getTime() + 14 * 60_000);
    assert.equal(service.account.paymentToken(issued).state, 'ok');
    // This makes exactly 15 minutes, 14 plus 1, and the token is already expired: the limit itself
    // lies outside the lifetime. Paying then returns undefined and leaves the balance alone.
    now = new Date(now.getTime() + 60_000);
    assert.equal(service.account.paymentToken(issued).state, 'expired');
    assert.equal(service.account.pay(issued, 100_000, 'charge'), undefined);
    assert.equal(service.db.citizens.get(1001)!.creditAmount, 1_500_000);
  });

  test('what goes into the page is escaped', async () => {
    const html = await paymentForm({
      fullName: '<img src=x onerror="alert(1)">&',
      amount: 100_000,
      purpose: "a'b",
    }).text();
    // Each character is escaped exactly once. Replacing & after the others would turn &lt; into
    // &amp;lt; and fail here.
    assert.ok(html.includes('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;'));
    assert.ok(html.includes('a&#39;b'));
    assert.doesNotMatch(html, /<img/);
  });
});

describe('IBAN', () => {
  const read = async (as = token) => (await c.call('GET', 'account/Individual/iban', { token: as })).json;
  const submit = (value: unknown, as = token) =>
    c.call('POST', 'account/person/iban', { token: as, json: { IbanValue: value } });

  test('the seeded one is read with its bank; a citizen without one gets null', async () => {
    assert.deepEqual(await read(), { ibanValue: 'IR420170000000214725603001', bankName: 'بانک ملی ایران' });
    assert.deepEqual(await read((await c.session('karimi')).access_token), {
      ibanValue: null,
      bankName: null,
    });
  });

  // Input and stored form. Spaces are dropped, the country code is put in capitals and Persian
  // digits become ASCII, so what is kept is always IR and 24 digits.
  const accepted: [string, string][] = [
    ['IR840120100000004151982375', 'IR840120100000004151982375'],
    ['IR82 0540 1026 8002 0817 9090 02', 'IR820540102680020817909002'],
    ['ir100560800000008452103370', 'IR100560800000008452103370'],
    ['IR۱۲۰۱۸۰۰۰۰۰۰۰۰۰۲۳۴۵۶۷۸۹۰۱', 'IR120180000000002345678901'],
  ];
  for (const [input, stored] of accepted) {
    test(`a good IBAN is stored: ${input}`, async () => {
      const reply = await submit(input);
      assert.equal(reply.status, 200, reply.text);
      assert.equal(((await read()) as { ibanValue: string }).ibanValue, stored);
    });
  }

  const refused: [string, unknown][] = [
    ['one digit changed (mod 97 fails)', 'IR840120100000004151982376'],
    ['two digits swapped (mod 97 fails)', 'IR840120100000004151983275'],
    ['check digits 00', 'IR000120100000004151982375'],
    ['22 digits, as short as the app lets through', 'IR8401201000000041519823'],
    ['25 digits, as long as the app lets through', 'IR8401201000000041519823751'],
    ['a valid German IBAN', 'DE89370400440532013000'],
    ['a letter inside', 'IR84012010000000415198237A'],
    ['empty', ''],
    ['a number', 840120100000004151982375],
  ];
  for (const [name, value] of refused) {
    test(`refused with a field map, the stored IBAN kept: ${name}`, async () => {
      const reply = await submit(value);
      assert.equal(reply.status, 400);
      const errors = reply.json as Record<string, string[]>;
      // The error map is keyed by the name of the request field, IbanValue, not by ibanValue as in
      // the reply to a read.
      assert.deepEqual(Object.keys(errors), ['IbanValue']);
      assert.match(errors.IbanValue[0], /[\u0600-\u06ff]/);
      assert.equal(((await read()) as { ibanValue: string }).ibanValue, 'IR420170000000214725603001');
    });
  }

  test('a body that is not a JSON object is refused', async () => {
    const text = await c.call('POST', 'account/person/iban', {
      token,
      body: 'IR840120100000004151982375',
      headers: { 'Content-Type': 'text/plain' },
    });
    assert.equal(text.status, 415);
    assert.equal((await c.call('POST', 'account/person/iban', { token, json: ['IR'] })).status, 400);
    // "IR" is no valid IBAN either, yet the answer is 401: the sign-in is checked before the
    // value.
    assert.equal((await c.call('POST', 'account/person/iban', { json: { IbanValue: 'IR' } })).status, 401);
  });
});
