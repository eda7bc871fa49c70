/*
 * Drives the browser's foreground facility with simulated visibility, blur and focus events, and
 * counts how often onReturn calls its listener.
 */
import type { Foreground } from './types';

const { foreground } = jest.requireActual<{ foreground: Foreground }>('./index.web');

function setVisibility(state: 'visible' | 'hidden') {
  // The property is configurable so that the next call can define it again; the event is
  // dispatched by hand because redefining the property fires none.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => setVisibility('visible'));

test('a return is told once per time away: the page hidden, or the focus lost to another window', () => {
  jest.spyOn(document, 'hasFocus').mockReturnValue(true);
  const back = jest.fn();
  const stop = foreground.onReturn(back);
  // The page starts visible and focused, so this focus ends no absence and must stay silent.
  window.dispatchEvent(new Event('focus'));
  expect(back).not.toHaveBeenCalled();

  window.dispatchEvent(new Event('blur'));
  window.dispatchEvent(new Event('focus'));
  window.dispatchEvent(new Event('focus'));
  expect(back).toHaveBeenCalledTimes(1);

  setVisibility('hidden');
  setVisibility('visible');
  // Shown again and then focused: one return, not two.
  window.dispatchEvent(new Event('focus'));
  expect(back).toHaveBeenCalledTimes(2);

  stop();
  window.dispatchEvent(new Event('blur'));
  window.dispatchEvent(new Event('focus'));
  expect(back).toHaveBeenCalledTimes(2);
});
