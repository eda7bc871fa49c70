/*
 * Signs in on a phone that holds no session, once with a working key store and once with one that
 * fails. The first test compares the stored tokens with those in the service's reply and then
 * reads the dashboard; the second checks that a failed write does not let the citizen into the
 * app.
 */
import { setupJourneys } from '../testing/journey/journeyKit';

const journeys = setupJourneys();

describe('sign-in', () => {
  test('on a new phone: right to left asked for, the captcha answered, the tokens in the key store, the dashboard shown', async () => {
    const app = journeys.launch();
    const { device } = app;
    // The splash screen must be held from the launch on; it is checked as hidden only after
    // signing in.
    expect(device.splash.preventedAutoHide).toBe(true);
    expect(device.rtl.forced).toBe(true);
    await app.signIn('rezaei');
    expect(device.splash.hidden).toBe(true);

    const { access_token, refresh_token } = JSON.parse(
      await (
        await app.reply('account/mobile/login')
      ).body,
    ) as Record<string, string>;
    await app.until(() => {
      // Compares the whole key store, so it must hold these two tokens and nothing more.
      expect(Object.fromEntries(device.secureStore.values)).toEqual({
        MY_VARDEL_access_token: access_token,
        MY_VARDEL_refresh_token: refresh_token,
      });
      expect(device.asyncStorage.get('MY_VARDEL:logged_in')).toBe('yes');
    });
    // Tokens never lie in the plain store.
    expect([...device.asyncStorage.values()]).not.toContain(access_token);
    // The time stored must lie within the last minute, which leaves room for a slow run.
    expect(Date.parse(device.asyncStorage.get('MY_VARDEL:') ?? '')).toBeGreaterThan(Date.now() - 60_000);

    await app.openTab('داشبورد');
    await app.findText('موجودی نقدی: 1,500,000 ریال');
    await app.findText('تعداد خودروهای تحت پوشش من: 4 ');
  });

  test('a key store that fails leaves no half-signed-in phone and says "خطایی رخ داده است."', async () => {
    const app = journeys.launch();
    app.device.secureStore.failing = true;
    // Only submits the form, since the main frame must not appear in this test.
    await app.submitSignIn('rezaei');
    const message = await app.byTestId('message-popup');
    app.within(message).getByText('خطا');
    app.within(message).getByText('خطایی رخ داده است.');
    expect(app.screen.queryByTestId('main-frame')).toBeNull();
    // Accepts a missing entry as well as "no"; what matters is that the next start won't take the
    // phone for signed in.
    expect(app.device.asyncStorage.get('MY_VARDEL:logged_in')).not.toBe('yes');
  });
});
