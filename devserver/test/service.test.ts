/*
 * Exercises the dev server as a whole: how it answers unreadable input and unknown paths, how it
 * serves an exported web app, and how its control API and injected faults behave. A tiny web
 * export is written to a temporary folder while the file loads, because the shared server is given
 * that folder at start. Every test begins with a reset and a new session, which also removes
 * faults left by the test before. A second server with default options shows what is off unless
 * asked for.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import { startDevServer } from '../src/server.ts';
import { client, serveForFile, type Client } from './helpers.ts';

const web = mkdtempSync(path.join(tmpdir(), 'devserver-web-'));
// The title is the marker by which later tests recognise this page; the script next to it stands
// for a real asset.
writeFileSync(path.join(web, 'index.html'), '<!DOCTYPE html><title>app</title>');
mkdirSync(path.join(web, '_expo'));
writeFileSync(path.join(web, '_expo', 'app.js'), 'console.log(1)');

const server = serveForFile({ staticDir: web });
let c: Client;
let token: string;

beforeEach(async () => {
  c = server();
  await c.reset();
  token = (await c.session('rezaei')).access_token;
});

/** A raw HTTP request, for bodies and headers fetch would not send. */
function raw(url: string, method: string, pathname: string, headers: Record<string, string>, body: string) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    // `agent: false` gives each request a connection of its own, so one that the server cuts off
    // cannot affect the next. Resolving the path against the base keeps escapes such as %2f as
    // written.
    const req = request(new URL(pathname, url), { method, headers, agent: false }, (res) => {
      let text = '';
      res.on('data', (d) => (text += d));
      res.on('end', () => resolve({ status: res.statusCode!, body: text }));
    });
    // If the socket fails after the reply was read, this reject does nothing, because the promise
    // is already settled.
    req.on('error', reject);
    req.end(body);
  });
}

describe('input it cannot read', () => {
  const json = { 'Content-Type': 'application/json' };
  // Name, method, path, headers and expected status. The body is not in the table: it is picked
  // from the wording of the name.
  const garbage: [string, string, string, Record<string, string>, number][] = [
    ['broken JSON sign-in', 'POST', 'account/mobile/login', json, 400],
    ['sign-in as plain text', 'POST', 'account/mobile/login', { 'Content-Type': 'text/plain' }, 415],
    ['a JSON number as sign-in', 'POST', 'account/mobile/login', json, 400],
    ['broken JSON edit', 'PUT', 'vehicle', json, 400],
    [
      'a form with a broken boundary',
      'POST',
      'vehicle/form',
      { 'Content-Type': 'multipart/form-data; boundary=zz' },
      400,
    ],
    ['documents without a form', 'POST', 'vehicle/docs/17', json, 415],
  ];
  for (const [name, method, apiPath, headers, status] of garbage) {
    test(`${name} gets ${status} and the service stays up`, async () => {
      // Renaming a row can change what it sends. "a JSON number" sends 42, which parses but is no
      // object; "boundary" sends a multipart part that never ends; all others send JSON cut off
      // after a key.
      const body = name.startsWith('a JSON number')
        ? '42'
        : name.includes('boundary')
          ? '--zz\r\nbroken'
          : '{"a":';
      const reply = await c.call(method, apiPath, {
        token,
        body,
        headers: { ...headers, Authorization: `bearer ${token}` },
      });
      assert.equal(reply.status, status, reply.text);
      // A second, ordinary request shows that the process outlived the bad one. A crash in a
      // handler would surface here even if the first reply looked right.
      assert.equal((await c.call('GET', 'app/update')).status, 200);
    });
  }

  test('invalid UTF-8 and percent-encoding are refused, not fatal', async () => {
    // The bytes are "{" and "}" around 0xFF and 0xFE, neither of which can occur in UTF-8.
    const bytes = await c.call('POST', 'account/mobile/login', {
      body: new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]),
      headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(bytes.status, 400);
    // "%A" followed by a slash is an incomplete escape, on which decodeURIComponent throws. The
    // server has to turn that into a 400.
    const encoded = await raw(
      c.url,
      'POST',
      '/api/v1/vehicle/%E0%A4%A/120534567',
      { Authorization: `bearer ${token}` },
      '',
    );
    assert.equal(encoded.status, 400);
    assert.equal((await c.call('GET', 'app/update')).status, 200);
  });

  test('a body over the limit gets 413', async () => {
    // Declares 50 MiB but sends no body at all, so the 413 has to come from the Content-Length
    // header, before any data arrives.
    const big = await raw(
      c.url,
      'POST',
      '/api/v1/account/mobile/login',
      { 'Content-Type': 'application/json', 'Content-Length': String(50 * 1024 * 1024) },
      '',
    );
    assert.equal(big.status, 413);
  });

  // Paths are matched exactly: a different case or a trailing slash makes home/Stats unknown and
  // gives 404. A known path with a method it does not take gives 405 instead.
  const paths: [string, string, number][] = [
    ['GET', 'no/such/path', 404],
    ['GET', 'Home/stats', 404],
    ['GET', 'home/Stats/', 404],
    ['GET', 'vehicle/pay/5', 405],
    ['PATCH', 'vehicle', 405],
  ];
  for (const [method, apiPath, status] of paths) {
    test(`${method} ${apiPath} gets ${status}`, async () => {
      assert.equal((await c.call(method, apiPath, { token })).status, status);
    });
  }
});

