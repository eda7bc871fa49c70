// The dark appearance: the system's setting, the side menu's choice kept over reloads, the ticket's
// code on white whatever the appearance, and the page's first paint before any script.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { byTestId, mainFrame, setupApp, signInScreen, type AppTest } from './support/harness.ts';
import {
  demoUsers,
  openDrawer,
  openSignIn,
  signIn,
  tabButton,
  waitUntil,
  watchCaptchas,
} from './support/session.ts';

/**
 * One app handle serves every test here. Each test sets the emulated colour scheme before it opens
 * the app, so the first drawing already sees that setting.
 */
const app = setupApp();

type Rgb = [number, number, number];

/** The colours of a screenshot of `box` (or the page), read back by the browser's own decoder. */
async function pixels(page: Page, clip?: { x: number; y: number; width: number; height: number }) {
  // Without `clip` the shot covers the viewport. Finite CSS animations are brought to their end
  // first, so no colour is caught halfway. The bytes travel as base64 because only serialisable
  // values can be passed into the page.
  const png = (await page.screenshot({ clip, animations: 'disabled' })).toString('base64');
  return page.evaluate(async (data) => {
    // Decoded here, not fetched: the page's policy allows no data: connections.
    const blob = new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))], { type: 'image/png' });
    const bitmap = await createImageBitmap(blob);
    // The canvas is never attached to the document, so reading a shot back does not change what
    // the next shot shows.
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    // The pixel bytes are spread into a plain array because the result is serialised on its way
    // back to the test. They lie row by row, four bytes (red, green, blue, alpha) to a pixel.
    return {
      width: bitmap.width,
      height: bitmap.height,
      data: [...context.getImageData(0, 0, bitmap.width, bitmap.height).data],
    };
  }, png);
}

/**
 * The clip is a single pixel, so its colour is the first three bytes of the data; the fourth,
 * alpha, is dropped.
 */
async function pixelAt(page: Page, x: number, y: number): Promise<Rgb> {
  const { data } = await pixels(page, { x, y, width: 1, height: 1 });
  return [data[0], data[1], data[2]];
}

/** WCAG relative luminance of a drawn colour, 0 (black) to 1 (white). */
function luminance([r, g, b]: Rgb): number {
  // Undoes the sRGB curve for one channel. A value of 10 gives 0.0392 and takes the linear branch,
  // about 0.003; 11 gives 0.0431 and takes the power branch; 255 comes out as exactly 1.
  const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The colour a screen is drawn on: the first background of the element or its ancestors. */
async function surfaceOf(area: Locator): Promise<Rgb> {
  const colour = await area.evaluate((el) => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      // Backgrounds are not inherited: an element without one reports a fully transparent colour,
      // so the walk goes on to its parent.
      const bg = getComputedStyle(node).backgroundColor;
      if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
    }
    return 'rgb(255, 255, 255)';
  });
  // "rgb(18, 20, 24)" becomes 18, 20 and 24. For an rgba() text the alpha digits come after the
  // first three numbers and are ignored.
  const [r, g, b] = colour.match(/\d+/g)!.map(Number);
  return [r, g, b];
}

/**
 * The two limits leave a gap on purpose wide enough for greys: 128,128,128 has a luminance of
 * about 0.22 and counts as neither dark nor light, so a half-changed screen passes neither check.
 */
const isDark = (rgb: Rgb) => luminance(rgb) < 0.05;
const isLight = (rgb: Rgb) => luminance(rgb) > 0.8;

/**
 * The default watcher is created only when the caller passes none. The first test has already
 * opened the sign-in screen with its own watcher and hands that same one on.
 */
async function signedIn(ctx: AppTest, captchas = watchCaptchas(ctx.page)) {
  await signIn(ctx.page, ctx.service, demoUsers.rezaei, { url: ctx.url, captchas });
}

/** The side menu's "ظاهر برنامه" choice. */
async function choose(page: Page, label: 'خودکار' | 'روشن' | 'تیره') {
  await openDrawer(page);
  const group = page.locator('[role="radiogroup"][aria-label="ظاهر برنامه"]');
  await group.locator(`[role="radio"][aria-label="${label}"]`).click();
  // Locator reads are strict, so this also fails if more than one radio is checked. The label is
  // read once, without polling: the mark must have moved by the time the click returns.
  assert.equal(await group.locator('[role="radio"][aria-checked="true"]').getAttribute('aria-label'), label);
  await page.keyboard.press('Escape');
}

app.test('a dark system setting: the sign-in screen and the main screen are dark', async (ctx) => {
  const { page } = ctx;
  await page.emulateMedia({ colorScheme: 'dark' });
  const captchas = watchCaptchas(page);
  await openSignIn(page, ctx.url, captchas);
  assert.ok(isDark(await surfaceOf(signInScreen(page))), 'the sign-in screen draws on the dark background');
  // The computed style says what should be painted; this reads a pixel that really was, near the
  // left edge, so a light layer drawn on top there would be noticed.
  assert.ok(isDark(await pixelAt(page, 4, 600)), 'and so it shows');
  await signedIn(ctx, captchas);
  assert.ok(isDark(await surfaceOf(mainFrame(page))), 'the main screen draws on the dark background');

  // The system turns light while the app runs: the screen follows at once.
  await page.emulateMedia({ colorScheme: 'light' });
  // First the media query itself must report light; only then is the app's own reaction polled,
  // since the restyle may land a moment later.
  await page.waitForFunction(() => !window.matchMedia('(prefers-color-scheme: dark)').matches);
  await waitUntil(async () => isLight(await surfaceOf(mainFrame(page))), 'the main screen turns light');
});

