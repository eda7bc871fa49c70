import type { Middleware } from '@reduxjs/toolkit';

import { FLUSH_STORE } from './flushStore';

let generation = 0;

/**
 * The current session generation. An async reply compares it with the value read when its
 * request started and drops itself when they differ: the tree was flushed (sign-out) meanwhile.
 */
export function sessionGeneration(): number {
  return generation;
}

/** Bumps the generation before the reducers see a FLUSH_STORE. */
export const sessionGenerationMiddleware: Middleware = () => (next) => (action) => {
  if ((action as { type?: unknown }).type === FLUSH_STORE) generation += 1;
  return next(action);
};
