import assert from 'node:assert/strict';
import { request } from 'node:http';
import { beforeEach, describe, test } from 'node:test';

import { CITIZENS } from '../src/seed.ts';
import { REFRESH_GRACE_MS, Tokens } from '../src/tokens.ts';
import { decodeJwt, serveForFile, signIn, type Client } from './helpers.ts';

// Default options: the token lifetime is the one the app runs with.
const server = serveForFile();
let c: Client;
let port: string;

beforeEach(async () => {
  c = server();
  port = new URL(c.url).port;
  await c.reset();
});

/** A request with exactly these headers (Host included), which fetch would not send. */
function raw(method: string, pathname: string, headers: Record<string, string>, body = '') {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>(
    (resolve, reject) => {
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

const renew = (refreshToken: string) => c.call('POST', 'account/RefreshToken', { json: { refreshToken } });
const signOut = (refreshToken: string) =>
  c.call('GET', `account/logout?refreshToken=${encodeURIComponent(refreshToken)}`);
const stats = (token: string) => c.call('GET', 'home/Stats', { token });

describe('sessions', () => {
  test('an access token outlasts the four days after which the app gives a session up', async () => {
    const login = await signIn(c, 'rezaei', 'rezaei123');
    const { access_token, expires_in } = login.json as { access_token: string; expires_in: number };
    const claims = decodeJwt(access_token);
    assert.equal((claims.exp as number) - (claims.iat as number), 4 * 86400 + 3600);
    assert.equal(expires_in, 4 * 86400 + 3600);
  });

  test('sign-out ends the whole session: every access token renewed in it, and its refresh tokens', async () => {
    const first = (await signIn(c, 'rezaei', 'rezaei123')).json as Record<string, string>;
    const second = (await renew(first.refresh_token)).json as Record<string, string>;
    const other = await c.session('rezaei');
    assert.equal((await stats(first.access_token)).status, 200);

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
    let now = Date.UTC(2025, 0, 1);
    const tokens = new Tokens(new TextEncoder().encode('a-test-secret-of-32-bytes-or-so!'), 3600, () => now);
    const citizen = CITIZENS[0];
    const first = await tokens.issue(citizen);
    const renewal = tokens.renew(first.refresh_token);
    assert.ok(renewal);
    const second = await tokens.issue(citizen, renewal);

    now += REFRESH_GRACE_MS - 1000; // the reply was lost; the app tries again
    const repeat = tokens.renew(first.refresh_token);
    assert.deepEqual(repeat, renewal);
    const third = await tokens.issue(citizen, repeat!);
    assert.notEqual(third.refresh_token, second.refresh_token);
    assert.notEqual(third.access_token, second.access_token);

    now += 1000;
    assert.equal(tokens.renew(first.refresh_token), undefined);
    assert.equal(tokens.renew(first.refresh_token), undefined, 'and it stays dead');
    for (const pair of [second, third]) {
      assert.equal(await tokens.verify(pair.access_token), citizen.id);
      assert.ok(tokens.renew(pair.refresh_token), 'the pairs it gave stay good');
    }
  });

  test('a refresh token replaced in a signed-out session renews no more, even within its minute', async () => {
    const first = await c.session('ahmadi');
    const second = (await renew(first.refresh_token)).json as Record<string, string>;
    await signOut(second.refresh_token);
    assert.equal((await renew(first.refresh_token)).status, 401);
  });
});

describe('host names', () => {
  test('only the loopback names with the listening port are served', async () => {
    const served = [`127.0.0.1:${port}`, `localhost:${port}`, `LocalHost:${port}`, `[::1]:${port}`];
    for (const host of served) {
      assert.equal((await raw('GET', '/api/v1/app/update', { Host: host })).status, 200, host);
    }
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
      for (const path of ['/api/v1/app/update', '/__control/requests', '/']) {
        const reply = await raw('GET', path, { Host: host });
        assert.ok([421, 403].includes(reply.status), `${host} ${path}: ${reply.status}`);
        assert.doesNotMatch(reply.body, /androidVersion|"method"/);
      }
    }
  });
});

describe('control API from a page', () => {
  const own = () => `http://127.0.0.1:${port}`;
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
      await c.control('POST', 'fault', { path: 'app/update', kind: 'status', status: 503 });
      const res = await fetch(`${c.url}__control/reset`, { method, headers, body });
      assert.equal(res.status, status, await res.text());
      assert.equal([...res.headers.keys()].filter((h) => h.startsWith('access-control-')).length, 0);
      assert.equal((await c.call('GET', 'app/update')).status, 503, 'the reset did not happen');
    });
  }

  test('a preflight is refused without any CORS header; the API keeps its CORS for loopback pages', async () => {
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
