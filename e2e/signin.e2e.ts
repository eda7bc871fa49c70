// Sign-in: local checks, a refused password, and a successful sign-in into the main frame.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { byTestId, byText, isApiPath, setupApp, type LoggedRequest } from './support/harness.ts';
import {
  captchaShown,
  demoUsers,
  fillSignIn,
  inViewport,
  openSignIn,
  selectedTab,
  signIn,
  signInForm,
  tabButton,
  waitUntil,
  watchCaptchas,
  watchReplies,
  type DemoUser,
} from './support/session.ts';

/**
 * Checks the sign-in screen from its first drawing to the main frame, looking both at what is on
 * screen and at what reached the service. A captcha watcher is attached before the page opens,
 * because the tests compare the captchas the page received with the ones it sends back. The
 * service gives the right answer for a captcha's token, which lets a test get exactly one thing
 * wrong. Checks that something did not happen wait a short while first and then read the request
 * log or the page.
 */
const app = setupApp();

/**
 * Counts requests by path whatever the answer was, so refused sign-ins are included.
 */
const isLogin = (r: LoggedRequest) => isApiPath(r, 'account/mobile/login');
const isCaptcha = (r: LoggedRequest) => isApiPath(r, 'account/mobile/captcha');

/** Every text on the page (the texts of open popups included). */
function pageText(page: Page): Promise<string> {
  // innerText follows what is rendered: text hidden with display: none is left out, which
  // textContent would include.
  return page.evaluate(() => document.body.innerText);
}

describe('local checks', () => {
  const USERNAME_SHORT = 'حداقل طول نام کاربری ۶ حرف میباشد.';
  const CAPTCHA_LENGTH = 'طول کد امنیتی باید شامل ۵ عدد باشد.';
  // Each case breaks a single rule, so a single field should speak: 5 characters against a minimum
  // of 6 for the name, then 4 and 6 on either side of the 5 the captcha needs.
  const cases: {
    name: string;
    username: string;
    captcha: string;
    field: 'username' | 'captcha';
    message: string;
  }[] = [
    {
      name: 'a 5-character user name',
      username: 'rezae',
      captcha: '12345',
      field: 'username',
      message: USERNAME_SHORT,
    },
    {
      name: 'a 4-character captcha',
      username: 'rezaei',
      captcha: '1234',
      field: 'captcha',
      message: CAPTCHA_LENGTH,
    },
    {
      name: 'a 6-character captcha',
      username: 'rezaei',
      captcha: '123456',
      field: 'captcha',
      message: CAPTCHA_LENGTH,
    },
  ];

  for (const c of cases) {
    app.test(
      `${c.name} is refused on the device with its message, and nothing is sent`,
      async ({ page, url, service }) => {
        const captchas = watchCaptchas(page);
        await openSignIn(page, url, captchas);
        const form = signInForm(page);
        await fillSignIn(page, { username: c.username, password: 'rezaei123', captcha: c.captcha });
        // Opening the screen has already made requests, the captcha's among them. The log is later
        // read from this position, so only what follows the press is judged.
        const before = (await service.requests()).length;

        await form.submit.click();
        await form.errors(c.field).getByText(c.message, { exact: true }).waitFor();
        // The wait above is satisfied by the message standing anywhere in the field's error area;
        // this compares the area's whole text, so a second message beside it would fail.
        assert.equal((await form.errors(c.field).textContent())?.trim(), c.message);
        // Only the field that breaks its rule speaks.
        for (const other of ['username', 'password', 'captcha'] as const) {
          if (other !== c.field) assert.equal((await form.errors(other).textContent())?.trim(), '', other);
        }
        assert.ok(!(await pageText(page)).includes('^'), 'no message shows its "^"');

        // Gives a request that starts late time to reach the log before its absence is checked.
        await page.waitForTimeout(500);
        const log = await service.requests();
        assert.equal(log.filter(isLogin).length, 0, 'no sign-in request');
        // Compared as a list of method and path instead of a count, so a failure names the request
        // that slipped out.
        assert.deepEqual(
          log.slice(before).map((r) => `${r.method} ${r.path}`),
          [],
          'no request at all after the press',
        );
        // By now the form is already showing its error, which is a different state from the first
        // press, so the block has to hold there too.
        await form.submit.click();
        await page.waitForTimeout(300);
        assert.equal(
          (await service.requests()).filter(isLogin).length,
          0,
          'a second press sends nothing either',
        );
      },
    );
  }
});

