interface NavState {
  index?: number;
  routes: { name: string; state?: NavState }[];
}

/** Name of the innermost active route: follow the current route of each navigator down to a leaf. */
export function activeRouteName(state: NavState | undefined): string | undefined {
  let current = state;
  let name: string | undefined;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    name = route.name;
    current = route.state;
  }
  return name;
}
