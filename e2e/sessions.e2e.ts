// Sessions that end cleanly: a refused token mid-use, and two tabs of one browser.
import assert from 'node:assert/strict';

import { byTestId, byText, mainFrame, setupApp, signInScreen, waitForStored } from './support/harness.ts';
import {
  demoUsers,
  drawer,
  menuEntry,
  messagePopup,
  openDrawer,
  signIn,
  signInForm,
  waitUntil,
  watchCaptchas,
} from './support/session.ts';
import { refreshButton, waitForBands, rezaeiOrder, titleOf } from './support/vehicles.ts';

const app = setupApp();

const ENDED = 'نشست شما به پایان رسیده است؛ لطفا دوباره وارد شوید.';

app.test(
  'a token refused mid-use ends the session: sign-in with the message and the last user name, nothing stored but "no"',
  async ({ page, service, url }) => {
    await signIn(page, service, demoUsers.rezaei, { url, captchas: watchCaptchas(page) });
    await waitForBands(page, rezaeiOrder.map(titleOf));
    await service.fault({
      path: 'vehicle',
      method: 'GET',
      kind: 'status',
      status: 401,
      body: '""',
      times: 1,
    });
    await refreshButton(page).click();

    await signInScreen(page).waitFor();
    await messagePopup(page).getByText(ENDED).waitFor();
    assert.equal(await mainFrame(page).count(), 0, 'the main frame is gone');
    await waitUntil(
      async () => (await signInForm(page).username.inputValue()) === 'rezaei',
      'the last user name',
    );
    await waitForStored(page, 'logged_in', 'no');
    // Sign-in's own refusal keeps its text.
    assert.equal(await byText(page, 'نام کاربری یا رمز عبور اشتباه است.').count(), 0);
  },
  { allowConsoleErrors: [/status of 401/] },
);

app.test(
  'two tabs agree: a sign-out in one ends the other; a sign-in as another citizen ends the first citizen’s tab',
  async ({ page, context, service, url }) => {
    // Tab A signs in; tab B opens on the stored session.
    const captchasA = watchCaptchas(page);
    await signIn(page, service, demoUsers.rezaei, { url, captchas: captchasA });
    const other = await context.newPage();
    const captchasB = watchCaptchas(other);
    await other.goto(url);
    await mainFrame(other).waitFor();

    // A signs out: B shows sign-in at once.
    await openDrawer(page);
    await menuEntry(page, 'خروج').click();
    await signInScreen(page).waitFor();
    await signInScreen(other).waitFor();
    assert.equal(await mainFrame(other).count(), 0);
    await messagePopup(other).getByText(ENDED).waitFor();

    // B signs in again as rezaei; then A signs in as ahmadi: B must not show rezaei over ahmadi's data.
    await byTestId(other, 'message-popup-outside')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await signIn(other, service, demoUsers.rezaei, { url, captchas: captchasB });
    await signIn(page, service, demoUsers.ahmadi, { url, captchas: captchasA });
    await signInScreen(other).waitFor();
    assert.equal(await mainFrame(other).count(), 0);
    assert.equal(await drawer(other).getByText(demoUsers.rezaei.fullname).count(), 0);
  },
);