app.test(
  'a wrong password: "خطا" with the refusal, a new captcha, an emptied captcha field, name and password kept',
  async ({ page, url, service }) => {
    const captchas = watchCaptchas(page);
    const first = await openSignIn(page, url, captchas);
    const form = signInForm(page);
    // The captcha is answered correctly, which leaves the password as the sole reason for the
    // refusal.
    const answer = await service.captchaAnswer(first.captchaToken);
    await fillSignIn(page, { username: 'rezaei', password: 'wrong-password', captcha: answer });
    await form.submit.click();

    const popup = byTestId(page, 'message-popup');
    await popup.waitFor();
    await popup.getByText('نام کاربری یا رمز عبور اشتباه است.', { exact: true }).waitFor();
    assert.equal(await popup.getByText('خطا', { exact: true }).count(), 1, 'titled "خطا"');

    // Waits for the second captcha by number; the first may still be on show for a moment after
    // the popup opens.
    const second = await captchaShown(page, captchas, 2);
    assert.notEqual(second.captchaToken, first.captchaToken);
    assert.notEqual(second.captchaImage, first.captchaImage, 'the picture changes');
    const log = await service.requests();
    // One request for opening the screen and one for the refusal; a third would mean the picture
    // was fetched needlessly.
    assert.equal(log.filter(isCaptcha).length, 2, 'a second captcha request');
    assert.equal(log.filter(isLogin).length, 1);

    assert.equal(await form.captcha.inputValue(), '', 'captcha field emptied');
    assert.equal(await form.username.inputValue(), 'rezaei');
    assert.equal(await form.password.inputValue(), 'wrong-password');

    // The new captcha is the one that counts: with it and the right password the sign-in goes through.
    await byTestId(page, 'message-popup-outside').click({ position: { x: 10, y: 10 } });
    await popup.waitFor({ state: 'hidden' });
    // After a wrong password the service holds the name back for a second.
    await page.waitForTimeout(1000);
    // Goes on with the same page and the same watcher, so the captcha fetched after the refusal is
    // the one to be answered.
    await signIn(page, service, demoUsers.rezaei, { url, captchas });
    const login = (await service.requests()).filter(isLogin).at(-1)!;
    // The last login request must carry the second token: the first one's would be stale, and a
    // newer one would mean that yet another captcha had been fetched.
    assert.equal((login.body as Record<string, unknown>).captchaToken, second.captchaToken);
  },
  { allowConsoleErrors: [/status of 401/] },
);

