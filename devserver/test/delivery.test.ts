// How the web export is delivered: compression, caching, revalidation and the security headers.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { CONTENT_SECURITY_POLICY } from '../src/securityHeaders.ts';
import { IMMUTABLE, REVALIDATE, isHashedPath, pickEncoding } from '../src/staticFiles.ts';
import { serveForFile } from './helpers.ts';

/**
 * The fixture is written while the module loads, and serveForFile starts the server later in a
 * before hook, so each file is on disk before the first request.
 */
const web = mkdtempSync(path.join(tmpdir(), 'devserver-delivery-'));
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * The repeated Persian paragraph compresses well, and its multi-byte letters make the comparison
 * with the decoded reply sensitive to lost or split bytes.
 */
const page = `<!DOCTYPE html><html lang="fa" dir="rtl"><title>app</title>${'<p>شکیبا باشید.</p>\n'.repeat(80)}</html>`;
const script = `console.log(${JSON.stringify('x'.repeat(50))});\n`.repeat(200);
/**
 * Content matters here: random bytes stand in for formats that are already compressed, while the
 * ttf body is repetitive and does shrink. The name metadata.json has no hash, and its 13 bytes are
 * expected to go out uncoded. One test below rewrites notes.txt, so nothing else should rely on
 * its text.
 */
const files: Record<string, string | Buffer> = {
  'index.html': page,
  '_expo/static/js/web/index-4a56a94e1bdcbf92a099c3507b37d670.js': script,
  [`assets/src/images/logo.${HASH}.png`]: randomBytes(3000),
  [`assets/fonts/shabnam.${HASH}.woff2`]: randomBytes(3000),
  [`assets/src/ui/ionicons.${HASH}.ttf`]: Buffer.from('glyf'.repeat(1000)),
  'metadata.json': '{"version":0}',
  'notes.txt': 'plain text, unhashed\n'.repeat(100),
};
for (const [name, body] of Object.entries(files)) {
  // Names contain directories, which writeFileSync does not create. With recursive set, a
  // directory that is already there is no error.
  mkdirSync(path.dirname(path.join(web, name)), { recursive: true });
  writeFileSync(path.join(web, name), body);
}
const SCRIPT = '/_expo/static/js/web/index-4a56a94e1bdcbf92a099c3507b37d670.js';

