/*
 * Drives the dev server over HTTP through sign-in, token use, renewal, sign-out and the version
 * record. Two channels are used: `call` speaks to the API as the app does, while `control` reaches
 * the test-only side, which gives the captcha answer a client must not learn. A sign-in runs in a
 * fixed order: ask for a captcha, read its answer by `captchaToken`, then post the login with the
 * answer and the echoed captcha fields. The tests share one server, so a test that leaves a wait
 * or a changed version behind resets it before ending.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { SignJWT, jwtVerify } from 'jose';

import { decodeJwt, signIn, serveForFile } from './helpers.ts';

const SECRET = 'test-secret-of-at-least-32-bytes!!';
/**
 * The secret is fixed here so that the tests can verify signatures themselves, and 1800 seconds is
 * the lifetime the sign-in test expects to find between `iat` and `exp`.
 */
const server = serveForFile({ secret: SECRET, accessTokenSeconds: 1800 });

/**
 * These claims are keyed by full URIs in the token payload, so a lookup by a short name such as
 * `role` would find nothing. `DisplayName` is the exception and is read by its plain name.
 */
const CLAIMS = {
  id: 'http://schemas.xmlsoap.org/ws/2005/05/identity/claims/nameidentifier',
  name: 'http://schemas.xmlsoap.org/ws/2005/05/identity/claims/name',
  data: 'http://schemas.microsoft.com/ws/2008/06/identity/claims/userdata',
  role: 'http://schemas.microsoft.com/ws/2008/06/identity/claims/role',
};

describe('captcha', () => {
  test('is a real PNG with a 5-digit answer that the reply does not give away', async () => {
    const reply = await server().call('POST', 'account/mobile/captcha');
    assert.equal(reply.status, 200);
    const { captchaImage, captchaText, captchaToken } = reply.json as Record<string, string>;
    assert.match(captchaImage, /^data:image\/png;base64,/);
    // A data URL holds its metadata before the comma and the base64 bytes after it, so part 1 of
    // the split is the image itself.
    const png = Buffer.from(captchaImage.split(',')[1], 'base64');
    // The fixed eight-byte PNG signature. After it come four bytes of chunk length, the chunk type
    // at 12 to 15, then width at 16 and height at 20, both big-endian.
    assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    assert.equal(png.subarray(12, 16).toString('ascii'), 'IHDR');
    assert.ok(png.readUInt32BE(16) >= 100 && png.readUInt32BE(20) >= 30);
    // Sharp in the sign-in form's 160-point box on a screen of 3 pixels a point.
    assert.ok(png.readUInt32BE(16) >= 3 * 160, `width ${png.readUInt32BE(16)}`);
    const { answer } = (await server().control('GET', `captcha/${captchaToken}`)).json as { answer: string };
    assert.match(answer, /^\d{5}$/);
    // The client receives `captchaText` and sends it back at login, so it must not carry the
    // answer in the clear.
    assert.ok(!captchaText.includes(answer));
  });
});

