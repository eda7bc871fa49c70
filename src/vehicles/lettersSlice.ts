import { createReducer } from '@reduxjs/toolkit';

import type { Letter } from './records';

export type LettersAction = {
  type: 'LETTERS';
  letters: Letter[];
};

export const letters = (list: Letter[]): LettersAction => ({ type: 'LETTERS', letters: list });

/** The plate letters in the server's order; a reply that is not a list changes nothing. */
export const letters_reducer = createReducer<Letter[]>([], (builder) => {
  builder.addCase('LETTERS', (state, action: LettersAction) =>
    Array.isArray(action.letters) ? action.letters : state,
  );
});