const server = serveForFile({ staticDir: web });

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request without fetch's own Accept-Encoding and decompression: the bytes as sent. */
function raw(pathname: string, headers: Record<string, string> = {}, method = 'GET'): Promise<RawReply> {
  // With agent false each request gets its own agent, so no connection is shared between requests.
  return new Promise((resolve, reject) => {
    const req = request(new URL(pathname, server().url), { method, headers, agent: false }, (res) => {
      // Chunks stay Buffers until the end, because turning them into text one by one would corrupt
      // compressed data.
      const chunks: Buffer[] = [];
      res.on('data', (d: Buffer) => chunks.push(d));
      res.on('end', () =>
        resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // A connection that fails emits an error event, which would be thrown if nobody listened; here
    // it rejects the promise and fails the calling test.
    req.on('error', reject);
    req.end();
  });
}

/**
 * The decompressor is chosen from the reply's own header, so a body labelled with the wrong coding
 * throws or gives different text. With no coding, the bytes are read as they are.
 */
function decoded(reply: RawReply): string {
  const coding = reply.headers['content-encoding'];
  const body =
    coding === 'br'
      ? brotliDecompressSync(reply.body)
      : coding === 'gzip'
        ? gunzipSync(reply.body)
        : reply.body;
  return body.toString('utf8');
}

describe('content coding', () => {
  // A weight of 0 rules a coding out, and equal weights go to br. The star stands for codings not
  // named: in "br;q=0, *;q=0.1" br stays excluded and gzip takes 0.1. A malformed weight, an empty
  // header and a missing one all give no coding.
  const cases: [string | undefined, 'br' | 'gzip' | undefined][] = [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['gzip;q=0.5, br;q=0.5', 'br'],
    ['BR;Q=0.8', 'br'],
    ['*', 'br'],
    ['br;q=0, *;q=0.1', 'gzip'],
    ['gzip;q=0', undefined],
    ['identity', undefined],
    ['deflate', undefined],
    ['gzip;q=nonsense', undefined],
    ['', undefined],
    [undefined, undefined],
  ];
  for (const [accept, expected] of cases) {
    test(`Accept-Encoding ${JSON.stringify(accept)} gets ${expected ?? 'no coding'}`, () => {
      assert.equal(pickEncoding(accept), expected);
    });
  }

  test('a script goes out in the coding asked for, whole, with its compressed length', async () => {
    for (const accept of ['br', 'gzip', 'identity']) {
      // The three codings are asked of one running server in turn, so a stored copy handed out
      // under the wrong coding would show up in the decoded text.
      const reply = await raw(SCRIPT, { 'Accept-Encoding': accept });
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-encoding'], accept === 'identity' ? undefined : accept);
      // Vary is expected on the uncoded reply too; without it a cache could give one client's
      // coding to another that did not ask for it.
      assert.equal(reply.headers.vary, 'Accept-Encoding');
      assert.equal(Number(reply.headers['content-length']), reply.body.length);
      assert.equal(decoded(reply), script);
      // The script is 200 lines of 67 bytes, 13,400 in all, so a compressed reply must stay under
      // 2,680 bytes.
      if (accept !== 'identity')
        assert.ok(reply.body.length < script.length / 5, `${accept}: ${reply.body.length}`);
    }
  });

  test('HEAD gives the same headers as GET and no body', async () => {
    const get = await raw(SCRIPT, { 'Accept-Encoding': 'br' });
    // Content-Length must still be that of the compressed GET body, although nothing is sent after
    // the headers.
    const head = await raw(SCRIPT, { 'Accept-Encoding': 'br' }, 'HEAD');
    assert.equal(head.body.length, 0);
    for (const name of ['content-encoding', 'content-length', 'content-type', 'cache-control', 'etag']) {
      assert.equal(head.headers[name], get.headers[name], name);
    }
  });

  test('a file changed on disk is read again, compressed copies included', async () => {
    const name = 'notes.txt';
    // This first request gives the server the chance to keep a gzip copy of the old text. The
    // rewrite then takes the file from 2,100 to 3,900 bytes, so an outdated copy cannot pass as
    // the new one.
    const before = await raw(`/${name}`, { 'Accept-Encoding': 'gzip' });
    const changed = 'changed text\n'.repeat(300);
    writeFileSync(path.join(web, name), changed);
    const after = await raw(`/${name}`, { 'Accept-Encoding': 'gzip' });
    assert.equal(decoded(after), changed);
    assert.notEqual(after.headers.etag, before.headers.etag);
  });
});

describe('caching', () => {
  // Each row gets status 200, even for paths with no file behind them: those are answered with
  // index.html. A hashed name alone therefore does not earn IMMUTABLE; the file must exist as
  // well.
  const cases: [string, { cache: string; compressed: boolean; type: RegExp }][] = [
    [SCRIPT, { cache: IMMUTABLE, compressed: true, type: /^text\/javascript/ }],
    [`/assets/src/images/logo.${HASH}.png`, { cache: IMMUTABLE, compressed: false, type: /^image\/png$/ }],
    [`/assets/fonts/shabnam.${HASH}.woff2`, { cache: IMMUTABLE, compressed: false, type: /^font\/woff2$/ }],
    [`/assets/src/ui/ionicons.${HASH}.ttf`, { cache: IMMUTABLE, compressed: true, type: /^font\/ttf$/ }],
    ['/', { cache: REVALIDATE, compressed: true, type: /^text\/html/ }],
    ['/index.html', { cache: REVALIDATE, compressed: true, type: /^text\/html/ }],
    ['/vehicles/list', { cache: REVALIDATE, compressed: true, type: /^text\/html/ }],
    // A chunk of another build answered with the page must not be kept as that chunk for a year.
    [
      '/_expo/static/js/web/AppShell-ffffffffffffffffffffffffffffffff.js',
      { cache: REVALIDATE, compressed: true, type: /^text\/html/ },
    ],
    [`/assets/gone.${HASH}.png`, { cache: REVALIDATE, compressed: true, type: /^text\/html/ }],
    ['/metadata.json', { cache: REVALIDATE, compressed: false, type: /^application\/json/ }],
  ];
  for (const [pathname, expected] of cases) {
    test(`${pathname}: ${expected.cache}, ${expected.compressed ? 'compressed' : 'as it is'}`, async () => {
      const reply = await raw(pathname, { 'Accept-Encoding': 'gzip, br' });
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['cache-control'], expected.cache);
      // Both codings are offered at equal weight, so a compressed reply is br.
      assert.equal(reply.headers['content-encoding'], expected.compressed ? 'br' : undefined);
      assert.match(String(reply.headers['content-type']), expected.type);
    });
  }

  // Below /_expo/static/ the location is enough, as x.css carries no hash. Under /assets/ the name
  // needs the full 32 hex digits, so the 8 of 0123abcd do not count.
  test('hashed names are the export’s chunks and 32-hex asset names only', () => {
    assert.equal(isHashedPath('/_expo/static/css/x.css'), true);
    assert.equal(isHashedPath(`/assets/a/b.${HASH}.png`), true);
    assert.equal(isHashedPath('/assets/logo.png'), false);
    assert.equal(isHashedPath('/assets/logo.0123abcd.png'), false);
    assert.equal(isHashedPath('/index.html'), false);
  });

  test('the page revalidates: a known ETag gets 304 without a body', async () => {
    const first = await raw('/', { 'Accept-Encoding': 'br' });
    const etag = String(first.headers.etag);
    assert.match(etag, /^W\/".+"$/);
    // The tag is sent back with the same Accept-Encoding that produced it. The 304 must repeat
    // Cache-Control, since a cache updates its stored headers from it.
    const again = await raw('/', { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    assert.equal(again.headers['cache-control'], REVALIDATE);
    const other = await raw('/', { 'If-None-Match': 'W/"something-else"' });
    assert.equal(other.status, 200);
    assert.equal(decoded(other), page);
  });
});

describe('security headers', () => {
  // Keys are in lower case because Node lowercases the names of incoming headers.
  const expected = {
    'content-security-policy': CONTENT_SECURITY_POLICY,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'x-frame-options': 'DENY',
  };

  test('the policy allows only this origin, no eval, no framing, no plugins', () => {
    // Turns the policy into a map, so "img-src 'self' data: blob:" becomes the key img-src with
    // the value "'self' data: blob:". Comparing the whole map makes an added or dropped directive
    // fail, not just a changed one.
    const directives = Object.fromEntries(
      CONTENT_SECURITY_POLICY.split(';').map((d) => {
        const [name, ...sources] = d.trim().split(/\s+/);
        return [name, sources.join(' ')];
      }),
    );
    assert.deepEqual(directives, {
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'img-src': "'self' data: blob:",
      'font-src': "'self'",
      'connect-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'none'",
      'frame-ancestors': "'none'",
      'form-action': "'self'",
    });
  });

  // The requests are wrapped in functions because this table is built before the server has
  // started. The 304 row makes two requests, the first only to learn the ETag.
  const replies: [string, () => Promise<RawReply>][] = [
    ['the page', () => raw('/')],
    ['a page address', () => raw('/vehicles')],
    ['a script', () => raw(SCRIPT)],
    ['a 304', async () => raw('/', { 'If-None-Match': String((await raw('/')).headers.etag) })],
    ['an API reply', () => raw('/api/v1/app/update')],
    ['an API error', () => raw('/api/v1/nothing-here')],
    ['a refused Host', () => raw('/', { Host: `evil.example:${new URL(server().url).port}` })],
  ];
  for (const [what, get] of replies) {
    test(`on ${what}`, async () => {
      const reply = await get();
      for (const [name, value] of Object.entries(expected))
        assert.equal(reply.headers[name], value, `${name}`);
    });
  }
});
