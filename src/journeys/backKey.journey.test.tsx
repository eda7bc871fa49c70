/*
 * Walks through what the Android back key does, from the innermost step outwards: an open popup,
 * then the tabs shown before, then the question whether to leave. The order of the presses
 * matters, because each one undoes a step made earlier in the same test. On other platforms the
 * whole group is skipped.
 */
import { setupJourneys } from '../testing/journey/journeyKit';

const journeys = setupJourneys();

const PEUGEOT = 'پژو - 22 ب 365 - ایران 11';

// iOS phones have no back key.
const onAndroid = journeys.platform === 'android' ? describe : describe.skip;

onAndroid('the back key', () => {
  test('closes a popup, returns through the tabs shown, and at the root asks to leave; "تایید" leaves', async () => {
    const app = journeys.launch();
    const { screen } = app;
    await app.signIn('rezaei');

    await app.press(PEUGEOT);
    await app.press('ویرایش');
    await app.byTestId('vehicle-edit-popup');
    app.pressBack();
    await app.until(() => expect(screen.queryByTestId('vehicle-edit-popup')).toBeNull());
    // The press was spent on the popup alone, so the tab beneath it has not changed.
    expect(app.shownTab()).toBe('خودروها');

    // Two switches away from "خودروها" give two steps to undo: the first press returns to "حساب",
    // the second to "خودروها".
    await app.openTab('حساب');
    await app.openTab('خدمات');
    app.pressBack();
    await app.until(() => expect(app.shownTab()).toBe('حساب'));
    app.pressBack();
    await app.until(() => expect(app.shownTab()).toBe('خودروها'));
    // No question may appear while the key still has a tab to return to.
    expect(screen.queryByText('خروج از برنامه')).toBeNull();

    app.pressBack();
    const question = await app.byTestId('message-popup');
    app.within(question).getByText('خروج از برنامه');
    app.within(question).getByText('می\u200cخواهید از برنامه خارج شوید؟');
    // Asking does not close the app; the exit is counted only after "تایید".
    expect(app.device.exits).toBe(0);
    await app.press('تایید', question);
    await app.until(() => expect(app.device.exits).toBe(1));
  });
});
