/*
 * Keeps the state of the one popup that serves as both a plain message and a question. `showPopup`
 * opens a message and `showConfirm` a question with an id; `confirmPopup` and `cancelPopup` close
 * it and mark the answer, which stays readable until the next popup opens. `hidePopup` closes it
 * without marking an answer.
 */
import type { Reducer } from '@reduxjs/toolkit';

import { defineAction } from '../../core/store/defineAction';
import { definePopup, flag, text, texts } from '../../core/store/definePopup';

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

export const showConfirm = defineAction(
  'POPUP_SHOW_CONFIRM',
  (title: string, body: string, formId: string) => ({
    title,
    body,
    formId,
  }),
);
export const confirmPopup = defineAction('POPUP_CONFIRM');
export const cancelPopup = defineAction('POPUP_CANCEL');

const popupDefinition = definePopup({
  slice: 'popup',
  types: { show: 'POPUP_SHOW', hide: 'POPUP_HIDE' },
  // A plain message also clears the question marks; it keeps the last formId, so confirmation
  // watchers must compare ids.
  fields: { title: text, body: text, bodyItems: texts, isConfirmMode: flag, isConfirm: flag, isCancel: flag },
  // Returns no flags, so the three question marks fall back to false, and missing lines become an
  // empty list.
  show: (title: string, body = '', bodyItems?: string[]) => ({ title, body, bodyItems }),
  extraCases: (builder) => {
    builder
      .addCase(showConfirm, (state, action) => {
        // Sets every field of the state, so nothing of an earlier message or answer remains in the
        // question.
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
      .addCase(confirmPopup, (state) => {
        // `isCancel` needs no reset, since `showConfirm` cleared both marks; `formId` stays to
        // tell which question was answered.
        Object.assign(state, { isActive: false, isConfirm: true });
      })
      .addCase(cancelPopup, (state) => {
        Object.assign(state, { isActive: false, isCancel: true });
      });
  },
});

export const popupInitialState: PopupState = popupDefinition.initialState;
export const { showPopup, hidePopup } = popupDefinition;
export const popupReducer = popupDefinition.reducer as Reducer<PopupState>;
