/*
 * Defines the store slice whose isActive flag drives NoInternetPopup, with its reducer and actions
 * exported by name.
 */
import { definePopup } from '../../core/store/definePopup';

/** Shown while the phone has no connection. */
export const noInternetPopup = definePopup({
  slice: 'noInternetPopup',
  types: { show: 'POPUP_SHOW_NOINTERNET', hide: 'POPUP_HIDE_NOINTERNET' },
  fields: {},
  // The popup's text is fixed, so showing it carries no data.
  show: () => ({}),
});

export const { reducer: noInternetPopupReducer } = noInternetPopup;
export const showNoInternetPopup = noInternetPopup.showPopup;
export const hideNoInternetPopup = noInternetPopup.hidePopup;
