/*
 * Checks the popup registry against a fresh store: every registered slice starts closed, and the
 * no-internet popup counts as open where the generic message does not.
 */
import { createAppStore } from './store';
import { anyPopupOpen, popups } from './popups';
import { showNoInternetPopup } from '../ui/popup/noInternetPopupSlice';
import { showPopup } from '../ui/popup/popupSlice';

// The count is written out, so adding or dropping a registry entry means changing 14 too.
test('every listed popup is a slice of the tree with an isActive mark', () => {
  const state = createAppStore().getState() as unknown as Record<string, { isActive?: unknown }>;
  expect(popups).toHaveLength(14);
  for (const name of popups) expect(state[name].isActive).toBe(false);
});

test('only the listed popups count as open', () => {
  const store = createAppStore();
  expect(anyPopupOpen(store.getState())).toBe(false);
  store.dispatch(showPopup('پیام', 'متن'));
  expect(anyPopupOpen(store.getState())).toBe(false);
  store.dispatch(showNoInternetPopup());
  expect(anyPopupOpen(store.getState())).toBe(true);
});
