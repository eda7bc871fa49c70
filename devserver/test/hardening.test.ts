/*
 * Checks the bounds the dev server keeps: how long sessions and replaced tokens last, which host
 * names and page origins it serves, and how much of a request it logs or parses. Most tests go
 * over HTTP, through the helper client, through `fetch` where the exact headers of a control call
 * matter, or through `raw` where the Host header does. The minute after a renewal and the nesting
 * rule are tested directly on the imported code, the former with a clock of its own. `c` and
 * `port` are filled in before each test, so code in a `describe` body may use them only inside
 * functions that run later.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { beforeEach, describe, test } from 'node:test';

import { nestsWithin } from '../src/http.ts';
import { CITIZENS } from '../src/seed.ts';
import { REFRESH_GRACE_MS, Tokens } from '../src/tokens.ts';
import { decodeJwt, serveForFile, signIn, type Client } from './helpers.ts';

// Default options: the token lifetime is the one the app runs with.
const server = serveForFile();
let c: Client;
let port: string;

// The reset removes what an earlier test left behind. The control API tests leave a 503 fault on
// `app/update`, for example, which later tests expect to answer 200.
beforeEach(async () => {
  c = server();
  port = new URL(c.url).port;
  await c.reset();
});

/** A request with exactly these headers (Host included), which fetch would not send. */
function raw(method: string, pathname: string, headers: Record<string, string>, body = '') {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>(
    (resolve, reject) => {
      // The URL decides where the connection goes, while the Host header given here replaces the
      // one Node would derive from it. `agent: false` gives each request a connection of its own.
      const req = request(new URL(pathname, c.url), { method, headers, agent: false }, (res) => {
        let text = '';
        res.on('data', (d) => (text += d));
        res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: text }));
      });
      req.on('error', reject);
      req.end(body);
    },
  );
}

/**
 * These shorthands read `c` when called, not when defined, so they pick up the client set before
 * each test.
 */
const renew = (refreshToken: string) => c.call('POST', 'account/RefreshToken', { json: { refreshToken } });
const signOut = (refreshToken: string) =>
  c.call('GET', `account/logout?refreshToken=${encodeURIComponent(refreshToken)}`);
const stats = (token: string) => c.call('GET', 'home/Stats', { token });

