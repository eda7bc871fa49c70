// Guessing slowed down without locking anyone out: the waits after wrong passwords, the sign-ins of
// one address, the wrong Vardel codes of one citizen; and how much of a body is read.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { beforeEach, describe, test } from 'node:test';

import { delayAfter } from '../src/limits.ts';
import { serveForFile, type Client } from './helpers.ts';

// The service's clock: each test moves it on instead of waiting.
let now = Date.now();
/**
 * The service calls this function whenever it needs the time, so moving `now` takes effect on the
 * running server at once.
 */
const server = serveForFile({ clock: () => new Date(now) });
let c: Client;

// `now` returns to the real time, which may be earlier than where the last test left it. The reset
// drops the counts recorded at those later times.
beforeEach(async () => {
  c = server();
  now = Date.now();
  await c.reset();
});

/**
 * The reply as `from` gives it. Node puts header names in lower case, so lookups use
 * 'retry-after'.
 */
interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  json: unknown;
}

/** A request from a loopback address of its own (127.0.0.0/8 all reach the service). */
function from(address: string, method: string, pathname: string, json?: unknown, token?: string) {
  return new Promise<Raw>((resolve, reject) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `bearer ${token}`;
    // `localAddress` binds the outgoing socket, and the service sees that address as the client's.
    // This lets one machine act as several clients.
    const req = request(
      new URL(`api/v1/${pathname}`, c.url),
      { method, headers, localAddress: address, agent: false },
      (res) => {
        let text = '';
        res.on('data', (d) => (text += d));
        // An empty body becomes undefined, as `JSON.parse` throws on an empty text.
        res.on('end', () =>
          resolve({
            status: res.statusCode!,
            headers: res.headers,
            json: text ? JSON.parse(text) : undefined,
          }),
        );
      },
    );
    req.on('error', reject);
    // Without `json` no body is sent at all, which is how the voucher calls below work: their
    // values are in the query.
    req.end(json === undefined ? undefined : JSON.stringify(json));
  });
}

/** A sign-in with a fresh captcha, answered right, sent from `address`. */
async function signIn(address: string, username: string, password: string): Promise<Raw> {
  // The captcha and its answer are fetched through `c`; only the login itself leaves from
  // `address`. As the captcha is new and right each time, a refusal must come from the name, the
  // password or a limit.
  const captcha = (await c.call('POST', 'account/mobile/captcha')).json as Record<string, string>;
  const { answer } = (await c.control('GET', `captcha/${captcha.captchaToken}`)).json as { answer: string };
  return from(address, 'POST', 'account/mobile/login', {
    username,
    password,
    captchaInputText: answer,
    captchaText: captcha.captchaText,
    captchaToken: captcha.captchaToken,
  });
}

/**
 * Writes a number in Persian digits, so 30 becomes ۳۰, as the messages show it.
 */
const PERSIAN = (seconds: number) => String(seconds).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/** A 429 with a Persian JSON text naming the wait that `Retry-After` gives in seconds. */
function assertWait(reply: Raw, seconds: number, text: RegExp): void {
  assert.equal(reply.status, 429);
  assert.equal(reply.headers['retry-after'], String(seconds));
  assert.equal(typeof reply.json, 'string', 'a JSON text, as the app shows it');
  // The pattern fixes the wording but accepts any number; the next check ties the number in the
  // text to the one in the header.
  assert.match(reply.json as string, text);
  assert.ok((reply.json as string).includes(PERSIAN(seconds)), `${reply.json} names ${seconds} s`);
}

/**
 * Anchored at both ends, so extra text fails the match. The three patterns differ in wording and
 * thereby tell which of the limits refused a request.
 */
const NAME_WAIT = /^به دلیل تلاش ناموفق، ورود با این نام کاربری تا [۰-۹]+ ثانیه دیگر ممکن نیست\.$/;
/**
 * The zero-width non-joiner is written as an escape because it cannot be seen in the source.
 */
const ADDRESS_WAIT =
  /^تلاش\u200cهای ورود از این نشانی بیش از حد مجاز است\. [۰-۹]+ ثانیه دیگر دوباره تلاش کنید\.$/;
const CODE_WAIT = /^تعداد کدهای نادرست وارد شده بیش از حد مجاز است\. [۰-۹]+ ثانیه دیگر دوباره تلاش کنید\.$/;

