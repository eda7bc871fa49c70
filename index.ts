// Expo's runtime setup (lazy chunk loading, web globals); registerRootComponent would import it too.
import 'expo';

import { appHost } from './src/platform/host';
import { App } from './src/App';

appHost.forceRtl();
appHost.registerApp('MyVardel', App);
