import NetInfo from '@react-native-community/netinfo';

import { createConnectivity } from './reports';
import type { Connectivity } from './types';

// No reachability probes: only the device's own report of whether a network is up.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const connectivity = createConnectivity({
  listen: (report) => NetInfo.addEventListener((state) => report(state.isConnected)),
  current: async () => (await NetInfo.fetch()).isConnected,
}) satisfies Connectivity;
