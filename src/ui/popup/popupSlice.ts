import { createReducer } from '@reduxjs/toolkit';

/** The shared message-and-confirmation popup. */
export interface PopupState {
  isActive: boolean;
  title: string;
  body: string;
  bodyItems: string[];
  isConfirmMode: boolean;
  isConfirm: boolean;
  isCancel: boolean;
  /** Id of the question last asked; a watcher acts only on its own id. */
  formId?: string;
}

export type ShowPopupAction = {
  type: 'POPUP_SHOW';
  title: string;
  body: string;
  bodyItems?: string[];
};
export type ShowConfirmAction = {
  type: 'POPUP_SHOW_CONFIRM';
  title: string;
  body: string;
  formId: string;
};

export const popupInitialState: PopupState = {
  isActive: false,
  title: '',
  body: '',
  bodyItems: [],
  isConfirmMode: false,
  isConfirm: false,
  isCancel: false,
};

export const showPopup = (title: string, body = '', bodyItems?: string[]): ShowPopupAction => ({
  type: 'POPUP_SHOW',
  title,
  body,
  bodyItems,
});
export const showConfirm = (title: string, body: string, formId: string): ShowConfirmAction => ({
  type: 'POPUP_SHOW_CONFIRM',
  title,
  body,
  formId,
});
export const hidePopup = () => ({ type: 'POPUP_HIDE' }) as const;
export const confirmPopup = () => ({ type: 'POPUP_CONFIRM' }) as const;
export const cancelPopup = () => ({ type: 'POPUP_CANCEL' }) as const;

export const popupReducer = createReducer(popupInitialState, (builder) => {
  builder
    // A plain message keeps the last formId, so confirmation watchers must compare ids.
    .addCase('POPUP_SHOW', (state, action: ShowPopupAction) => {
      Object.assign(state, {
        isActive: true,
        isConfirmMode: false,
        isConfirm: false,
        isCancel: false,
        title: action.title,
        body: action.body,
        bodyItems: Array.isArray(action.bodyItems) ? action.bodyItems : [],
      });
    })
    .addCase('POPUP_SHOW_CONFIRM', (state, action: ShowConfirmAction) => {
      Object.assign(state, {
        isActive: true,
        isConfirmMode: true,
        isConfirm: false,
        isCancel: false,
        title: action.title,
        body: action.body,
        formId: action.formId,
        bodyItems: [],
      });
    })
    .addCase('POPUP_HIDE', (state) => {
      state.isActive = false;
    })
    .addCase('POPUP_CONFIRM', (state) => {
      state.isActive = false;
      state.isConfirm = true;
    })
    .addCase('POPUP_CANCEL', (state) => {
      state.isActive = false;
      state.isCancel = true;
    });
});
