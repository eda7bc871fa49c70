/** Work that can wait: an idle moment, and whether the network is slow enough to hold it back. */
export interface Idle {
  /** Runs `task` at an idle moment, at the latest after `timeout` ms; returns the cancel. */
  whenIdle(task: () => void, timeout: number): () => void;
  /** The device says its network is slow (or that data is to be saved). */
  linkIsSlow(): boolean;
}
