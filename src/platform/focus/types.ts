/** The keyboard focus. A node is what a host view's ref holds (a page element in the browser). */
export interface Focus {
  /** Gives the focus to the first control inside `node` that can take it; false when none took it. */
  moveInto(node: unknown): boolean;
  /** Notes what holds the focus now; the function returned gives it back, if that can still take it. */
  remember(): () => void;
}