describe('sign-in', () => {
  test('captcha, sign-in and statistics with the signed token', async () => {
    const login = await signIn(server(), 'rezaei', 'rezaei123');
    assert.equal(login.status, 200);
    const { access_token, refresh_token } = login.json as Record<string, string>;
    assert.ok(refresh_token.length > 20);
    // `jwtVerify` throws on a wrong signature or a passed expiry, so the claims below are read
    // from a token already proven to be signed with `SECRET`.
    const { payload } = await jwtVerify(access_token, new TextEncoder().encode(SECRET));
    // The citizen id travels as a string, not as a number.
    assert.equal(payload[CLAIMS.id], '1001');
    assert.equal(payload[CLAIMS.name], 'rezaei');
    assert.equal(typeof payload[CLAIMS.data], 'string');
    assert.equal(payload[CLAIMS.role], 'Citizen');
    assert.equal(payload.DisplayName, 'محمد رضایی');
    assert.equal(payload.exp! - payload.iat!, 1800);

    const stats = await server().call('GET', 'home/Stats', { token: access_token });
    assert.equal(stats.status, 200);
    // Both sides are in sorted order because the order of keys does not matter. The comparison is
    // exact: an added field fails it as surely as a missing one, and a new name has to go in its
    // alphabetical place.
    assert.deepEqual(Object.keys(stats.json as object).sort(), [
      'blockedAmount',
      'confirmedDocument',
      'confirmedLocation',
      'confirmedVehicle',
      'creditAmount',
      'hasLicense',
      'licensePlate',
      'message',
      'totalDebt',
      'totalDocument',
      'totalVehicle',
      'voucherAmount',
    ]);
  });

  test('user name is matched without regard to case; digits of the answer may be Persian', async () => {
    const c = server();
    const captcha = (await c.call('POST', 'account/mobile/captcha')).json as Record<string, string>;
    const { answer } = (await c.control('GET', `captcha/${captcha.captchaToken}`)).json as { answer: string };
    // Each ASCII digit serves as an index into the string of Persian digits, so 305 becomes ۳۰۵.
    const persian = answer.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
    const reply = await c.call('POST', 'account/mobile/login', {
      json: { username: 'Ahmadi', password: 'ahmadi123', captchaInputText: persian, ...pick(captcha) },
    });
    assert.equal(reply.status, 200);
  });

  test('a wrong captcha answer gets 400 with CaptchaInputText, and the captcha is used up', async () => {
    const c = server();
    const captcha = (await c.call('POST', 'account/mobile/captcha')).json as Record<string, string>;
    const { answer } = (await c.control('GET', `captcha/${captcha.captchaToken}`)).json as { answer: string };
    // The guess has to be wrong for whatever answer was drawn: 00000 serves unless that is the
    // answer itself, and then 11111 does.
    const wrong = answer === '00000' ? '11111' : '00000';
    // Name and password are right, so the captcha is the one thing that can cause the 400.
    const body = { username: 'rezaei', password: 'rezaei123', ...pick(captcha) };
    const first = await c.call('POST', 'account/mobile/login', {
      json: { ...body, captchaInputText: wrong },
    });
    assert.equal(first.status, 400);
    assert.deepEqual(first.json, { CaptchaInputText: ['کد امنیتی اشتباه است.'] });
    // Same token, now with the right answer. A 400 here shows that the failed attempt consumed the
    // captcha, so one captcha allows a single guess.
    const again = await c.call('POST', 'account/mobile/login', {
      json: { ...body, captchaInputText: answer },
    });
    assert.equal(again.status, 400, 'the right answer after a wrong one needs a new captcha');
    assert.ok('CaptchaInputText' in (again.json as object));
  });

  test('a captcha serves one successful sign-in only', async () => {
    const c = server();
    const captcha = (await c.call('POST', 'account/mobile/captcha')).json as Record<string, string>;
    const { answer } = (await c.control('GET', `captcha/${captcha.captchaToken}`)).json as { answer: string };
    const body = { username: 'rezaei', password: 'rezaei123', captchaInputText: answer, ...pick(captcha) };
    assert.equal((await c.call('POST', 'account/mobile/login', { json: body })).status, 200);
    // The very same body succeeded one line earlier, so nothing but the spent captcha can refuse
    // it.
    assert.equal((await c.call('POST', 'account/mobile/login', { json: body })).status, 400);
  });

  test('a captcha answer sealed for another token is refused', async () => {
    const c = server();
    const a = (await c.call('POST', 'account/mobile/captcha')).json as Record<string, string>;
    const b = (await c.call('POST', 'account/mobile/captcha')).json as Record<string, string>;
    // The answer is read for `a`, so it agrees with the `captchaText` sent below; only the token,
    // taken from `b`, does not belong to them.
    const { answer } = (await c.control('GET', `captcha/${a.captchaToken}`)).json as { answer: string };
    const reply = await c.call('POST', 'account/mobile/login', {
      json: {
        username: 'rezaei',
        password: 'rezaei123',
        captchaInputText: answer,
        captchaText: a.captchaText,
        captchaToken: b.captchaToken,
      },
    });
    assert.equal(reply.status, 400);
  });

  // Each row gives a label, the login body and the fields the reply must name. The last row has a
  // made-up captcha and still expects `RememberMe` alone, which pins the order: the shape of the
  // body is checked before the captcha is. Strings such as 'x' pass the shape check, so the row
  // with numbers names three fields and not five.
  for (const [name, body, fields] of [
    ['empty object', {}, ['Username', 'Password', 'CaptchaInputText', 'CaptchaText', 'CaptchaToken']],
    [
      'captcha fields left out',
      { username: 'rezaei', password: 'rezaei123', captchaInputText: '12345' },
      ['CaptchaText', 'CaptchaToken'],
    ],
    [
      'numbers for texts',
      { username: 42, password: true, captchaInputText: 12345, captchaText: 'x', captchaToken: 'y' },
      ['Username', 'Password', 'CaptchaInputText'],
    ],
    [
      'rememberMe not a boolean',
      {
        username: 'rezaei',
        password: 'x',
        captchaInputText: '1',
        captchaText: 'x',
        captchaToken: 'y',
        rememberMe: 'yes',
      },
      ['RememberMe'],
    ],
  ] as const) {
    test(`missing or mistyped fields (${name}) get 400 naming each field`, async () => {
      const reply = await server().call('POST', 'account/mobile/login', { json: body });
      assert.equal(reply.status, 400);
      // `fields` is a readonly tuple because of `as const`, and `sort` works in place, so a copy
      // is sorted.
      assert.deepEqual(Object.keys(reply.json as object).sort(), [...fields].sort());
      for (const messages of Object.values(reply.json as Record<string, unknown>)) {
        assert.ok(Array.isArray(messages) && messages.every((m) => typeof m === 'string'));
      }
    });
  }

  // One row has a known name with a wrong password, the other an unknown name. Both must give the
  // same status, so the status does not tell whether a name exists.
  for (const [username, password] of [
    ['rezaei', 'wrong-password'],
    ['nobody1', 'rezaei123'],
  ]) {
    test(`a refused user name or password (${username}) gets 401`, async () => {
      assert.equal((await signIn(server(), username, password)).status, 401);
      // The wait a wrong password leaves would refuse the sign-ins of the tests after this one.
      await server().reset();
    });
  }
});

