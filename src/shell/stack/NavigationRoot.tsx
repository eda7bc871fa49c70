import { NavigationContainer } from '@react-navigation/native';

import type { NavigationRootProps } from './navigationRootProps';

/** The route stack's container: on phones the library's own (the native stack reads its theme). */
export function NavigationRoot(props: NavigationRootProps) {
  return <NavigationContainer {...props} documentTitle={{ enabled: false }} />;
}