describe('the fresh captcha field after a refusal', () => {
  // answer turns the right captcha text into the one to type, so each case can spoil either the
  // password or the captcha and keep the other correct.
  const cases: { name: string; password: string; answer: (right: string) => string; popup: RegExp }[] = [
    {
      name: 'a wrong password',
      password: 'wrong-password',
      answer: (right) => right,
      popup: /نام کاربری یا رمز عبور اشتباه است\./,
    },
    {
      name: 'a wrong captcha',
      password: demoUsers.rezaei.password,
      // Wrong by construction: a right answer of 48213 gives 11111, and a right answer of 11111
      // gives 22222. Both have five digits, so the local length check lets them through to the
      // service.
      answer: (right) => (right === '11111' ? '22222' : '11111'),
      popup: /متن امنیتی/,
    },
  ];

  for (const c of cases) {
    app.test(
      `${c.name}: the emptied captcha field shows no message until the citizen types in it`,
      async ({ page, url, service }) => {
        const captchas = watchCaptchas(page);
        const first = await openSignIn(page, url, captchas);
        const form = signInForm(page);
        const answer = c.answer(await service.captchaAnswer(first.captchaToken));
        await fillSignIn(page, { username: 'rezaei', password: c.password, captcha: answer });
        await form.submit.click();

        const popup = byTestId(page, 'message-popup');
        await popup.getByText(c.popup).waitFor();
        // The field is read after both the popup and the new captcha are in; read sooner, it could
        // still hold the old answer.
        await captchaShown(page, captchas, 2);
        assert.equal(await form.captcha.inputValue(), '');
        assert.equal((await form.errors('captcha').textContent())?.trim(), '', 'no message at once');
        await byTestId(page, 'message-popup-outside').click({ position: { x: 10, y: 10 } });
        await popup.waitFor({ state: 'hidden' });
        // Closing the popup is a second moment at which a message could turn up, so the field's
        // error area is read again.
        assert.equal(
          (await form.errors('captcha').textContent())?.trim(),
          '',
          'none once the popup is closed',
        );

        // Types with real key events. One digit out of five breaks the length rule, which shows
        // that the message was held back and not switched off.
        await form.captcha.pressSequentially('1');
        await form
          .errors('captcha')
          .getByText('طول کد امنیتی باید شامل ۵ عدد باشد.', { exact: true })
          .waitFor();
      },
      { allowConsoleErrors: [/status of 40[01]/] },
    );
  }
});

// Plain source, not a function: the test runner's transpiler would add helpers the page lacks.
// Where the title is at every change of the page until the form is there, and the page's layout shifts.
const WATCH_TITLE = `(() => {
  window.__titleAt = [];
  window.__shifts = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__shifts += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  const observer = new MutationObserver(() => {
    const title = [...document.querySelectorAll('#root [role="heading"]')].find(
      (el) => el.textContent === 'ورود به سیستم',
    );
    if (!title) return;
    const box = title.getBoundingClientRect();
    const fields = !!document.querySelector('[data-testid="username"]');
    window.__titleAt.push({ x: box.x, y: box.y, fields });
    if (fields) observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true });
})()`;

app.test(
  'the sign-in screen draws its title first, then its form, and nothing moves on the way',
  async ({ page, url }) => {
    // Has to be registered before the page opens: the script then runs ahead of the app's own code
    // and sees the title's first drawing.
    await page.addInitScript(WATCH_TITLE);
    const captchas = watchCaptchas(page);
    await openSignIn(page, url, captchas);
    const { at, shifts } = await page.evaluate(() => {
      // The two fields exist because the injected script sets them; the cast tells the type
      // checker about them and changes nothing at run time.
      const w = window as unknown as {
        __titleAt: { x: number; y: number; fields: boolean }[];
        __shifts: number;
      };
      return { at: w.__titleAt, shifts: w.__shifts };
    });
    // At least one entry from before the fields and one with them. Recording stops at the first
    // entry that has the fields, so the last entry must have them.
    assert.ok(at.length >= 2, `the title, then the form: ${JSON.stringify(at)}`);
    assert.equal(at[0].fields, false, 'the title shows before the fields');
    assert.equal(at.at(-1)!.fields, true);
    // Each position is compared with the first, not with the one before, so small moves cannot add
    // up unnoticed. Under half a pixel passes: from 120.0 to 120.3 is fine, to 120.6 fails.
    for (const step of at) {
      assert.ok(
        Math.abs(step.x - at[0].x) < 0.5 && Math.abs(step.y - at[0].y) < 0.5,
        `the title stays where it first showed: ${JSON.stringify(at)}`,
      );
    }
    // The sum leaves out shifts that the browser ties to recent input. Exactly zero is asked for,
    // so a move of anything else on the page fails as well, not just of the title.
    assert.equal(shifts, 0, 'no layout shift');
  },
);

