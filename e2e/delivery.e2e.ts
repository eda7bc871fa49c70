// Delivery of the web build: the first paint before any script, the content policy while the app is
// used, the cut-down fonts, compressed and cached files, and the step that completes the export.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { EAGER_COMPILE_HINT, finishExport } from '../scripts/buildWeb.mjs';
import { CORE_CHARACTERS, EXTENDED_CHARACTERS, unicodeRange } from '../scripts/subsetFonts.mjs';
import { byText, setupApp } from './support/harness.ts';
import {
  demoUsers,
  menuEntry,
  openDrawer,
  selectedTab,
  signIn,
  tabButton,
  waitUntil,
  watchCaptchas,
} from './support/session.ts';

const app = setupApp();

/**
 * Both folders are resolved from this file's own place, so the tests do not depend on the working
 * directory. `dist` must hold a finished export, because the tests below compare what the browser
 * receives with the files on disk there.
 */
const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
const WAIT = 'شکیبا باشید.';
/**
 * Matches every file in the export's script folder, so a route on it stops the entry and the
 * chunks alike. `SHELL_CHUNK` matches one chunk by its file name and lets the entry run.
 */
const SCRIPTS = /\/_expo\/static\/js\//;
const SHELL_CHUNK = /\/_expo\/static\/js\/web\/AppShell-[^/]*\.js$/;
/**
 * The labels serve twice: to find the tab to click and to compare with what `selectedTab` returns,
 * so they must equal the text on screen exactly.
 */
const MAIN_TABS = ['خدمات', 'بلیط مترو', 'حساب', 'رزرو', 'خودروها', 'داشبورد'];

/** Directive name → sources, for comparing policies whatever their order. */
function directives(policy: string): Record<string, string> {
  return Object.fromEntries(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources.join(' ')]),
  );
}

/**
 * Centres are kept instead of corners, so two elements with boxes of different widths still
 * compare as equal when their text is centred on the same point.
 */
interface TextBox {
  tag: string;
  centreX: number;
  centreY: number;
  font: string;
  color: string;
}

/** Where the wait text sits, measured once it shows and the page's fonts have settled. */
async function waitTextBox(page: Page): Promise<TextBox> {
  await byText(page, WAIT).waitFor();
  // A fallback face has other metrics, so measuring before the fonts settle could give a box that
  // moves a moment later.
  await page.evaluate(() => document.fonts.ready);
  // The function runs in the page and cannot see this module's constants, so the text goes in as
  // an argument. The search takes an element whose single child is a text node; a wrapper around
  // it has the same `textContent` but would give a larger box.
  return page.evaluate((text) => {
    // The page's own line (#boot, beside the root) or the preload screen's.
    const el = [...document.querySelectorAll('#boot *, #root *')].find(
      (e) => e.childNodes.length === 1 && e.firstChild!.nodeType === Node.TEXT_NODE && e.textContent === text,
    );
    // An error thrown here rejects the `evaluate` call, so the test fails with this message and
    // not with a null access further down.
    if (!el) throw new Error(`"${text}" is not on the page`);
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return {
      tag: el.tagName,
      centreX: box.x + box.width / 2,
      centreY: box.y + box.height / 2,
      font: `${style.fontFamily} ${style.fontSize}`,
      color: style.color,
    };
  }, WAIT);
}

// Plain source, not a function: the test runner's transpiler would add helpers the page lacks.
// Each violation is also written to the console as an error, which fails the test by itself.
const RECORD_VIOLATIONS = `(() => {
  window.__cspViolations = [];
  document.addEventListener('securitypolicyviolation', (e) => {
    const seen = e.effectiveDirective + ' blocked ' + (e.blockedURI || 'inline') + ' at ' + e.sourceFile + ':' + e.lineNumber;
    window.__cspViolations.push(seen);
    console.error('Content-Security-Policy violation: ' + seen);
  });
})()`;