describe('sessions', () => {
  test('an access token outlasts the four days after which the app gives a session up', async () => {
    const login = await signIn(c, 'rezaei', 'rezaei123');
    const { access_token, expires_in } = login.json as { access_token: string; expires_in: number };
    const claims = decodeJwt(access_token);
    // Four days and one hour, 349,200 seconds. The spare hour keeps the token valid past the
    // moment the app drops the session by itself.
    assert.equal((claims.exp as number) - (claims.iat as number), 4 * 86400 + 3600);
    assert.equal(expires_in, 4 * 86400 + 3600);
  });

  test('sign-out ends the whole session: every access token renewed in it, and its refresh tokens', async () => {
    const first = (await signIn(c, 'rezaei', 'rezaei123')).json as Record<string, string>;
    const second = (await renew(first.refresh_token)).json as Record<string, string>;
    // A second session of the same citizen, there to show that sign-out works by session and not
    // by citizen.
    const other = await c.session('rezaei');
    // Renewal leaves the earlier access token valid, so the 401 further down can come only from
    // the sign-out.
    assert.equal((await stats(first.access_token)).status, 200);

    // Signing out with the newest refresh token must also end access tokens issued before it.
    // Their signature and expiry are still good, so the server has to look at the session on each
    // request.
    assert.equal((await signOut(second.refresh_token)).status, 200);
    for (const [name, token] of [
      ['signed-in', first.access_token],
      ['renewed', second.access_token],
    ]) {
      const reply = await stats(token);
      assert.equal(reply.status, 401, name);
      assert.match(String(reply.headers.get('www-authenticate')), /^Bearer/);
    }
    for (const refresh of [first.refresh_token, second.refresh_token]) {
      assert.equal((await renew(refresh)).status, 401);
    }
    assert.equal((await stats(other.access_token)).status, 200, 'another session of the same citizen');
    assert.equal((await signOut(second.refresh_token)).status, 200, 'signing out twice is harmless');
  });

  test('a replaced refresh token renews for a minute, each time with a fresh pair, then never', async () => {
    // A clock the test moves by hand; `Tokens` reads it through the function passed as its third
    // argument.
    let now = Date.UTC(2025, 0, 1);
    const tokens = new Tokens(new TextEncoder().encode('a-test-secret-of-32-bytes-or-so!'), 3600, () => now);
    const citizen = CITIZENS[0];
    const first = await tokens.issue(citizen);
    // `renew` answers at once, with undefined for a refusal. What it returns otherwise is handed
    // to `issue`, which makes the next pair from it.
    const renewal = tokens.renew(first.refresh_token);
    assert.ok(renewal);
    const second = await tokens.issue(citizen, renewal);

    now += REFRESH_GRACE_MS - 1000; // the reply was lost; the app tries again
    const repeat = tokens.renew(first.refresh_token);
    // The repeat yields an equal renewal, so the third pair continues the same session as the
    // second.
    assert.deepEqual(repeat, renewal);
    const third = await tokens.issue(citizen, repeat!);
    assert.notEqual(third.refresh_token, second.refresh_token);
    assert.notEqual(third.access_token, second.access_token);

    // Exactly `REFRESH_GRACE_MS` has now passed since the first renewal. The end is exclusive, so
    // the token is refused at this very moment, and the repeat one second earlier did not extend
    // its time.
    now += 1000;
    assert.equal(tokens.renew(first.refresh_token), undefined);
    assert.equal(tokens.renew(first.refresh_token), undefined, 'and it stays dead');
    // The end of the old token must not spread to the pairs made from it.
    for (const pair of [second, third]) {
      assert.equal(await tokens.verify(pair.access_token), citizen.id);
      assert.ok(tokens.renew(pair.refresh_token), 'the pairs it gave stay good');
    }
  });

  test('a refresh token replaced in a signed-out session renews no more, even within its minute', async () => {
    const first = await c.session('ahmadi');
    const second = (await renew(first.refresh_token)).json as Record<string, string>;
    await signOut(second.refresh_token);
    // `first` was replaced a moment ago and would still renew if its minute were all that counted;
    // the ended session takes precedence.
    assert.equal((await renew(first.refresh_token)).status, 401);
  });
});

describe('host names', () => {
  test('only the loopback names with the listening port are served', async () => {
    // Case is ignored, and the IPv6 address is written in brackets as a Host header requires.
    const served = [`127.0.0.1:${port}`, `localhost:${port}`, `LocalHost:${port}`, `[::1]:${port}`];
    for (const host of served) {
      assert.equal((await raw('GET', '/api/v1/app/update', { Host: host })).status, 200, host);
    }
    // These come close on purpose: names that merely start with a loopback name, a missing port,
    // the neighbouring port and another loopback address. Comparing prefixes, or leaving out the
    // port, would let some of them through.
    const refused = [
      `evil.example:${port}`,
      'evil.example',
      `127.0.0.1.nip.io:${port}`,
      `localhost.evil.example:${port}`,
      '127.0.0.1',
      `127.0.0.1:${Number(port) + 1}`,
      `127.0.0.2:${port}`,
    ];
    for (const host of refused) {
      // An API route, a control route and the root, so the host check has to come before the
      // routing.
      for (const path of ['/api/v1/app/update', '/__control/requests', '/']) {
        const reply = await raw('GET', path, { Host: host });
        assert.ok([421, 403].includes(reply.status), `${host} ${path}: ${reply.status}`);
        // Whatever the status, the body must hold neither the version record nor an entry of the
        // request log.
        assert.doesNotMatch(reply.body, /androidVersion|"method"/);
      }
    }
  });
});