describe('signed-in requests', () => {
  test('accept the bearer scheme in any case', async () => {
    const { access_token } = await server().session('rezaei');
    for (const scheme of ['bearer', 'Bearer', 'BEARER']) {
      const reply = await server().call('GET', 'home/Stats', {
        headers: { Authorization: `${scheme} ${access_token}` },
      });
      assert.equal(reply.status, 200, scheme);
    }
  });

  test('refuse missing, "null", garbage, foreign and expired tokens with 401', async () => {
    // Carries a citizen id and an hour of life, so it is not refused for being empty or expired;
    // it is signed with a different secret.
    const foreign = await new SignJWT({ [CLAIMS.id]: '1001' })
      .setProtectedHeader({ alg: 'HS256' })
      .setIssuer('MyVardel')
      .setAudience('MyVardel.Mobile')
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode('some-other-secret-of-32-bytes!!!!'));
    // A negative lifetime makes the control API issue a token that ran out a minute ago, which
    // spares the test a wait.
    const expired = (
      (await server().control('POST', 'session', { username: 'rezaei', ttlSeconds: -60 })).json as {
        access_token: string;
      }
    ).access_token;
    // Confirms the premise before the token is used. `exp` counts seconds and `Date.now()`
    // milliseconds, hence the division.
    assert.ok((decodeJwt(expired).exp as number) < Date.now() / 1000);
    // The 'null' case is what a client sends when it puts a null token into a template string.
    const cases: [string, Record<string, string>][] = [
      ['missing', {}],
      ['null', { Authorization: 'bearer null' }],
      ['garbage', { Authorization: 'bearer abc.def.ghi' }],
      ['no scheme', { Authorization: expired }],
      ['foreign', { Authorization: `bearer ${foreign}` }],
      ['expired', { Authorization: `bearer ${expired}` }],
    ];
    for (const [name, headers] of cases) {
      const reply = await server().call('GET', 'home/Stats', { headers });
      assert.equal(reply.status, 401, name);
    }
  });
});

