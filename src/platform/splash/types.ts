export interface Splash {
  /** Keeps the splash picture up until hide() (call at module load). */
  preventAutoHide(): Promise<void>;
  hide(): Promise<void>;
}
