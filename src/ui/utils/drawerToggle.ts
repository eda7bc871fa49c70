export type DrawerToggle = () => void;

let drawerToggle: DrawerToggle | undefined;

/** Registers the drawer's open/close toggle for the whole process, replacing any earlier one. */
export function setToglleDrawer(next: DrawerToggle): void {
  drawerToggle = next;
}

/** Opens the drawer when closed and closes it when open. */
export function toggle(): void {
  drawerToggle?.();
}
