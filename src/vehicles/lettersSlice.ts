import { createReducer } from '@reduxjs/toolkit';

/** A plate letter: its id and the Persian letter shown on plates. */
export interface LetterRecord {
  id: number;
  name: string;
}

export const letters_reducer = createReducer<LetterRecord[]>([], () => {});