// Each case sets the choice against the system, so the expected colour cannot come from the system
// setting. `as const` keeps the labels as the literal types that `choose` accepts.
for (const { system, label, expected } of [
  { system: 'dark', label: 'روشن', expected: isLight },
  { system: 'light', label: 'تیره', expected: isDark },
] as const) {
  app.test(`"${label}" over a ${system} system: drawn at once, and kept after a reload`, async (ctx) => {
    const { page } = ctx;
    await page.emulateMedia({ colorScheme: system });
    await signedIn(ctx);
    await choose(page, label);
    await waitUntil(async () => expected(await surfaceOf(mainFrame(page))), `${label} at once`);

    await page.reload();
    await mainFrame(page).waitFor();
    // Read once, with no polling, unlike the check before the reload: the kept choice must already
    // be in force when the main screen appears.
    assert.ok(expected(await surfaceOf(mainFrame(page))), `${label} after the reload`);
    await openDrawer(page);
    const selected = page.locator('[role="radiogroup"] [role="radio"][aria-checked="true"]');
    assert.equal(await selected.getAttribute('aria-label'), label, 'the menu shows the kept choice');
  });
}

app.test("the metro ticket's code is dark on white in the dark appearance", async (ctx) => {
  const { page } = ctx;
  await page.emulateMedia({ colorScheme: 'dark' });
  await signedIn(ctx);
  await tabButton(page, 'بلیط مترو').click();
  const paper = byTestId(page, 'ticket-paper').filter({ visible: true }).first();
  await paper.locator('[aria-label="تصویر بلیط"]').waitFor();
  // The image element can be in the page before its data has loaded, and a shot taken then would
  // show an empty ticket.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img[aria-label="تصویر بلیط"]')].some(
      (img) => (img as HTMLImageElement).complete,
    ),
  );
  assert.ok(isDark(await surfaceOf(mainFrame(page))), 'the screen around it is dark');

  const box = (await paper.boundingBox())!;
  const shot = await pixels(page, { x: box.x, y: box.y, width: box.width, height: box.height });
  const at = (x: number, y: number): Rgb => {
    // Offset of a pixel in the flat array: in a shot 300 wide, the point (2, 1) starts at (1 * 300
    // + 2) * 4 = 1208. Coordinates must be whole numbers inside the shot, or the lookup gives
    // undefined.
    const i = (y * shot.width + x) * 4;
    return [shot.data[i], shot.data[i + 1], shot.data[i + 2]];
  };
  // The quiet zone: the box's corners are white.
  for (const [x, y] of [
    [2, 2],
    [shot.width - 3, 2],
    [2, shot.height - 3],
    [shot.width - 3, shot.height - 3],
  ])
    assert.deepEqual(at(x, y), [255, 255, 255], `white at ${x},${y}`);
  // The code itself: dark modules on white, nothing in between worth a reader's doubt.
  const picture = (await paper.locator('[aria-label="تصویر بلیط"]').boundingBox())!;
  let dark = 0;
  let white = 0;
  let total = 0;
  // The picture's place on the page is turned into a place within the shot, rounded inwards so
  // that no sample falls outside it. With the box at 100 and the picture at 110.4, sampling starts
  // at row 11. Steps of 2 in both directions read about a quarter of the pixels.
  for (let y = Math.ceil(picture.y - box.y); y < Math.floor(picture.y - box.y + picture.height); y += 2) {
    for (let x = Math.ceil(picture.x - box.x); x < Math.floor(picture.x - box.x + picture.width); x += 2) {
      const l = luminance(at(x, y));
      total += 1;
      // A colour between the two limits is counted in `total` only, which is how blurred or tinted
      // pixels lower the share checked at the end.
      if (l < 0.05) dark += 1;
      else if (l > 0.9) white += 1;
    }
  }
  // At least a fifth must be dark, so a blank white picture fails here although it would pass the
  // next check.
  assert.ok(dark / total > 0.2, `dark modules: ${dark} of ${total}`);
  assert.ok((dark + white) / total > 0.95, `only dark and white: ${dark + white} of ${total}`);
});

app.test(
  "the page's first paint, before any script, follows a dark system setting",
  async ({ page, url }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    // Must be in place before the navigation. The aborted requests log "Failed to load resource",
    // which the test's options allow.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(url);
    await page.locator('#boot-text').waitFor();
    assert.ok(isDark(await pixelAt(page, 4, 4)), 'the first paint is on the dark background');
    const text = await page.locator('#boot-text').evaluate((el) => getComputedStyle(el).color);
    assert.equal(text, 'rgb(230, 232, 235)', "its line in the dark palette's text colour");

    // The scheme flips without a new load, so the same document has to change its background while
    // its script files are still blocked.
    await page.emulateMedia({ colorScheme: 'light' });
    assert.deepEqual(await pixelAt(page, 4, 4), [244, 245, 247], 'and the light one on a light system');
  },
  { allowConsoleErrors: [/Failed to load resource/] },
);
