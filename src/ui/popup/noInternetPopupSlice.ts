import { createReducer } from '@reduxjs/toolkit';

export interface NoInternetPopupState {
  isActive: boolean;
}

export const showNoInternetPopup = () => ({ type: 'POPUP_SHOW_NOINTERNET' }) as const;
export const hideNoInternetPopup = () => ({ type: 'POPUP_HIDE_NOINTERNET' }) as const;

export const noInternetPopupReducer = createReducer<NoInternetPopupState>({ isActive: false }, (builder) => {
  builder
    .addCase('POPUP_SHOW_NOINTERNET', () => ({ isActive: true }))
    .addCase('POPUP_HIDE_NOINTERNET', () => ({ isActive: false }));
});
