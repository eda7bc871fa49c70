import { BaseNavigationContainer } from '@react-navigation/core';

import type { NavigationRootProps } from './navigationRootProps';

// No deep link is configured and the page's title is the app's own, so the browser build needs
// none of what the library's container adds (address linking, titles, themes): the bare one.
export function NavigationRoot(props: NavigationRootProps) {
  return <BaseNavigationContainer {...props} />;
}
