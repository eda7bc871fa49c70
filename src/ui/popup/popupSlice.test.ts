/*
 * Runs sequences of actions through the two popup reducers and checks the state they leave. Most
 * cases concern what outlives a step: the answer and the question's id stay after closing, a new
 * popup clears the answer, and only a new question replaces the id. Watchers of the answer depend
 * on these rules.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { hideNoInternetPopup, noInternetPopupReducer, showNoInternetPopup } from './noInternetPopupSlice';
import {
  cancelPopup,
  confirmPopup,
  hidePopup,
  popupInitialState,
  popupReducer,
  showConfirm,
  showPopup,
} from './popupSlice';

/**
 * Plays the actions in order from the initial state, each on the result of the one before, and
 * returns the last state.
 */
const run = (actions: UnknownAction[]) => actions.reduce(popupReducer, popupInitialState);

describe('message and confirmation popup', () => {
  test('a message opens with its lines and no question', () => {
    expect(run([showPopup('خطا', 'متن', ['یک', 'دو'])])).toEqual({
      ...popupInitialState,
      isActive: true,
      title: 'خطا',
      body: 'متن',
      bodyItems: ['یک', 'دو'],
    });
    // Lines left out become an empty list, not undefined.
    expect(run([showPopup('خطا', 'متن')]).bodyItems).toEqual([]);
  });

  test('a question carries its id and asks for confirmation', () => {
    // The earlier message leaves a line 'x' behind, so the empty `bodyItems` shows that a question
    // clears it. `toEqual` covers the whole state, so no other leftover can slip through.
    expect(run([showPopup('a', 'b', ['x']), showConfirm('حذف', 'مطمئن؟', 'q1')])).toEqual({
      isActive: true,
      isConfirmMode: true,
      isConfirm: false,
      isCancel: false,
      title: 'حذف',
      body: 'مطمئن؟',
      bodyItems: [],
      formId: 'q1',
    });
  });

  test('confirming and cancelling close the popup and mark the answer', () => {
    expect(run([showConfirm('t', 'b', 'q1'), confirmPopup()])).toMatchObject({
      isActive: false,
      isConfirm: true,
      isCancel: false,
      formId: 'q1',
    });
    expect(run([showConfirm('t', 'b', 'q1'), cancelPopup()])).toMatchObject({
      isActive: false,
      isConfirm: false,
      isCancel: true,
    });
  });

  test('a message after a confirmed question clears the answer but keeps the old id', () => {
    const state = run([showConfirm('t', 'b', 'q1'), confirmPopup(), showPopup('پیام', 'متن')]);
    // `formId` is still 'q1' though the popup on show is a plain message, so an id alone does not
    // mean that a question is open.
    expect(state).toMatchObject({ isActive: true, isConfirmMode: false, isConfirm: false, formId: 'q1' });
  });

  test('a new question clears the last answer', () => {
    const state = run([showConfirm('t', 'b', 'q1'), cancelPopup(), showConfirm('t', 'b', 'q2')]);
    expect(state).toMatchObject({ isActive: true, isCancel: false, isConfirm: false, formId: 'q2' });
  });

  test('hiding keeps the answer and the id', () => {
    // `confirmPopup` has already closed the popup, so this hide comes second and must not wipe the
    // answer before a watcher reads it.
    const state = run([showConfirm('t', 'b', 'q1'), confirmPopup(), hidePopup()]);
    expect(state).toMatchObject({ isActive: false, isConfirm: true, formId: 'q1' });
  });
});

test('no-internet popup opens and closes', () => {
  const shown = noInternetPopupReducer(undefined, showNoInternetPopup());
  expect(shown).toEqual({ isActive: true });
  expect(noInternetPopupReducer(shown, hideNoInternetPopup())).toEqual({ isActive: false });
});
