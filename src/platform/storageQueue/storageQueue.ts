import type { StorageQueue } from './types';

/** A promise FIFO: each task starts once every earlier one has settled, whatever its outcome. */
export function createStorageQueue(): StorageQueue & { idle(): Promise<void> } {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    run<T>(task: () => Promise<T>): Promise<T> {
      const result = tail.then(() => task());
      tail = result.then(
        () => undefined,
        () => undefined,
      );
      return result;
    },
    idle() {
      return tail.then(() => undefined);
    },
  };
}