app.test(
  'the eye button shows the typed password and hides it again, by pointer or keyboard',
  async ({ page, url }) => {
    const captchas = watchCaptchas(page);
    await openSignIn(page, url, captchas);
    const form = signInForm(page);
    // The label names what the next press does, so the two locators stand for the two states of
    // one button, and waiting for one of them means waiting for the change.
    const show = page.locator('[role="button"][aria-label="نمایش رمز عبور"]');
    const hide = page.locator('[role="button"][aria-label="پنهان کردن رمز عبور"]');
    // Reads the live type each time it is called: "password" masks the characters, "text" shows
    // them.
    const inputType = () => form.password.evaluate((el) => (el as HTMLInputElement).type);
    await form.password.fill('secret-pass');
    assert.equal(await inputType(), 'password');
    assert.equal(await hide.count(), 0);

    await show.click();
    await hide.waitFor();
    assert.equal(await inputType(), 'text');
    assert.equal(await show.count(), 0, 'one button, its label telling what it does next');
    assert.equal(await form.password.inputValue(), 'secret-pass');

    // Focused and pressed with Enter instead of clicked, to show that the button also works
    // without a pointer.
    await hide.focus();
    await page.keyboard.press('Enter');
    await show.waitFor();
    assert.equal(await inputType(), 'password');
    assert.equal(await form.password.inputValue(), 'secret-pass');
  },
);

app.test(
  'the captcha picture is drawn at its own shape, within its box, with a pixel of its own for every screen pixel',
  async ({ page, url }) => {
    const captchas = watchCaptchas(page);
    await openSignIn(page, url, captchas);
    // Everything is measured in one call inside the page, so the sizes belong to the same moment.
    // The slot is the parent element, the space the picture may take up.
    const drawn = await signInForm(page).picture.evaluate((el) => {
      const img = el.querySelector('img')!;
      const box = el.getBoundingClientRect();
      const imgBox = img.getBoundingClientRect();
      const slot = el.parentElement!.getBoundingClientRect();
      return {
        box: { width: box.width, height: box.height },
        img: { width: imgBox.width, height: imgBox.height },
        slot: { width: slot.width, height: slot.height },
        natural: { width: img.naturalWidth, height: img.naturalHeight },
        density: window.devicePixelRatio,
      };
    });
    const report = JSON.stringify(drawn);
    // The pixel checks below depend on this: at a density of 1 a picture of half the size would
    // pass them.
    assert.equal(drawn.density, 2, 'the phone draws 2 pixels a point');
    const ratio = (size: { width: number; height: number }) => size.width / size.height;
    // Within a pixel's rounding over the picture's height.
    for (const shown of [drawn.box, drawn.img]) {
      // The allowance is what one pixel of width does to the ratio. For a 200 by 80 picture shown
      // 40 high the ratio is 2.5 and the allowance 0.0625: a width of 102 gives 2.55 and passes,
      // 103 gives 2.575 and fails.
      assert.ok(Math.abs(ratio(shown) - ratio(drawn.natural)) < ratio(drawn.natural) / shown.height, report);
    }
    // Half a pixel of slack absorbs fractional layout sizes.
    assert.ok(
      drawn.box.width <= drawn.slot.width + 0.5 && drawn.box.height <= drawn.slot.height + 0.5,
      report,
    );
    // A box 100 points wide at density 2 covers 200 screen pixels, so the picture needs at least
    // 200 of its own or it would be stretched.
    assert.ok(drawn.natural.width >= drawn.box.width * drawn.density, report);
    assert.ok(drawn.natural.height >= drawn.box.height * drawn.density, report);
  },
);