describe('wrong passwords', () => {
  test('the wait doubles with each one in a row, from a second to a minute at most', () => {
    // The wait after n failures is 2 to the power n-1 seconds: 32 s after six. Seven would give 64
    // s and is held to 60, and a count of 50 must still give 60 s rather than a huge number.
    const cases: [number, number][] = [
      [0, 0],
      [1, 1_000],
      [2, 2_000],
      [3, 4_000],
      [6, 32_000],
      [7, 60_000],
      [50, 60_000],
    ];
    for (const [failures, ms] of cases) assert.equal(delayAfter(failures), ms, `${failures} in a row`);
  });

  test('an attempt while waiting gets 429 unchecked, the right password included; then it signs in', async () => {
    assert.equal((await signIn('127.0.0.1', 'rezaei', 'wrong-password')).status, 401);
    // The right password gets the same reply as a wrong one, so attempts made during the wait
    // reveal nothing about it.
    assertWait(await signIn('127.0.0.1', 'rezaei', 'rezaei123'), 1, NAME_WAIT);
    // One millisecond of the wait is left. `Retry-After` rounds up to 1, since 0 would invite a
    // retry that is refused again.
    now += 999;
    // Another case and a trailing space still count as the same name. This refused attempt does
    // not prolong the wait either, as the sign-in one millisecond later succeeds.
    assertWait(await signIn('127.0.0.1', 'Rezaei ', 'wrong-password'), 1, NAME_WAIT);
    now += 1;
    assert.equal(
      (await signIn('127.0.0.1', 'rezaei', 'rezaei123')).status,
      200,
      'the owner is never locked out',
    );
    // A success starts the count again.
    assert.equal((await signIn('127.0.0.1', 'rezaei', 'wrong-password')).status, 401);
    // One second, not two: the failure before the successful sign-in is forgotten.
    assertWait(await signIn('127.0.0.1', 'rezaei', 'wrong-password'), 1, NAME_WAIT);
  });

  test('each wrong one after the wait makes it longer; however the name is typed, unknown names too', async () => {
    // Used in turn by `i % 3`. All three must feed one count, so letter case and spaces, even
    // inner ones, are ignored; otherwise the waits below would not double.
    const spellings = ['nobody1', 'NoBody1', ' nobody 1 '];
    // The wait in seconds after the first, second and later failures; the last two are at the cap.
    const waits = [1, 2, 4, 8, 16, 32, 60, 60];
    for (const [i, seconds] of waits.entries()) {
      assert.equal((await signIn('127.0.0.1', spellings[i % 3], 'nope-nope')).status, 401, `try ${i}`);
      assertWait(await signIn('127.0.0.1', 'nobody1', 'nope-nope'), seconds, NAME_WAIT);
      // Moves exactly to the end of the wait, when the next attempt is checked again. The refused
      // attempt above added nothing to the count, or the next wait would skip a step.
      now += seconds * 1000;
    }
  });

  test('the wait holds one name from one address: elsewhere the owner, and here other names, go on', async () => {
    assert.equal((await signIn('127.0.0.2', 'rezaei', 'wrong-password')).status, 401);
    // The wait is kept for the pair of name and address. The two sign-ins that follow change one
    // half of the pair each, and both succeed.
    assertWait(await signIn('127.0.0.2', 'rezaei', 'rezaei123'), 1, NAME_WAIT);
    assert.equal((await signIn('127.0.0.3', 'rezaei', 'rezaei123')).status, 200, 'the owner elsewhere');
    assert.equal((await signIn('127.0.0.2', 'ahmadi', 'ahmadi123')).status, 200, 'another name');
  });

  test('after a quarter of an hour without one, the count starts afresh; a reset clears it', async () => {
    for (let i = 0; i < 5; i++) {
      assert.equal((await signIn('127.0.0.1', 'karimi', 'wrong-password')).status, 401);
      // Steps over each wait, 1, 2, 4, 8 and 16 s, so that the next attempt is checked and counted
      // as a failure.
      now += delayAfter(i + 1);
    }
    now += 15 * 60 * 1000;
    assert.equal((await signIn('127.0.0.1', 'karimi', 'wrong-password')).status, 401);
    // A sixth failure in a row would mean 32 s; 1 s shows that the count began again.
    assertWait(await signIn('127.0.0.1', 'karimi', 'karimi123'), 1, NAME_WAIT);
    await c.reset();
    assert.equal((await signIn('127.0.0.1', 'karimi', 'karimi123')).status, 200);
  });
});

