import { createContext, useContext } from 'react';

export interface Shell {
  /** Settles when the start's token-age check has finished. */
  tokenCheck: Promise<void>;
}

export const ShellContext = createContext<Shell>({ tokenCheck: Promise.resolve() });

export const useShell = () => useContext(ShellContext);
