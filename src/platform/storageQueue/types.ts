/** One FIFO that serves the plain and the protected store in the order requests are issued. */
export interface StorageQueue {
  /** Runs `task` after every task issued before it has settled; the returned promise settles with it. */
  run<T>(task: () => Promise<T>): Promise<T>;
}