describe('first paint', () => {
  app.test('the page draws the logo and the wait text before any script has run', async ({ page, url }) => {
    // Every script arrives empty: what shows is the page alone.
    await page.route(SCRIPTS, (route) =>
      route.fulfill({ status: 200, contentType: 'text/javascript', body: '' }),
    );
    await page.goto(url);
    await byText(page, WAIT).waitFor();
    // Everything is read in one call, so all values belong to the same moment of the page. A
    // missing logo or text element makes the call throw, which fails the test as well.
    const shown = await page.evaluate(() => {
      const logo = document.querySelector('#boot svg')!.getBoundingClientRect();
      const text = document.getElementById('boot-text')!.getBoundingClientRect();
      return {
        ranScript: !!document.getElementById('react-native-stylesheet'),
        inRoot: !!document.querySelector('#root #boot'),
        dir: getComputedStyle(document.documentElement).direction,
        background: getComputedStyle(document.getElementById('boot')!).backgroundColor,
        logo: { width: logo.width, height: logo.height, bottom: logo.bottom },
        textTop: text.top,
        painted: performance.getEntriesByName('first-contentful-paint').length,
      };
    });
    // react-native-web adds this stylesheet element when it starts. Its absence proves that the
    // empty script bodies took effect and that the measurements describe the HTML alone.
    assert.equal(shown.ranScript, false, 'react-native-web never ran');
    assert.equal(shown.inRoot, false, "beside the app's root, out of React's reach");
    assert.equal(shown.dir, 'rtl');
    assert.equal(shown.background, 'rgb(244, 245, 247)');
    // An SVG that is hidden or has no size reports a box of 0 by 0, so being in the document is
    // not enough to pass.
    assert.ok(shown.logo.width >= 40 && shown.logo.height >= 40, `logo drawn: ${JSON.stringify(shown.logo)}`);
    assert.ok(shown.logo.bottom <= shown.textTop, 'the logo sits above the text');
    assert.equal(shown.painted, 1, 'a first contentful paint happened');
    const box = await waitTextBox(page);
    assert.equal(box.color, 'rgb(34, 34, 34)');
    // `waitTextBox` joins the family and the size with a space. A fallback list in the style would
    // show here as a longer string and fail.
    assert.equal(box.font, 'shabnam 16px');
  });

  app.test(
    "React's preload screen takes its place with the text where it was",
    async ({ page, context, url }) => {
      // The first measurement uses a second page of the same context, so the viewport is the same
      // and the centres can be compared. The test's own page stays unvisited until the second
      // half.
      const blocked = await context.newPage();
      await blocked.route(SCRIPTS, (route) =>
        route.fulfill({ status: 200, contentType: 'text/javascript', body: '' }),
      );
      await blocked.goto(url);
      const before = await waitTextBox(blocked);
      await blocked.close();

      // The shell chunk is held back: the entry's own preload screen stays.
      const held: Route[] = [];
      // The route is neither fulfilled, continued nor aborted, so the request stays pending and
      // the shell cannot replace the preload screen. `void` drops the number that `push` returns.
      await page.route(SHELL_CHUNK, (route) => void held.push(route));
      // 'commit' resolves as soon as the navigation is under way. The default waits for the load
      // event, which a request that is held open can keep from coming.
      await page.goto(url, { waitUntil: 'commit' });
      // Both conditions are needed before measuring: the page's own block is gone and
      // react-native-web has started. Any sooner, `waitTextBox` could find the old line and
      // compare it with itself.
      await page.waitForFunction(
        () => !document.getElementById('boot') && !!document.getElementById('react-native-stylesheet'),
      );
      const after = await waitTextBox(page);
      // Differing tags prove that two separate elements were measured, so the position check below
      // compares the page's line with React's.
      assert.notEqual(after.tag, before.tag, 'the text is React’s now');
      // Each axis may differ by less than half a pixel, which allows for fractional layout: 200.0
      // against 200.4 passes, 200.0 against 200.5 fails.
      assert.ok(
        Math.abs(after.centreX - before.centreX) < 0.5 && Math.abs(after.centreY - before.centreY) < 0.5,
        `the text stays in place: ${JSON.stringify({ before, after })}`,
      );
      assert.equal(after.font, before.font);
      assert.equal(after.color, before.color);
      assert.equal(await page.locator('#boot-logo').count(), 0);
      // If the chunk's name stopped matching the pattern, nothing would be held and the screen
      // measured might not be the preload screen. This check catches that.
      assert.ok(held.length > 0, 'the shell chunk was asked for');
    },
  );
});

