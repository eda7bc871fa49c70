import { createContext } from 'react';

import { prepare, type PreparedConstraints } from './validate';

export interface FormContextValue {
  /** The enclosing form's constraints, prepared once. */
  prepared: PreparedConstraints;
  /** Outcome of the form's last `valid()`; undefined before the first check. */
  lastResult: boolean | undefined;
}

const noConstraints = prepare({});

/** Outside any form: no constraints, never checked. */
export const FormContext = createContext<FormContextValue>({
  prepared: noConstraints,
  lastResult: undefined,
});