describe('sign-ins of one address', () => {
  test('30 a minute across names; then 429 until the oldest leaves the minute, other addresses go on', async () => {
    // A new name each time keeps the waits per name out of the way, so only the count for the
    // address grows. The attempts fall at seconds 0 to 29.
    for (let i = 0; i < 30; i++) {
      assert.equal((await signIn('127.0.0.4', `guess${i}`, 'nope-nope')).status, 401, `name ${i}`);
      now += 1000;
    }
    // The first attempt was 30 s ago: it leaves the minute in 30 s.
    assertWait(await signIn('127.0.0.4', 'rezaei', 'rezaei123'), 30, ADDRESS_WAIT);
    assert.equal((await signIn('127.0.0.5', 'rezaei', 'rezaei123')).status, 200);
    // This is 59.999 s after the first attempt, which therefore still counts.
    now += 29_999;
    assert.equal((await signIn('127.0.0.4', 'rezaei', 'rezaei123')).status, 429, 'refusals do not count');
    now += 1;
    // At 60 s the first attempt has left the minute, so one place is free. The 429 replies in
    // between took none, or this sign-in would be refused.
    assert.equal((await signIn('127.0.0.4', 'rezaei', 'rezaei123')).status, 200);
    // The success filled the free place. The attempt made at second 1 is the next to leave, at 61
    // s, hence a wait of 1 s.
    assertWait(await signIn('127.0.0.4', 'ahmadi', 'ahmadi123'), 1, ADDRESS_WAIT);
    await c.reset();
    assert.equal((await signIn('127.0.0.4', 'ahmadi', 'ahmadi123')).status, 200, 'a reset clears the count');
  });
});

describe('wrong Vardel codes', () => {
  // Serial and code go in the query, so `json` is passed as undefined to reach the token
  // parameter.
  const register = (token: string, query: string) =>
    from('127.0.0.1', 'POST', `voucher?${query}`, undefined, token);

  test('5 a minute per citizen; then nothing is checked, not even the right code, until one leaves the minute', async () => {
    const karimi = (await c.session('karimi')).access_token;
    const ahmadi = (await c.session('ahmadi')).access_token;
    // Two ways to be wrong, a known serial with a wrong code and an unknown serial with a real
    // code. Both must count towards the same limit.
    const wrong = ['serial=5646/1515/156&code=00000000', 'serial=9999/9999/999&code=13465412'];
    for (let i = 0; i < 5; i++) {
      assert.equal((await register(karimi, wrong[i % 2])).status, 400, `wrong ${i}`);
      now += 10_000;
    }
    // The wrong codes came at 0, 10, 20, 30 and 40 s and it is now 50 s, so the first one leaves
    // the minute in 10 s. Until then the correct pair is not looked at.
    assertWait(await register(karimi, 'serial=5646/1515/156&code=13465412'), 10, CODE_WAIT);
    assert.equal((await register(ahmadi, wrong[0])).status, 400, 'another citizen goes on');
    now += 10_000;
    assert.equal((await register(karimi, 'serial=5646/1515/156&code=13465412')).status, 200);
    assert.equal((await c.call('GET', 'voucher', { token: karimi })).json instanceof Array, true);
  });

  test('refusals of a right pair (expired, already assigned) are not wrong codes', async () => {
    const karimi = (await c.session('karimi')).access_token;
    // Six refusals, one more than the limit for wrong codes. If they counted, the sixth would be a
    // 429 and not a 400.
    for (let i = 0; i < 6; i++) {
      const reply = await register(karimi, 'serial=3120/1187/402&code=44019582');
      assert.equal(reply.status, 400, `expired ${i}`);
    }
    // Brings the count to four, one below the limit. Were the assigned pair on the next line
    // counted as a fifth, the valid registration after it would get 429 and not 200.
    for (let i = 0; i < 4; i++) await register(karimi, 'serial=5646/1515/156&code=00000000');
    assert.equal((await register(karimi, 'serial=8832/4410/271&code=26190458')).status, 400, 'assigned');
    assert.equal((await register(karimi, 'serial=7310/2204/893&code=90517364')).status, 200);
  });
});