describe('content policy', () => {
  app.test(
    'the page carries the policy; signing in, every main tab and the side menu break none of it',
    async ({ page, url, service, browserRequests }) => {
      // Init scripts apply to later navigations, so this must come before `goto`. The listener is
      // then in place before the page's own content can break the policy.
      await page.addInitScript(RECORD_VIOLATIONS);
      const captchas = watchCaptchas(page);
      const reply = await page.goto(url);
      const headers = reply!.headers();
      // Without the header this is an empty object, and the next check fails on `undefined`
      // instead of throwing here.
      const header = directives(headers['content-security-policy'] ?? '');
      assert.equal(header['script-src'], "'self'");
      assert.equal(header['frame-ancestors'], "'none'");
      assert.ok(!JSON.stringify(header).includes('unsafe-eval'));
      assert.equal(headers['x-content-type-options'], 'nosniff');
      assert.equal(headers['referrer-policy'], 'no-referrer');
      assert.equal(headers['x-frame-options'], 'DENY');
      // The meta tag, for other hosts: the same policy but frame-ancestors, which it cannot carry.
      const meta = directives(
        (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? '',
      );
      // The copy keeps `header` whole while one directive is removed. `deepEqual` ignores key
      // order, so the two policies may list their directives differently.
      const withoutFraming = { ...header };
      delete withoutFraming['frame-ancestors'];
      assert.deepEqual(meta, withoutFraming);

      await signIn(page, service, demoUsers.rezaei, { url, captchas });
      for (const label of MAIN_TABS) {
        // Each click is followed by a wait for that tab to become the selected one, so every
        // screen is really opened under the policy and a failure names the tab that did not open.
        await tabButton(page, label).click();
        await waitUntil(async () => (await selectedTab(page)) === label, `the ${label} tab`);
      }
      await openDrawer(page);
      // The menu's icons count towards the minimum in `assertIconsDrawn`, so the drawer has to be
      // on screen before that check runs.
      await menuEntry(page, 'خودروها').waitFor();
      await assertIconsDrawn(page);

      // The init script starts a new list in each document, so this one covers the document open
      // now. A violation in an earlier document still reaches the test through its console error.
      assert.deepEqual(
        await page.evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations),
        [],
      );
      // The phone's fonts stay out of the browser: its faces and icons come as WOFF2.
      const ttf = browserRequests.filter((r) => /\.(ttf|otf)(\?|$)/.test(r.url));
      // The pattern accepts a query after the extension, so both "a.ttf" and "a.ttf?v=1" would be
      // listed here.
      assert.deepEqual(ttf, []);
    },
    { timeout: 120_000 },
  );
});

