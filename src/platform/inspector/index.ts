import { absentInspector } from './absentInspector';
import type { StateInspector } from './types';

// A require behind __DEV__, so release bundles drop the inspector and its socket code entirely.
export const inspector: StateInspector = __DEV__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./devInspector') as typeof import('./devInspector')).devInspector
  : absentInspector;
