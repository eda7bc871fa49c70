/*
 * Follows a session past the life of one launch: it is kept over a restart, ended when the service
 * refuses it, and cleared by signing out. Launching again within a test continues with the same
 * phone, whose key store and plain store carry the session over.
 */
import { setupJourneys } from '../testing/journey/journeyKit';

const journeys = setupJourneys();

const ACCESS_TOKEN = 'MY_VARDEL_access_token';
const REFRESH_TOKEN = 'MY_VARDEL_refresh_token';
const SESSION_ENDED = 'نشست شما به پایان رسیده است؛ لطفا دوباره وارد شوید.';

describe('sessions', () => {
  test('a stored session survives a restart; refused by the service, it ends with its message', async () => {
    const first = journeys.launch();
    await first.signIn('rezaei');
    const { secureStore } = first.device;
    const token = secureStore.values.get(ACCESS_TOKEN);
    expect(token).toEqual(expect.any(String));

    const again = journeys.launch();
    await again.mainFrame();
    // The main frame came up from the stored tokens alone, with no sign-in request made by this
    // launch.
    expect(again.replies.map((r) => r.path)).not.toContain('account/mobile/login');
    const stats = (await journeys.service.requests()).filter((r) => r.path === 'home/Stats');
    // Both sides are put in lower case, so "Bearer" and "bearer" count as equal. The last
    // statistics request is the one made by the second launch.
    expect(stats.at(-1)?.headers?.authorization?.toLowerCase()).toBe(`bearer ${token}`.toLowerCase());

    // Signed out on another phone: the service refuses the session's tokens from now on.
    await journeys.signOutElsewhere(secureStore.values.get(REFRESH_TOKEN)!);
    // A third launch is needed because the refusal is met when the stored session is used again.
    const refused = journeys.launch();
    await refused.findText(SESSION_ENDED);
    await refused.findText('ورود به سیستم');
    // Both stores are read together until they agree: no key left in the key store, and "no" in
    // the plain one.
    await refused.until(() => {
      expect([...secureStore.values.keys()]).toEqual([]);
      expect(refused.device.asyncStorage.get('MY_VARDEL:logged_in')).toBe('no');
    });
  });

  test('sign-out from the menu empties the key store and tells the service', async () => {
    const app = journeys.launch();
    await app.signIn('rezaei');
    // Read before signing out, since the key store is empty afterwards and the token is needed for
    // the last check.
    const refreshToken = app.device.secureStore.values.get(REFRESH_TOKEN);
    await app.press('منو');
    await app.press('خروج');
    await app.findText('ورود به سیستم');
    await app.until(() => {
      expect([...app.device.secureStore.values.keys()]).toEqual([]);
      // The complete contents are compared, so anything else left behind by the session would fail
      // the test.
      expect([...app.device.asyncStorage.entries()]).toEqual([['MY_VARDEL:logged_in', 'no']]);
    });
    await app.reply('account/logout');
    expect(app.replies.find((r) => r.path === 'account/logout')?.query.get('refreshToken')).toBe(
      refreshToken,
    );
  });
});
