import { absentInspector } from './absentInspector';
import type { StateInspector } from './types';

// The web export inlines NODE_ENV, so the production bundle holds no inspector code (checked by its marker path).
export const inspector: StateInspector =
  process.env.NODE_ENV !== 'production'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./devInspector') as typeof import('./devInspector')).devInspector
    : absentInspector;
