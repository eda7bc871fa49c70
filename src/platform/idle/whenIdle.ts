// An idle moment of the phone's or browser's main thread, for work that can wait.

/**
 * Runs `task` at an idle moment, at the latest after `timeout` ms; returns the cancel. Browsers
 * without requestIdleCallback (Safari) get a plain timer instead.
 */
export function whenIdle(task: () => void, timeout: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, timeout);
  return () => clearTimeout(timer);
}