/** Every icon on the page is a glyph of the cut-down set, drawn from the loaded icon font. */
async function assertIconsDrawn(page: Page): Promise<void> {
  const glyphs: Record<string, number> = JSON.parse(
    readFileSync(path.join(root, 'src', 'ui', 'ioniconGlyphs.json'), 'utf8'),
  );
  // The file maps icon names to code points. The page shows characters, not names, so the values
  // are what the texts are checked against.
  const known = new Set(Object.values(glyphs));
  const icons = await page.evaluate(() => {
    // The browser may report a family name with quotes around it, so they are stripped here and in
    // the computed style before comparing.
    const faces = [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'ionicons');
    const texts = [...document.querySelectorAll('#root *')]
      .filter(
        (el) => el.childNodes.length > 0 && getComputedStyle(el).fontFamily.replace(/"/g, '') === 'ionicons',
      )
      .map((el) => el.textContent ?? '');
    return { loaded: faces.map((f) => f.status), texts };
  });
  // A declared face stays 'unloaded' until something needs it and turns to 'error' if its file
  // fails, so finding the face is not enough: one must have the status 'loaded'.
  assert.ok(icons.loaded.includes('loaded'), `the icon font is loaded: ${JSON.stringify(icons.loaded)}`);
  // Tab bar (6), side menu (7), header (menu).
  assert.ok(icons.texts.length >= 14, `icons on the page: ${icons.texts.length}`);
  // Spreading the string counts code points, so a glyph above U+FFFF, which takes two UTF-16
  // units, still counts as one. An empty text has length 0 and is reported before `codePointAt` is
  // reached. A "?" passes the length test and is caught by the set.
  const wrong = icons.texts.filter((t) => [...t].length !== 1 || !known.has(t.codePointAt(0)!));
  assert.deepEqual(wrong, [], 'icons drawn as "?" or not in the cut-down font');
}

describe('files', () => {
  app.test(
    'the page and a hashed script arrive compressed; hashed files are cached for good',
    async ({ page, url }) => {
      // Both waits are set up before `goto` and awaited after it, because the responses can arrive
      // while the navigation is still running and would then be missed.
      const script = page.waitForResponse((res) =>
        /\/_expo\/static\/js\/web\/index-[^/]*\.js$/.test(res.url()),
      );
      const font = page.waitForResponse((res) =>
        /\/assets\/fonts\/shabnam\.[0-9a-f]{32}\.woff2$/.test(res.url()),
      );
      const pageReply = (await page.goto(url))!;
      const js = await script;
      const woff2 = await font;

      const jsHeaders = await js.allHeaders();
      assert.equal(jsHeaders['content-encoding'], 'br', 'Chromium asks for brotli');
      assert.equal(jsHeaders['cache-control'], 'public, max-age=31536000, immutable');
      assert.equal(jsHeaders['vary'], 'Accept-Encoding');
      const file = path.join(dist, new URL(js.url()).pathname);
      // A missing length becomes NaN, which fails `sent > 0`. The compressed body must be under a
      // third of the file: a script of 900,000 bytes has to travel in fewer than 300,000.
      const sent = Number(jsHeaders['content-length']);
      assert.ok(
        sent > 0 && sent < readFileSync(file).length / 3,
        `${sent} bytes sent for ${readFileSync(file).length}`,
      );
      // `body()` returns the decoded content, so its length is compared with the file on disk and
      // not with `content-length`.
      assert.equal((await js.body()).length, readFileSync(file).length, 'the browser gets the whole script');

      const pageHeaders = await pageReply.allHeaders();
      // The page keeps its name from one export to the next, so it must be checked with the server
      // before reuse. Hashed files get a new name with new content and can be kept.
      assert.equal(pageHeaders['cache-control'], 'no-cache');
      assert.equal(pageHeaders['content-encoding'], 'br');

      const fontHeaders = await woff2.allHeaders();
      assert.equal(fontHeaders['cache-control'], 'public, max-age=31536000, immutable');
      assert.equal(fontHeaders['content-encoding'], undefined, 'WOFF2 is compressed already');
      assert.equal(fontHeaders['content-type'], 'font/woff2');
    },
  );

  app.test('the export has no inline script and no Vazirmatn TTF', async () => {
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)];
    // Without this check, a page where the pattern finds no script would skip the loop and pass.
    assert.ok(scripts.length > 0);
    for (const [, attrs, body] of scripts) {
      assert.match(attrs, /\bsrc="\/_expo\/static\/js\//);
      assert.equal(body.trim(), '');
    }
    assert.doesNotMatch(html, /\son[a-z]+=/i, 'no inline event handlers');
    // The recursive listing gives paths relative to `dist`, so the name is also found in a
    // folder's name, and under any extension.
    const assets = (readdirSync(dist, { recursive: true }) as string[]).filter((f) => /vazirmatn/i.test(f));
    assert.deepEqual(assets, []);
  });
});

