// The signed-in part on a slow link: while its script is on its way the header stays and the wait
// line shows inside the frame, after the press of "ورود" and after a start with a stored session.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { byText, DAY_MS, mainFrame, seedStorage, setupApp, type AppTest } from './support/harness.ts';
import { demoUsers, signIn, watchCaptchas } from './support/session.ts';

const app = setupApp();

const WAIT = 'شکیبا باشید.';
const SIGNED_IN_CHUNK = /\/_expo\/static\/js\/web\/SignedIn-[^/]*\.js$/;

/** Holds the signed-in part's script until `release` is called, as a very slow link would. */
async function holdSignedInChunk(page: Page) {
  const held: Route[] = [];
  let released = false;
  await page.route(SIGNED_IN_CHUNK, (route) => {
    if (released) return void route.continue();
    held.push(route);
  });
  return {
    requested: () => held.length > 0,
    release: async () => {
      released = true;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

/** The header on show, and the wait line below it inside the frame, with no tab of the main frame. */
async function headerAndWaitLine(page: Page) {
  const line = byText(page, WAIT).filter({ visible: true });
  await line.waitFor();
  // The sign-in screen's own header is hidden beneath by now: this is the one drawn with the line.
  const header = page.getByRole('banner').filter({ visible: true });
  await header.waitFor();
  const [bar, text] = [await header.boundingBox(), await line.boundingBox()];
  assert.ok(
    bar && text && bar.height > 0 && text.y >= bar.y + bar.height,
    `${JSON.stringify({ bar, text })}`,
  );
  assert.ok(
    await header.getByRole('img', { name: 'مای واردل' }).first().isVisible(),
    'the logo is in the header',
  );
  // Inside the frame's content, as the main frame's tabs will be.
  assert.equal(await page.getByRole('main').filter({ visible: true }).filter({ has: line }).count(), 1);
  assert.equal(await mainFrame(page).count(), 0, 'the main frame is not there yet');
}

describe('while the signed-in part loads', () => {
  const starts: [string, (ctx: AppTest) => Promise<unknown>][] = [
    [
      'after the press of "ورود"',
      (ctx) =>
        signIn(ctx.page, ctx.service, demoUsers.rezaei, { url: ctx.url, captchas: watchCaptchas(ctx.page) }),
    ],
    [
      'after a start with a stored session',
      async ({ page, service, url }) => {
        const tokens = await service.signedInSession(demoUsers.rezaei.username);
        await seedStorage(page, { logged_in: 'yes', date: new Date(Date.now() - DAY_MS), ...tokens });
        await page.goto(url);
        await mainFrame(page).waitFor();
      },
    ],
  ];
  for (const [name, start] of starts) {
    app.test(`${name}: the header stays with the wait line inside the frame, then the frame`, async (ctx) => {
      const chunk = await holdSignedInChunk(ctx.page);
      // Ends once the main frame shows; a failure on the way is reported where it is awaited.
      const started = start(ctx);
      started.catch(() => undefined);
      await headerAndWaitLine(ctx.page);
      assert.ok(chunk.requested(), 'the signed-in part was asked for');
      await chunk.release();
      await started;
      await byText(ctx.page, WAIT).filter({ visible: true }).waitFor({ state: 'detached' });
    });
  }
});