describe('renewal and sign-out', () => {
  test('renewal rotates the refresh token; the replaced one renews once more only while fresh', async () => {
    const c = server();
    const first = (await signIn(c, 'rezaei', 'rezaei123')).json as Record<string, string>;
    const renewed = await c.call('POST', 'account/RefreshToken', {
      json: { refreshToken: first.refresh_token },
    });
    assert.equal(renewed.status, 200);
    const second = renewed.json as Record<string, string>;
    assert.notEqual(second.refresh_token, first.refresh_token);
    assert.equal(decodeJwt(second.access_token).DisplayName, 'محمد رضایی');
    assert.equal((await c.call('GET', 'home/Stats', { token: second.access_token })).status, 200);
    // Right after the renewal the replaced token still works, for a client whose reply was lost.
    const repeated = await c.call('POST', 'account/RefreshToken', {
      json: { refreshToken: first.refresh_token },
    });
    assert.equal(repeated.status, 200);
    // The repeat gets a pair of its own and not a copy of the second one.
    assert.notEqual((repeated.json as Record<string, string>).refresh_token, second.refresh_token);
    // Repeating with the old token must not cancel the pair issued first, in case that reply did
    // arrive after all.
    const third = await c.call('POST', 'account/RefreshToken', {
      json: { refreshToken: second.refresh_token },
    });
    assert.equal(third.status, 200);
  });

  test('a renewal without a refresh token, or with a body that is not JSON, gets 400', async () => {
    const c = server();
    // All of these are valid JSON but hold no string `refreshToken`: null, absent, a number, an
    // array and a bare text.
    for (const json of [{ refreshToken: null }, {}, { refreshToken: 7 }, [], 'text']) {
      assert.equal(
        (await c.call('POST', 'account/RefreshToken', { json })).status,
        400,
        JSON.stringify(json),
      );
    }
    // The truncated JSON goes out through `body`, as `json` would serialise it into something
    // valid. The content type then has to be set by hand.
    const bad = await c.call('POST', 'account/RefreshToken', {
      body: '{"refreshToken":',
      headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(bad.status, 400);
  });

  test('sign-out revokes the refresh token', async () => {
    const c = server();
    const { refresh_token } = await c.session('ahmadi');
    // The token travels in the query, where characters such as + or & would change its meaning
    // unless encoded.
    const out = await c.call('GET', `account/logout?refreshToken=${encodeURIComponent(refresh_token)}`);
    assert.equal(out.status, 200);
    const renewed = await c.call('POST', 'account/RefreshToken', { json: { refreshToken: refresh_token } });
    // A revoked token is well formed but no longer accepted, hence 401; the call without one below
    // is malformed, hence 400.
    assert.equal(renewed.status, 401);
    assert.equal((await c.call('GET', 'account/logout')).status, 400, 'no refreshToken');
  });
});

describe('version record', () => {
  test('is served with or without a usable token, and the control API replaces it', async () => {
    const c = server();
    // Unlike `home/Stats`, this route must not refuse an unusable token, so a client with a stale
    // one can still learn of an update.
    const variants: Record<string, string>[] = [
      {},
      { Authorization: 'bearer null' },
      { Authorization: 'bearer x.y.z' },
    ];
    for (const headers of variants) {
      const reply = await c.call('GET', 'app/update', { headers });
      assert.equal(reply.status, 200);
      assert.equal((reply.json as Record<string, unknown>).androidVersion, '9');
      assert.equal((reply.json as Record<string, unknown>).androidForceUpdate, false);
      assert.match(String((reply.json as Record<string, unknown>).androidUrl), /^https?:\/\//);
    }
    // Two fields are sent, and `forceUpdateMessage`, which is not among them, must still be a
    // string afterwards.
    await c.control('POST', 'version', { androidVersion: '10', androidForceUpdate: true });
    const changed = (await c.call('GET', 'app/update')).json as Record<string, unknown>;
    assert.equal(changed.androidVersion, '10');
    assert.equal(changed.androidForceUpdate, true);
    assert.equal(typeof changed.forceUpdateMessage, 'string');
    // Restores version 9, which the last assertion checks and which other tests on this server
    // rely on.
    await c.reset();
    assert.equal(((await c.call('GET', 'app/update')).json as Record<string, unknown>).androidVersion, '9');
  });
});

/**
 * Takes the two captcha fields that a login must echo and leaves the image out. Callers spread the
 * result into their body next to the answer.
 */
function pick(captcha: Record<string, string>) {
  return { captchaText: captcha.captchaText, captchaToken: captcha.captchaToken };
}
