// The browser build as deployed: Debian's nginx with deploy/nginx.conf serving the export and
// passing /api/ to the local service, so the page and the service share one origin. Every reply
// carries the headers the local service sends, and a citizen signs in through it.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { SECURITY_HEADERS } from '../devserver/src/securityHeaders.ts';
import { isApiPath, setupApp } from './support/harness.ts';
import { NGINX_PATH, nginxInstalled, startNginx, type Nginx } from './support/nginx.ts';
import { demoUsers, signIn, watchCaptchas } from './support/session.ts';

const app = setupApp();

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
/**
 * `node:test` takes either a boolean or a string here. A string skips the test and is printed as
 * the reason.
 */
const skip = nginxInstalled()
  ? false
  : `nginx is not installed (${NGINX_PATH}); apt-get install nginx (.ci/run does)`;

// Started by the first test that needs it: the file's service is up by then.
let started: Promise<Nginx> | undefined;
/**
 * The promise itself is stored, not its result, so callers that arrive while nginx is still
 * starting share one process. A failed start is stored too, and every later caller gets the same
 * error.
 */
const nginx = () => (started ??= startNginx({ dist, upstream: app.service.origin }));
after(async () => {
  // When every test was skipped, `started` is undefined and the optional call does nothing.
  await (await started)?.close();
});

/** The export's own addresses of a file kind, read from the page and the folder. */
function exported() {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const entry = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)"/.exec(html)?.[1];
  const font = /href="(\/assets\/fonts\/ionicons\.[0-9a-f]{32}\.woff2)"/.exec(html)?.[1];
  // The assertion also narrows both values from possibly undefined to strings for the callers.
  assert.ok(entry && font, 'the export names its entry script and its icon font');
  return { entry, font };
}

interface Fetched {
  status: number;
  headers: Headers;
  body: Buffer;
}

/**
 * `fetch` decodes the body but leaves the `content-encoding` header readable, so a test can check
 * both the compression and the original bytes. The caller's headers are spread last and win over
 * the default.
 */
async function get(origin: string, pathname: string, headers: Record<string, string> = {}): Promise<Fetched> {
  const res = await fetch(`${origin}${pathname}`, {
    headers: { 'Accept-Encoding': 'gzip, deflate, br', ...headers },
  });
  return { status: res.status, headers: res.headers, body: Buffer.from(await res.arrayBuffer()) };
}

/** The security headers of a reply; a header sent twice would show as two values joined. */
const securityOf = (headers: Headers) =>
  Object.fromEntries(Object.keys(SECURITY_HEADERS).map((name) => [name, headers.get(name)]));