describe('successful sign-in', () => {
  // Groups digits in threes with commas, 1500000 becoming 1,500,000. A figure absent from the
  // reply would turn into NaN and match no line on the screen.
  const money = (n: unknown) => Number(n).toLocaleString('en-US');
  // A null credit means that the line must be absent, not that it shows zero; the last check of
  // the test relies on this.
  const cases: { user: DemoUser; cash: string; credit: string | null; location: string; vehicles: number }[] =
    [
      {
        user: demoUsers.rezaei,
        cash: 'موجودی نقدی: 1,500,000 ریال',
        credit: null,
        location: 'وضعیت موقعیت ملک: ثبت نشده.',
        vehicles: 4,
      },
      {
        user: demoUsers.ahmadi,
        cash: 'موجودی نقدی: 4,200,000 ریال',
        credit: 'موجودی اعتباری: 3,000,000 ریال',
        location: 'وضعیت موقعیت ملک: تایید شده.',
        vehicles: 2,
      },
    ];

  for (const c of cases) {
    app.test(`${c.user.username}: opens on the vehicles tab; the dashboard shows the figures`, async (t) => {
      const { page, url, service } = t;
      const captchas = watchCaptchas(page);
      // Attached before the sign-in because the statistics may already be fetched when the main
      // frame opens, ahead of the press on the dashboard tab.
      const statsReplies = watchReplies<Record<string, number>>(page, 'home/Stats');
      const { captcha, answer } = await signIn(page, service, c.user, { url, captchas });

      // The typed values and the shown captcha's text and token, in this order; no rememberMe, no token.
      const login = (await service.requests()).filter(isLogin);
      assert.equal(login.length, 1);
      assert.equal(login[0].headers?.authorization, undefined, 'no token on the sign-in request');
      // Checked apart from the values because deepEqual ignores the order of keys. The full list
      // also catches a key that should not be sent.
      assert.deepEqual(Object.keys(login[0].body as object), [
        'username',
        'password',
        'captchaInputText',
        'captchaText',
        'captchaToken',
      ]);
      // captchaInputText is what was typed, while captchaText and captchaToken go back as they
      // came with the captcha.
      assert.deepEqual(login[0].body, {
        username: c.user.username,
        password: c.user.password,
        captchaInputText: answer,
        captchaText: captcha.captchaText,
        captchaToken: captcha.captchaToken,
      });

      assert.equal(await selectedTab(page), 'خودروها');

      await tabButton(page, 'داشبورد').click();
      await waitUntil(async () => (await selectedTab(page)) === 'داشبورد', 'the dashboard tab');
      // A text can be in the page while its tab lies off screen, so being present is not enough
      // here.
      await waitUntil(() => inViewport(byText(page, 'اعتبار حساب شهروندی من')), 'the dashboard on screen');
      await byText(page, c.cash).waitFor();
      await waitUntil(() => statsReplies.length > 0, 'the statistics reply');
      // Takes the latest reply, in case the statistics were fetched more than once by now.
      const stats = statsReplies.at(-1)!;

      // Cash, credit, vehicle count and location are fixed expectations for the demo citizen; the
      // other figures are taken from the reply, so for those the test checks that the screen
      // agrees with the service.
      const lines: string[] = [
        c.cash,
        `مبلغ مسدودی: ${money(stats.blockedAmount)} ریال`,
        `مجموع بدهی: ${money(stats.totalDebt)} ریال`,
        ...(c.credit ? [c.credit] : []),
        `تعداد خودروهای تحت پوشش من: ${c.vehicles} `,
        ` تعداد سند ارسال شده: ${stats.totalDocument} `,
        `  تعداد سند تایید شده: ${stats.confirmedDocument} `,
        c.location,
      ];
      // Other tabs beside it (the booking amounts) may show the same credit line.
      const dashboard = page
        .locator('div')
        .filter({ has: byText(page, 'اعتبار حساب شهروندی من') })
        .filter({ has: byText(page, 'ساکنان محدوده طرح ترافیک') })
        .last();
      for (const line of lines) {
        const shown = dashboard.getByText(line, { exact: true }).first();
        await shown.waitFor();
        // getByText trims; the spaces at either end are part of the texts.
        assert.equal(await shown.textContent(), line);
        // Reading the text would succeed for a line scrolled out of sight too, so its position is
        // checked separately.
        assert.ok(await inViewport(shown), `"${line}" on screen`);
      }
      // Matches the label with any amount after it, so a credit line showing zero would also fail
      // for a citizen without credit.
      assert.equal(
        await dashboard.getByText(/^موجودی اعتباری: /).count(),
        c.credit ? 1 : 0,
        'the credit line only with a credit balance',
      );
    });
  }
});