describe('control API from a page', () => {
  // A function because `port` has no value yet while the `describe` body runs.
  const own = () => `http://127.0.0.1:${port}`;
  // Each row holds a label, method, headers, body and expected status. The 415 rows use content
  // types a browser sends across origins without a preflight; for the row without a type, `fetch`
  // itself adds text/plain to a string body. The 403 rows have the right content type and fail on
  // where they come from.
  const controlCalls: [string, string, Record<string, string>, string | undefined, number][] = [
    ['a form post', 'POST', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'scenario=poor', 415],
    ['a text post', 'POST', { 'Content-Type': 'text/plain' }, '{"scenario":"poor"}', 415],
    ['a post without a type', 'POST', {}, '{"scenario":"poor"}', 415],
    [
      'another origin',
      'POST',
      { 'Content-Type': 'application/json', Origin: 'http://evil.example' },
      '{}',
      403,
    ],
    [
      'another loopback port',
      'POST',
      { 'Content-Type': 'application/json', Origin: 'http://127.0.0.1:1' },
      '{}',
      403,
    ],
    ['an opaque origin', 'POST', { 'Content-Type': 'application/json', Origin: 'null' }, '{}', 403],
    [
      'a cross-site fetch',
      'POST',
      { 'Content-Type': 'application/json', 'Sec-Fetch-Site': 'cross-site' },
      '{}',
      403,
    ],
  ];
  for (const [name, method, headers, body, status] of controlCalls) {
    test(`${name} gets ${status} and changes nothing`, async () => {
      // The fault is a marker: a reset that did run would clear it, and `app/update` would answer
      // 200 in place of 503.
      await c.control('POST', 'fault', { path: 'app/update', kind: 'status', status: 503 });
      const res = await fetch(`${c.url}__control/reset`, { method, headers, body });
      assert.equal(res.status, status, await res.text());
      assert.equal([...res.headers.keys()].filter((h) => h.startsWith('access-control-')).length, 0);
      assert.equal((await c.call('GET', 'app/update')).status, 503, 'the reset did not happen');
    });
  }

  test('a preflight is refused without any CORS header; the API keeps its CORS for loopback pages', async () => {
    // What a browser sends ahead of a JSON post from a page on another port.
    const preflight = {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    };
    const control = await fetch(`${c.url}__control/reset`, { method: 'OPTIONS', headers: preflight });
    assert.ok(control.status >= 400, String(control.status));
    assert.deepEqual(
      [...control.headers.keys()].filter((h) => h.startsWith('access-control-')),
      [],
    );
    // The browser lets a page read a reply from another origin only with this header, so its
    // absence keeps the log from the page.
    const log = await fetch(`${c.url}__control/requests`, { headers: { Origin: 'http://localhost:8081' } });
    assert.equal(log.headers.get('access-control-allow-origin'), null);

    const api = await fetch(`${c.url}api/v1/account/mobile/login`, { method: 'OPTIONS', headers: preflight });
    assert.equal(api.status, 204);
    assert.equal(api.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });

  test('test code, and a page of its own origin, still drive it', async () => {
    const res = await fetch(`${c.url}__control/session`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: own(), 'Sec-Fetch-Site': 'same-origin' },
      body: JSON.stringify({ username: 'karimi' }),
    });
    assert.equal(res.status, 200);
    assert.equal((await c.control('GET', 'requests')).status, 200);
    assert.equal((await c.control('DELETE', 'requests')).status, 200);
  });
});