describe('web export', () => {
  test('serves files, and index.html for any other page address but not for the API', async () => {
    const file = await fetch(`${c.url}_expo/app.js`);
    assert.equal(file.status, 200);
    assert.match(file.headers.get('content-type')!, /javascript/);
    // The root and any address without a file get index.html, so that the app's own router can
    // handle deep links after a reload.
    for (const page of ['', 'some/deep/page', 'Login']) {
      const res = await fetch(`${c.url}${page}`);
      assert.equal(res.status, 200);
      assert.match(await res.text(), /<title>app<\/title>/);
    }
    // Once decoded, the path climbs out of the web folder. Only the body is checked, so the server
    // may answer with an error or with index.html, as long as the system file is not served.
    const escape = await raw(c.url, 'GET', '/..%2f..%2fetc%2fpasswd', {}, '');
    assert.doesNotMatch(escape.body, /root:/);
    // Unknown API paths must not fall back to index.html, or a mistyped call would look like a
    // success with HTML in it.
    assert.equal((await fetch(`${c.url}api/v1/nothing`)).status, 404);
  });
});

describe('control API', () => {
  let plain: Awaited<ReturnType<typeof startDevServer>>;
  // Port 0 lets the system choose a free port, so this server can run beside the shared one. It
  // lives for this describe block only and is closed after it.
  before(async () => {
    plain = await startDevServer({ port: 0 });
  });
  after(() => plain.close());

  test('is off unless asked for', async () => {
    const off = client(plain.url);
    for (const [method, apiPath] of [
      ['POST', 'reset'],
      ['POST', 'session'],
      ['GET', 'requests'],
    ]) {
      // A GET cannot carry a body, so only the POST calls pass an object.
      assert.equal((await off.control(method, apiPath, method === 'GET' ? undefined : {})).status, 404);
    }
    assert.equal((await off.call('GET', 'app/update')).status, 200);
  });

  test('logs API requests with their query, headers and parsed bodies since the last reset', async () => {
    // Empties the log, so that exactly the three calls below are counted. Calls to the control API
    // are not logged: neither this one nor the one that reads the log shows up in the count.
    await c.control('DELETE', 'requests');
    await c.call('GET', 'vehicle?sortBy=Id&isAscending=false&page=1&pageSize=1000', { token });
    await c.call('POST', 'account/RefreshToken', { json: { refreshToken: null } });
    const data = new FormData();
    data.append('vin', 'NAAM11CA4LK120045');
    data.append('vehiclecard', new Blob([new Uint8Array(10)], { type: 'image/jpeg' }), 'card.jpg');
    await c.call('POST', 'vehicle/form', { token, body: data });
    const log = (await c.control('GET', 'requests')).json as Record<string, unknown>[];
    assert.equal(log.length, 3);
    assert.equal(log[0].method, 'GET');
    assert.equal(log[0].path, 'vehicle');
    // Query values are logged as the strings that were sent, "1" and not 1.
    assert.deepEqual(log[0].query, { sortBy: 'Id', isAscending: 'false', page: '1', pageSize: '1000' });
    assert.equal((log[0].headers as Record<string, string>).authorization, `bearer ${token}`);
    assert.deepEqual(log[1].body, { refreshToken: null });
    // Form fields are logged with their text, but files only by field, name, type and size; the
    // ten bytes of the picture show up as size 10.
    assert.deepEqual(log[2].body, {
      fields: { vin: 'NAAM11CA4LK120045' },
      files: [{ field: 'vehiclecard', fileName: 'card.jpg', type: 'image/jpeg', size: 10 }],
    });
    await c.reset();
    assert.deepEqual((await c.control('GET', 'requests')).json, []);
  });

  test('refuses unknown scenarios, citizens and fault kinds', async () => {
    assert.equal((await c.control('POST', 'reset', { scenario: 'nope' })).status, 400);
    assert.equal((await c.control('POST', 'session', { username: 'nobody' })).status, 404);
    assert.equal((await c.control('POST', 'fault', { path: 'home/Stats', kind: 'explode' })).status, 400);
    assert.equal((await c.control('GET', 'captcha/unknown')).status, 404);
  });
});

