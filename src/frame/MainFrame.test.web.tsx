/*
 * Renders the frame into a real DOM to see where the keyboard focus lands when it first appears.
 * Two small tabs stand in for the app's own through FramePartsContext, and the store opens the
 * second. Each test differs in takeFocus alone.
 */
import { act } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../shell/store';
import { setupDomRoot } from '../testing/domRoot';
import { Button } from '../ui/kit/Button';
import { FramePartsContext, type FrameParts } from './FrameParts';
import { MainFrame } from './MainFrame';

// The browser's own focus: what is under test is where the page's focus goes.
jest.mock('../platform/focus', () => jest.requireActual('../platform/focus/index.web'));
jest.mock('../dashboard', () => ({ getStats: () => async () => ({ error: false, response: {} }) }));

const page = setupDomRoot();

// Two tabs, each with a control of its own; the second is the one shown.
const parts: FrameParts = {
  tabRoutes: [
    { key: 'first', title: 'یکم', icon: 'ios-car' },
    { key: 'second', title: 'دوم', icon: 'ios-home' },
  ],
  tabScreens: { 0: () => <Button label="دکمه یکم" />, 1: () => <Button label="دکمه دوم" /> },
  popups: [],
  popupOpen: () => false,
};

/**
 * The async act lets the first effects run, and with them the focus move, before the test reads
 * the active element.
 */
async function showFrame(takeFocus: boolean) {
  await act(async () =>
    page.render(
      <Provider store={createAppStore({ main_tab: 1 })}>
        <FramePartsContext.Provider value={parts}>
          <MainFrame takeFocus={takeFocus} />
        </FramePartsContext.Provider>
      </Provider>,
    ),
  );
}

const label = () => document.activeElement?.getAttribute('aria-label');

describe('the main frame in the browser', () => {
  test('told to take the focus, it starts on the first control of the tab shown', async () => {
    await showFrame(true);
    // The button of tab 0 must not be chosen, though its index comes first: its page is not the
    // one shown.
    expect(label()).toBe('دکمه دوم');
    expect(document.querySelector('[data-testid="main-frame"]')?.contains(document.activeElement)).toBe(true);
  });

  test('otherwise it leaves the focus where it is', async () => {
    await showFrame(false);
    // The body is the active element while nothing holds the focus.
    expect(document.activeElement).toBe(document.body);
  });
});