describe('export step', () => {
  const HASH = 'ffffffffffffffffffffffffffffffff';
  const made: string[] = [];
  // `fakeExport` records every folder it makes, and this removes them after the suite even when a
  // test failed midway. `force` ignores a folder that is already gone.
  after(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  /** An export as expo writes it: the page template with its entry script and a shell chunk. */
  function fakeExport(page = readFileSync(path.join(root, 'public', 'index.html'), 'utf8')): string {
    // Each call gets a fresh folder, so tests that rewrite the export in place never see each
    // other's files.
    const out = mkdtempSync(path.join(tmpdir(), 'web-export-'));
    made.push(out);
    const entry = `<script src="/_expo/static/js/web/index-${HASH}.js" defer></script>`;
    writeFileSync(path.join(out, 'index.html'), page.replace('</body>', `${entry}\n</body>`));
    for (const file of [`_expo/static/js/web/AppShell-${HASH}.js`]) {
      mkdirSync(path.dirname(path.join(out, file)), { recursive: true });
      writeFileSync(path.join(out, file), 'x');
    }
    return out;
  }

  // Expects `http-equiv` to come right before `content` in the tag. Without a match the result is
  // an empty object, so a check on a directive fails with `undefined`.
  const policyOf = (html: string) =>
    directives(/http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1] ?? '');

  test('page fonts get hashed names, the first screen’s files are preloaded', () => {
    const out = fakeExport();
    finishExport(out, { serviceHost: '' });
    const html = readFileSync(path.join(out, 'index.html'), 'utf8');
    // The regular Persian face and the icons are preloaded; the bold face is asked for by the shell,
    // the faces for other characters come only when drawn.
    for (const [name, preloaded] of [
      ['shabnam', true],
      ['shabnam_bold', false],
      ['shabnam_ext', false],
      ['shabnam_bold_ext', false],
      ['ionicons', true],
    ] as const) {
      // The expected name is worked out from the source font's bytes, and the file in the export
      // must hold those same bytes. A name that does not match its content fails.
      const body = readFileSync(path.join(root, 'src', 'fonts', `${name}.woff2`));
      const hashed = `/assets/fonts/${name}.${createHash('md5').update(body).digest('hex')}.woff2`;
      assert.deepEqual(readFileSync(path.join(out, hashed)), body);
      assert.ok(html.includes(`url(${hashed})`), `${name}: @font-face`);
      // The comparison works both ways: a missing preload fails for the faces marked true, and an
      // extra one fails for those marked false.
      assert.equal(html.includes(`<link rel="preload" href="${hashed}"`), preloaded, `${name}: preload`);
    }
    // Each face covers the characters its subset holds.
    const ranges = [
      ...html.matchAll(
        /src: url\(\/assets\/fonts\/([a-z_]+)\.[0-9a-f]{32}\.woff2\)[^}]*unicode-range:([^;]*);/g,
      ),
    ];
    // The range may be spread over several lines in the page, so each run of whitespace becomes
    // one space before it is compared with `unicodeRange`.
    const rangeOf = Object.fromEntries(
      ranges.map(([, name, range]) => [name, range.replace(/\s+/g, ' ').trim()]),
    );
    assert.deepEqual(rangeOf, {
      shabnam: unicodeRange(CORE_CHARACTERS),
      shabnam_bold: unicodeRange(CORE_CHARACTERS),
      shabnam_ext: unicodeRange(EXTENDED_CHARACTERS),
      shabnam_bold_ext: unicodeRange(EXTENDED_CHARACTERS),
    });
    assert.doesNotMatch(html, /"\/fonts\/|\(\/fonts\//, 'no unhashed font address left');
    const head = html.slice(0, html.indexOf('</head>'));
    // Looked up by its prefix, because the export step may give the chunk a new hash. If none is
    // found, the address below contains "undefined" and the check fails.
    const shell = readdirSync(path.join(out, '_expo', 'static', 'js', 'web')).find((f) =>
      f.startsWith('AppShell-'),
    );
    assert.ok(head.includes(`href="/_expo/static/js/web/${shell}" as="script"`));
    assert.equal(policyOf(html)['connect-src'], "'self'");
  });

  test('the chunks’ shared modules join the start chunk, the runtime the entry: the page loads one script; the chunks fetched later are compiled as they arrive', () => {
    const out = fakeExport();
    const js = (name: string) => path.join(out, '_expo', 'static', 'js', 'web', name);
    const address = (name: string) => `/_expo/static/js/web/${name}`;
    const md5 = (text: string) => createHash('md5').update(text).digest('hex');
    // As expo writes a split export: the shared modules and the runtime in chunks the page loads first.
    const runtime = `__expo-metro-runtime-${HASH}.js`;
    const common = `__common-${'c'.repeat(32)}.js`;
    const signedIn = `SignedIn-${'e'.repeat(32)}.js`;
    // The files refer to each other in a chain: the entry names the shell, and the shell names the
    // signed-in chunk. Renaming the last one changes the shell's text and so its hash, which in
    // turn changes the entry. The new names therefore have to be settled from the end of the chain
    // backwards.
    const files = {
      [runtime]: '__r=1;\n//# sourceMappingURL=/x.map',
      [common]: '__d("shared");\n//# debugId=1',
      [`index-${HASH}.js`]: `__d("entry",{"paths":{"9":"${address(`AppShell-${HASH}.js`)}"}});__r(0);`,
      [`AppShell-${HASH}.js`]: `__d("shell",{"paths":{"12":"${address(signedIn)}"}});`,
      [signedIn]: '__d("signed in");',
    };
    for (const [name, body] of Object.entries(files)) writeFileSync(js(name), body);
    const page = path.join(out, 'index.html');
    const tags = [runtime, common, `index-${HASH}.js`]
      .map((name) => `<script src="${address(name)}" defer></script>`)
      .join('');
    // Replaces the single entry tag that `fakeExport` wrote with three, in loading order: runtime,
    // shared modules, entry.
    writeFileSync(page, readFileSync(page, 'utf8').replace(/<script [^>]*><\/script>/, tags));

    finishExport(out, { serviceHost: '' });
    const listed = readdirSync(path.dirname(js('x'))).sort();
    const shell = listed.find((f) => f.startsWith('AppShell-'))!;
    const entry = listed.find((f) => f.startsWith('index-'))!;
    const signedInNow = listed.find((f) => f.startsWith('SignedIn-'))!;
    assert.deepEqual(listed, [shell, signedInNow, entry].sort(), 'the common and runtime chunks are gone');
    const shellBody = readFileSync(js(shell), 'utf8');
    const entryBody = readFileSync(js(entry), 'utf8');
    const signedInBody = readFileSync(js(signedInNow), 'utf8');
    assert.equal(signedInBody, `${EAGER_COMPILE_HINT}${files[signedIn]}`);
    // The shared code comes first, without its trailing `//#` comment, and the reference inside
    // the shell follows the signed-in chunk's new name. Full equality also shows that the shell
    // gets no compile hint.
    assert.equal(shellBody, `__d("shared");\n\n__d("shell",{"paths":{"12":"${address(signedInNow)}"}});`);
    // The runtime has to stand before the entry's code, because it defines the `__r` that the
    // entry calls at its end.
    assert.equal(entryBody, `__r=1;\n\n__d("entry",{"paths":{"9":"${address(shell)}"}});__r(0);`);
    // The hash is taken over the final text, after merging and after addresses were replaced. A
    // name computed from an earlier state of the file would not match.
    for (const name of [shell, entry, signedInNow]) {
      assert.equal(
        name,
        `${name.split('-')[0]}-${md5(readFileSync(js(name), 'utf8'))}.js`,
        'new content, new name',
      );
    }
    const html = readFileSync(page, 'utf8');
    assert.deepEqual(
      [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]),
      [address(entry)],
    );
    assert.ok(html.includes(`<link rel="preload" href="${address(shell)}" as="script"`));
  });

  const hosts: [string, string][] = [
    ['https://svc.example.org/', "'self' https://svc.example.org"],
    ['  https://svc.example.org:8443/api/v1/  ', "'self' https://svc.example.org:8443"],
    ['http://127.0.0.1:9000/', "'self' http://127.0.0.1:9000"],
  ];
  for (const [serviceHost, sources] of hosts) {
    test(`EXPO_PUBLIC_SERVICE_HOST ${JSON.stringify(serviceHost)}: connect-src ${sources}`, () => {
      const out = fakeExport();
      finishExport(out, { serviceHost });
      const policy = policyOf(readFileSync(path.join(out, 'index.html'), 'utf8'));
      assert.equal(policy['connect-src'], sources);
      assert.equal(policy['script-src'], "'self'", 'the rest stays');
    });
  }

  test('refuses a service host that is no http(s) address, and a page with an inline script', () => {
    // These fail in different ways: the first and the last are valid URLs with another scheme,
    // while the middle one has no scheme and is no absolute URL. The pattern on the message
    // ensures that the setting is named in the error.
    for (const serviceHost of ['javascript:alert(1)', 'svc.example.org', 'ftp://svc.example.org/']) {
      assert.throws(() => finishExport(fakeExport(), { serviceHost }), /EXPO_PUBLIC_SERVICE_HOST/);
    }
    const page = readFileSync(path.join(root, 'public', 'index.html'), 'utf8');
    const inline = fakeExport(page.replace('</head>', '<script>window.x = 1</script></head>'));
    assert.throws(() => finishExport(inline, { serviceHost: '' }), /inline <script>/);
  });
});
