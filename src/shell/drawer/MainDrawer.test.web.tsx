/*
 * Checks in a real DOM where the page's focus goes as the drawer opens and closes. The closed
 * panel and the screen beneath an open one are told apart by the `inert` attribute, and the focus
 * by `document.activeElement`. The browser versions of the focus and back-key modules are put in,
 * since they do the work under test.
 */
import { DrawerActions, NavigationContainer, useNavigation } from '@react-navigation/native';
import { act } from 'react';

import { setupDomRoot } from '../../testing/domRoot';
import { Button } from '../../ui/kit/Button';
import { MainDrawer } from './MainDrawer';

// The browser's own facilities: what is under test is where the page's focus goes.
jest.mock('../../platform/focus', () => jest.requireActual('../../platform/focus/index.web'));
jest.mock('../../platform/backKey', () => jest.requireActual('../../platform/backKey/index.web'));

const page = setupDomRoot();

function Tabs() {
  const navigation = useNavigation();
  return (
    <>
      <Button label="منو" onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())} />
      <Button label="محتوا" />
    </>
  );
}

const byLabel = (label: string) => document.querySelector<HTMLElement>(`[aria-label="${label}"]`)!;
const drawer = () => document.querySelector<HTMLElement>('[data-testid="drawer"]')!;
/**
 * The nearest inert element around the screen's content, or null while the screen is within reach.
 */
const screenPart = () => byLabel('محتوا').closest('[inert]');

async function renderDrawer() {
  await act(async () =>
    page.render(
      <NavigationContainer>
        <MainDrawer tabs={Tabs} menu={() => <Button label="داشبورد" />} />
      </NavigationContainer>,
    ),
  );
}

describe('the drawer in the browser', () => {
  test('closed: out of reach, and its backdrop never takes the focus', async () => {
    await renderDrawer();
    expect(drawer().hasAttribute('inert')).toBe(true);
    expect(screenPart()).toBeNull();
    expect(document.querySelectorAll('[aria-label="بستن منو"]')).toHaveLength(0);
    // This lists elements by their attribute, so the entry inside the inert panel is counted too.
    // A backdrop drawn while closed would show up here, even with a tabindex of -1.
    const tabStops = Array.from(document.querySelectorAll('[tabindex]')).map((el) =>
      el.getAttribute('aria-label'),
    );
    expect(tabStops).toEqual(['منو', 'محتوا', 'داشبورد']);
  });

  test('open, it holds the focus with the screen inert; closed, the focus is back on "منو"', async () => {
    await renderDrawer();
    // A scripted click does not move the focus, so the button is focused first. The drawer
    // remembers whatever holds the focus as it opens and gives it back on closing.
    byLabel('منو').focus();
    await act(async () => byLabel('منو').click());
    expect(drawer().hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(byLabel('داشبورد'));
    expect(screenPart()).not.toBeNull();
    // The backdrop is a button for screen readers, but no Tab stop outside the drawer.
    expect(byLabel('بستن منو').getAttribute('role')).toBe('button');
    expect(byLabel('بستن منو').getAttribute('tabindex')).toBe('-1');

    await act(async () => {
      // Escape stands in for the back key in the browser, and bubbling lets listeners above the
      // document hear it as well.
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
    expect(drawer().hasAttribute('inert')).toBe(true);
    expect(screenPart()).toBeNull();
    expect(document.activeElement).toBe(byLabel('منو'));
  });
});