describe('request log', () => {
  // Takes the newest entry, which works because control calls stay out of the log: the last entry
  // is the API call made just before.
  const loggedBody = async () => {
    const log = (await c.control('GET', 'requests')).json as { body: unknown }[];
    return log.at(-1)!.body;
  };

  test('keeps at most 64 KB of a body, whatever its kind', async () => {
    // That is 200,000 bytes, past the 64 KB kept in the log but well under the size at which a
    // body is refused.
    const big = 'ب'.repeat(100_000); // two bytes each in UTF-8
    const bodies: [string, Record<string, string>, string][] = [
      ['JSON', { 'Content-Type': 'application/json' }, JSON.stringify({ username: big })],
      ['text', { 'Content-Type': 'text/plain' }, big],
    ];
    for (const [name, headers, body] of bodies) {
      await c.call('POST', 'account/mobile/login', { headers, body });
      const kept = await loggedBody();
      assert.equal(typeof kept, 'string', name);
      // Measured in bytes: 65,536 bytes hold about 32,768 of these letters, which is why the next
      // check asks for 30,000 characters and not 60,000.
      assert.ok(Buffer.byteLength(kept as string) <= 64 * 1024, name);
      assert.ok((kept as string).length > 30_000, `${name}: the start is kept`);
      // The JSON case tests this one. Its opening {"username":" is 13 bytes, so a plain cut at
      // byte 65,536 would leave 65,523 bytes of two-byte letters, an odd number, and split the
      // last letter.
      assert.ok(!(kept as string).includes('\uFFFD'), `${name}: no broken character at the cut`);
    }

    const form = new FormData();
    // The order of the parts matters: `vin` comes ahead of the big note and so must survive whole,
    // while the note alone exceeds the limit.
    form.append('vin', 'NAAM11CA4LK120045');
    form.append('note', big);
    form.append('later', 'x');
    form.append('vehiclecard', new Blob([new Uint8Array(200_000)], { type: 'image/jpeg' }), 'card.jpg');
    await c.call('POST', 'vehicle/form', { token: (await c.session()).access_token, body: form });
    const parts = (await loggedBody()) as { fields: Record<string, string>; files: unknown[]; cut?: true };
    assert.equal(parts.fields.vin, 'NAAM11CA4LK120045');
    assert.equal(parts.cut, true);
    // One KB above the limit leaves room for the names and punctuation around the values that were
    // kept.
    assert.ok(Buffer.byteLength(JSON.stringify(parts)) <= 65 * 1024);
  });

  test('keeps the last 500 requests', async () => {
    // 520 requests, numbered 0 to 519 and sent one after another. The oldest 20 must drop out,
    // which makes number 20 the first one left.
    for (let i = 0; i < 520; i++) await c.call('GET', `app/update?n=${i}`);
    const log = (await c.control('GET', 'requests')).json as { query: { n: string } }[];
    assert.equal(log.length, 500);
    assert.equal(log[0].query.n, '20');
    assert.equal(log.at(-1)!.query.n, '519');
  });

  test('a body nested 100,000 deep gets 400, is logged as text, and the service carries on', async () => {
    // Closed arrays, closed objects and an object that is never closed. The largest is about
    // 600,000 bytes, below the 1 MB limit, so the 400 is due to the nesting or syntax and not to
    // the size.
    const deep = [
      '['.repeat(100_000) + ']'.repeat(100_000),
      '{"a":'.repeat(100_000) + '1' + '}'.repeat(100_000),
      `{"username":${'['.repeat(100_000)}`,
    ];
    // Signed in so that `PUT vehicle` gets as far as the body and does not stop at a 401.
    const token = (await c.session()).access_token;
    for (const body of deep) {
      for (const [method, path] of [
        ['POST', 'account/mobile/login'],
        ['POST', 'account/RefreshToken'],
        ['PUT', 'vehicle'],
      ]) {
        const reply = await c.call(method, path, {
          token,
          body,
          headers: { 'Content-Type': 'application/json' },
        });
        assert.equal(reply.status, 400, `${path}: ${reply.text.slice(0, 200)}`);
      }
      const log = await c.control('GET', 'requests');
      // The log is itself sent as JSON. A deep body kept as a parsed value would have to be
      // serialised here, so it is held as text.
      assert.equal(log.status, 200);
      assert.equal(typeof (await loggedBody()), 'string');
      const control = await fetch(`${c.url}__control/fault`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
      assert.equal(control.status, 400);
    }
    // A deep value accepted here would be stored and break every later app/update reply.
    const version = await fetch(`${c.url}__control/version`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: `{"androidVersion":"10","extra":${deep[0]}}`,
    });
    assert.equal(version.status, 400);
    const update = await c.call('GET', 'app/update');
    assert.equal(update.status, 200);
    // The refused record had a valid `androidVersion` of 10 next to the deep value; still being 9
    // shows that no part of it was stored.
    assert.equal((update.json as Record<string, unknown>).androidVersion, '9');
  });

  test('nesting is measured outside strings, and up to 64 levels is fine', () => {
    // Each row has a label, the text and whether it fits within 64 levels. In the last one the
    // text starts with a string holding one escaped backslash, so the quote after it does close
    // the string, and the 70 brackets that follow count on top of the outer one: 71 levels.
    const cases: [string, string, boolean][] = [
      ['64 levels', '['.repeat(64) + ']'.repeat(64), true],
      ['65 levels', '['.repeat(65) + ']'.repeat(65), false],
      ['brackets in a string', JSON.stringify({ a: '[{'.repeat(100) }), true],
      ['an escaped quote does not end the string', JSON.stringify(['\\"' + '['.repeat(100)]), true],
      ['a backslash before the closing quote', `["\\\\", ${'['.repeat(70)}${']'.repeat(70)}]`, false],
    ];
    for (const [name, text, within] of cases) assert.equal(nestsWithin(text, 64), within, name);
  });
});
