export type TabSwitcher = (index: number) => void;

let switcher: TabSwitcher | undefined;

/** Registers the main frame's tab switcher for the whole process, replacing any earlier one. */
export function setTabViewGlobally(next: TabSwitcher): void {
  switcher = next;
}

/** Moves the main tab view to `index`; does nothing before the main frame has registered. */
export function tabView(index: number): void {
  switcher?.(index);
}