/**
 * The lifetime is in seconds: 365 days of 86,400 seconds make 31,536,000.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

describe('headers', () => {
  const file = (name: string) => readFileSync(path.join(dist, name));
  const cases: {
    what: string;
    /**
     * A function, so the export is read when the test runs and not while the list is built.
     * Skipped tests then need no `dist` folder.
     */
    path: () => string;
    type: RegExp;
    /**
     * `null` means that the header must be absent, since that is what `Headers.get` returns for a
     * missing one.
     */
    cache: string | null;
    gzip: boolean;
    /**
     * Where this is left out, the body is compared with the local service's own reply instead of a
     * file.
     */
    body?: () => Buffer;
  }[] = [
    {
      what: 'the page',
      path: () => '/',
      type: /^text\/html; charset=utf-8$/,
      cache: 'no-cache',
      gzip: true,
      body: () => file('index.html'),
    },
    {
      what: 'an address the app routes itself',
      path: () => '/vehicles/17',
      type: /^text\/html; charset=utf-8$/,
      cache: 'no-cache',
      gzip: true,
      body: () => file('index.html'),
    },
    {
      what: 'a hashed script',
      path: () => exported().entry,
      type: /^(application|text)\/javascript; charset=utf-8$/,
      cache: IMMUTABLE,
      gzip: true,
      body: () => file(exported().entry),
    },
    {
      what: 'a script name the export does not have (the page, not to be kept)',
      // Thirty-two zeros fit the shape of a hashed name, so a caching rule that looks at the
      // address alone would match. The reply is the page, and keeping that for a year under a
      // script's address would break the app there.
      path: () => `/_expo/static/js/web/index-${'0'.repeat(32)}.js`,
      type: /^text\/html; charset=utf-8$/,
      cache: 'no-cache',
      gzip: true,
      body: () => file('index.html'),
    },
    {
      what: 'a hashed font',
      path: () => exported().font,
      type: /^font\/woff2$/,
      cache: IMMUTABLE,
      gzip: false,
      body: () => file(exported().font),
    },
    {
      what: 'robots.txt',
      path: () => '/robots.txt',
      type: /^text\/plain; charset=utf-8$/,
      cache: 'no-cache',
      gzip: false,
      body: () => readFileSync(path.join(root, 'public', 'robots.txt')),
    },
    {
      what: 'an API reply',
      path: () => '/api/v1/app/update',
      type: /^application\/json; charset=utf-8$/,
      cache: null,
      gzip: false,
    },
  ];

  for (const c of cases) {
    test(`${c.what}: as the local service sends it`, { skip }, async () => {
      const pathname = c.path();
      const { origin } = await nginx();
      // The same path is asked of nginx and of the service directly, so each check can hold the
      // two replies side by side.
      const [viaSite, direct] = await Promise.all([get(origin, pathname), get(app.service.origin, pathname)]);
      assert.equal(viaSite.status, 200);
      assert.deepEqual(securityOf(viaSite.headers), SECURITY_HEADERS, 'each security header once');
      assert.deepEqual(securityOf(viaSite.headers), securityOf(direct.headers), 'as the local service');
      assert.equal(viaSite.headers.get('cache-control'), c.cache);
      assert.equal(viaSite.headers.get('cache-control'), direct.headers.get('cache-control'));
      assert.match(viaSite.headers.get('content-type') ?? '', c.type);
      // The request offers brotli as well, but through nginx the compressed replies are expected
      // as gzip.
      assert.equal(viaSite.headers.get('content-encoding'), c.gzip ? 'gzip' : null);
      if (c.gzip) assert.equal(viaSite.headers.get('vary'), 'Accept-Encoding');
      // `fetch` has already undone the compression, so the bytes must equal the file exactly. A
      // reply that was cut short fails here.
      assert.deepEqual(viaSite.body, c.body ? c.body() : direct.body, 'the whole file, decoded');
    });
  }

  test('the service’s own stricter policy (the payment page) passes unchanged', { skip }, async () => {
    const { origin } = await nginx();
    const { access_token } = await app.service.signedInSession('rezaei');
    const auth = { Authorization: `bearer ${access_token}` };
    const link = JSON.parse((await get(origin, '/api/v1/Payment/mobile/url', auth)).body.toString());
    // The reply is a JSON string holding a full link. Its token is taken out and put into the
    // page's path, so that the same page can be asked of both origins.
    const token = new URL(link as string).searchParams.get('token');
    const pagePath = `/api/v1/Payment/mobile/url/${token}/250000/charge`;
    const [viaSite, direct] = await Promise.all([get(origin, pagePath), get(app.service.origin, pagePath)]);
    assert.equal(viaSite.status, 200);
    const policy = direct.headers.get('content-security-policy');
    // If the payment page had the general policy, the comparison below could not tell a policy
    // passed through from one that nginx set itself.
    assert.ok(policy && policy !== SECURITY_HEADERS['Content-Security-Policy'], 'a policy of its own');
    // A second policy header added by the proxy would show as two values joined by a comma and
    // fail this check.
    assert.equal(viaSite.headers.get('content-security-policy'), policy);
    assert.deepEqual(securityOf(viaSite.headers), securityOf(direct.headers));
  });

  test(
    'bodies past the service’s limits get its refusal from the proxy; uploads pass up to 10 MB',
    { skip },
    async () => {
      const { origin } = await nginx();
      const MB = 1024 * 1024;
      // The body consists of spaces, so its size is exact and its content is no valid JSON or
      // form. What comes back depends on the size limit first and on the service after that.
      const post = (pathname: string, type: string, size: number) =>
        fetch(`${origin}/api/v1/${pathname}`, {
          method: 'POST',
          headers: { 'Content-Type': type },
          body: Buffer.alloc(size, 0x20),
        });
      // The statuses show how far each body got. 1,048,577 bytes of JSON stop at the limit with
      // 413, while 1,048,576 pass and are refused as bad JSON with 400. The 2 MB upload passes its
      // larger limit and gets 401, as no session is sent; one byte past 10 MB gives 413.
      const cases: [string, string, string, number, number][] = [
        ['JSON past 1 MB', 'account/mobile/login', 'application/json', MB + 1, 413],
        ['JSON of 1 MB', 'account/mobile/login', 'application/json', MB, 400],
        ['an upload past 1 MB', 'vehicle/docs/17', 'multipart/form-data; boundary=x', 2 * MB, 401],
        ['an upload past 10 MB', 'vehicle/form', 'multipart/form-data; boundary=x', 10 * MB + 1, 413],
      ];
      for (const [what, pathname, type, size, status] of cases) {
        const res = await post(pathname, type, size);
        assert.equal(res.status, status, what);
        assert.deepEqual(securityOf(res.headers), SECURITY_HEADERS, what);
        if (status !== 413) continue;
        assert.match(res.headers.get('content-type') ?? '', /^application\/json; charset=utf-8$/, what);
        assert.equal(await res.json(), 'حجم درخواست بیش از حد مجاز است.', `${what}: the service’s own text`);
      }
    },
  );
});

