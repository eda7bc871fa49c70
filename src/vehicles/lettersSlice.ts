import { createReducer } from '@reduxjs/toolkit';

/** A plate letter: its id and the Persian letter shown on plates. */
export interface LetterRecord {
  id: number;
  name: string;
}

export type LettersAction = {
  type: 'LETTERS';
  letters: LetterRecord[];
};

export const letters = (list: LetterRecord[]): LettersAction => ({ type: 'LETTERS', letters: list });

/** The plate letters in the server's order; a reply that is not a list changes nothing. */
export const letters_reducer = createReducer<LetterRecord[]>([], (builder) => {
  builder.addCase('LETTERS', (state, action: LettersAction) =>
    Array.isArray(action.letters) ? action.letters : state,
  );
});