describe('faults', () => {
  test('status: the given status and body, for the given number of requests', async () => {
    // `body` is sent as raw text, so the inner quotes make it a JSON string, which the client
    // parses to busy. With times 2 the third request reaches the real handler again.
    await c.control('POST', 'fault', {
      path: 'home/Stats',
      kind: 'status',
      status: 503,
      body: '"busy"',
      times: 2,
    });
    for (let i = 0; i < 2; i++) {
      const reply = await c.call('GET', 'home/Stats', { token });
      assert.equal(reply.status, 503);
      assert.equal(reply.json, 'busy');
    }
    assert.equal((await c.call('GET', 'home/Stats', { token })).status, 200);
  });

  test('html: a page that is not JSON; a path ending in * matches by prefix', async () => {
    // Without `times` the fault stays until it is deleted, so both paths below are hit by the same
    // one.
    await c.control('POST', 'fault', { path: 'vehicle*', kind: 'html' });
    for (const apiPath of ['vehicle/Letters', 'vehicle/docs/17']) {
      const reply = await c.call('GET', apiPath, { token });
      assert.equal(reply.status, 200);
      assert.match(reply.headers.get('content-type')!, /text\/html/);
      // The client leaves json undefined when the body does not parse, even though the status is
      // 200.
      assert.equal(reply.json, undefined);
    }
    assert.equal((await c.call('GET', 'home/Stats', { token })).status, 200, 'other paths untouched');
    await c.control('DELETE', 'faults');
    assert.equal((await c.call('GET', 'vehicle/Letters')).json instanceof Array, true);
  });

  test('truncated: the real status with half of the JSON body', async () => {
    await c.control('POST', 'fault', { path: 'home/Stats', kind: 'truncated', times: 1 });
    const reply = await c.call('GET', 'home/Stats', { token });
    assert.equal(reply.status, 200);
    // The start is intact and only the end is missing, so the failure shows when parsing and not
    // in the status.
    assert.ok(reply.text.startsWith('{"totalVehicle"'));
    assert.throws(() => JSON.parse(reply.text));
  });

  test('delay: the real reply, late', async () => {
    await c.control('POST', 'fault', { path: 'app/update', kind: 'delay', delayMs: 300, times: 1 });
    const started = Date.now();
    const reply = await c.call('GET', 'app/update');
    // The 20 ms of slack allow for the timer and Date.now() not agreeing to the millisecond.
    assert.ok(Date.now() - started >= 280);
    assert.equal(reply.status, 200);
  });

  test('drop: the connection closes without a reply, and the service carries on', async () => {
    await c.control('POST', 'fault', { path: 'account/mobile/captcha', kind: 'drop', times: 1 });
    // The call rejects instead of giving a status, because no reply arrives. The fault is used up
    // by this one request, so the next succeeds.
    await assert.rejects(c.call('POST', 'account/mobile/captcha'));
    assert.equal((await c.call('POST', 'account/mobile/captcha')).status, 200);
  });

  test('a reset clears the faults', async () => {
    // No `times` is given, so without the reset this fault would still answer the call below.
    await c.control('POST', 'fault', { path: 'app/update', kind: 'status', status: 500 });
    await c.reset();
    assert.equal((await c.call('GET', 'app/update')).status, 200);
  });
});

describe('start options', () => {
  test('only loopback hosts are accepted', async () => {
    await assert.rejects(startDevServer({ port: 0, host: '0.0.0.0' }));
  });
});
