import { createContext } from 'react';

/** True inside a ButtonRow: its buttons share the row's width. */
export const ButtonRowContext = createContext(false);
