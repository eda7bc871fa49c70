import type { Middleware } from '@reduxjs/toolkit';

import { FLUSH_STORE } from './flushStore';

let generation = 0;
const listeners = new Set<() => void>();

/**
 * The current session generation. An async reply compares it with the value read when its
 * request started and drops itself when they differ: the tree was flushed (sign-out) meanwhile.
 */
export function sessionGeneration(): number {
  return generation;
}

/** Calls `listener` after each new generation has reached the tree. Returns the unsubscribe. */
export function subscribeSessionGeneration(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Bumps the generation before the reducers see a FLUSH_STORE. */
export const sessionGenerationMiddleware: Middleware = () => (next) => (action) => {
  // Every action passes here: one comparison of its type, no plain-object check.
  if ((action as { type?: unknown } | null)?.type !== FLUSH_STORE) return next(action);
  generation += 1;
  const result = next(action);
  listeners.forEach((listener) => listener());
  return result;
};