app.test(
  'a citizen signs in through it: the page, its files and every API call from the one origin',
  async ({ page, service, browserRequests }) => {
    const { origin } = await nginx();
    const captchas = watchCaptchas(page);
    // Set up before `signIn` opens the page, because the response would be over by the time
    // signing in has finished.
    const pageReply = page.waitForResponse((res) => res.url() === `${origin}/`);
    await signIn(page, service, demoUsers.rezaei, { url: `${origin}/`, captchas });

    const headers = await (await pageReply).allHeaders();
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
      // Playwright returns header names in lower case, so the names of the shared list are lowered
      // for the lookup.
      assert.equal(headers[name.toLowerCase()], value, name);
    }
    // What a search engine lists for the page.
    const description = await page.locator('meta[name="description"]').getAttribute('content');
    assert.match(description ?? '', /^مای واردل، [\u0600-\u06FF\u200c،:\s]+\.$/);
    // The slash after the origin matters: without it, an origin ending in port 80 would also
    // accept one on port 8080. Addresses with `data:` or `blob:` carry no request to another host.
    const elsewhere = browserRequests.filter(
      (r) => !r.url.startsWith(`${origin}/`) && !/^(data|blob):/.test(r.url),
    );
    assert.deepEqual(elsewhere, [], 'nothing asked of another origin');

    const login = (await service.requests()).filter((r) => isApiPath(r, 'account/mobile/login'));
    assert.equal(login.length, 1);
    // The browser does not send this header by itself, so finding it on the recorded request shows
    // that nginx passed the call on.
    assert.equal(login[0].headers?.['x-real-ip'], '127.0.0.1', 'the sign-in came through the proxy');

    // The page's faces came with it: the icons are drawn, not boxes.
    const faces = await page.evaluate(async () => {
      // Waiting for the fonts to settle keeps a face that is still loading from being counted as
      // missing.
      await document.fonts.ready;
      return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''));
    });
    assert.ok(faces.includes('ionicons') && faces.includes('shabnam'), `fonts loaded: ${faces.join(', ')}`);
  },
  { skip },
);
