/*
 * Checks the browser's storage listener by sending it storage events made by hand.
 */
import type { OtherTabs } from './types';

// The setup swaps this facility for its double; here the browser's own is under test.
const { otherTabs } = jest.requireActual<{ otherTabs: OtherTabs }>('./index.web');

function storageEvent(key: string | null, storageArea: Storage = window.localStorage) {
  return new StorageEvent('storage', { key, storageArea });
}

test('reports keys another tab changed in the local storage, until unsubscribed', () => {
  const keys: (string | null)[] = [];
  const stop = otherTabs.subscribe((key) => keys.push(key));
  window.dispatchEvent(storageEvent('MY_VARDEL:logged_in'));
  // A null key is what the browser sends when the whole storage was cleared.
  window.dispatchEvent(storageEvent(null));
  // Must be left out of the keys: session storage is not the area the facility watches.
  window.dispatchEvent(storageEvent('other', window.sessionStorage));
  stop();
  window.dispatchEvent(storageEvent('MY_VARDEL:'));
  expect(keys).toEqual(['MY_VARDEL:logged_in', null]);
});
