import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { CITIZENS } from '../src/seed.ts';
import { REFRESH_GRACE_MS, Tokens } from '../src/tokens.ts';
import { decodeJwt, serveForFile, signIn, type Client } from './helpers.ts';

// Default options: the token lifetime is the one the app runs with.
const server = serveForFile();
let c: Client;

beforeEach(async () => {
  c = server();
  await c.reset();
});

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