describe('bodies', () => {
  /** Sends `size` bytes in 64 KB pieces without a declared length; how many it got out before the reply. */
  function stream(contentType: string, size: number) {
    return new Promise<{ status: number; connection?: string; json: unknown; sent: number }>(
      (resolve, reject) => {
        // `sent` counts the bytes handed to the socket. With no Content-Length the body goes out
        // in chunks, so the service learns its size only while reading.
        let sent = 0;
        let replied = false;
        const req = request(
          new URL('api/v1/account/mobile/login', c.url),
          { method: 'POST', headers: { 'Content-Type': contentType }, agent: false },
          (res) => {
            replied = true;
            let text = '';
            res.on('data', (d) => (text += d));
            res.on('end', () =>
              resolve({
                status: res.statusCode!,
                connection: res.headers.connection,
                json: JSON.parse(text),
                sent,
              }),
            );
          },
        );
        // After a refusal the service closes the connection while pieces may still be on their
        // way. The resulting write error is expected once a reply has come; before that it fails
        // the test.
        req.on('error', (err) => (replied ? undefined : reject(err)));
        const piece = Buffer.alloc(64 * 1024, 0x20);
        const pump = () => {
          while (sent < size && !replied) {
            // The last piece is cut to fit, so 1 MB and a byte goes out as 16 full pieces and one
            // single byte.
            const room = Math.min(piece.length, size - sent);
            sent += room;
            // `write` returns false when its buffer is full, and the pump resumes on 'drain'.
            // Without this pause the loop would buffer the whole body at once, leave no turn in
            // which the reply could arrive, and make `sent` meaningless.
            if (!req.write(piece.subarray(0, room))) return void req.once('drain', pump);
          }
          if (!replied) req.end();
        };
        pump();
      },
    );
  }

  const MB = 1024 * 1024;
  // Each row has a label, content type, size and whether 413 is due. The limits are inclusive:
  // exactly 1 MB, or 10 MB for multipart, is still read, and one byte more is refused.
  const cases: [string, string, number, boolean][] = [
    ['JSON of 1 MB', 'application/json', MB, false],
    ['JSON of 1 MB and a byte', 'application/json', MB + 1, true],
    ['any other kind past 1 MB', 'application/x-www-form-urlencoded', MB + 1, true],
    ['a documents upload of 10 MB', 'multipart/form-data; boundary=x', 10 * MB, false],
    ['a documents upload of 10 MB and a byte', 'multipart/form-data; boundary=x', 10 * MB + 1, true],
  ];
  for (const [what, type, size, refused] of cases) {
    test(`${what}: ${refused ? '413' : 'read'}`, async () => {
      const reply = await stream(type, size);
      if (!refused) {
        // The body is nothing but spaces and no valid sign-in, so another error is fine here; only
        // a refusal for its size would be wrong.
        assert.notEqual(reply.status, 413);
        return;
      }
      assert.equal(reply.status, 413);
      assert.equal(reply.json, 'حجم درخواست بیش از حد مجاز است.');
      // With part of the body unread, the connection cannot carry another request, as the leftover
      // bytes would be taken for its start.
      assert.equal(reply.connection, 'close', 'the rest is not read');
    });
  }

  test('a body far past the limit is refused once the limit is passed, not read to its end', async () => {
    const reply = await stream('application/json', 200 * MB);
    assert.equal(reply.status, 413);
    // The limit is 1 MB, but buffers on both ends take in more before the reply gets back. Half of
    // the 200 MB leaves ample room for that and still shows that the sending was cut short.
    assert.ok(reply.sent < 100 * MB, `${reply.sent} bytes went out before the reply`);
  });

  test('a declared length past the limit is refused before the body is read', async () => {
    const reply = await new Promise<number>((resolve, reject) => {
      // Declares 2 MB, twice the limit for JSON, and then sends none of it.
      const req = request(new URL('api/v1/account/mobile/login', c.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Content-Length': String(2 * MB) },
        agent: false,
      });
      req.on('response', (res) => {
        resolve(res.statusCode!);
        // The promised body will not follow, so the request is dropped to free its socket. An
        // error this causes has no effect, because the promise has already been resolved.
        req.destroy();
      });
      req.on('error', reject);
      // Only the headers go out: the reply cannot have waited for the body.
      req.flushHeaders();
    });
    assert.equal(reply, 413);
  });
});
