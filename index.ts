// Expo's runtime setup (lazy chunk loading, web globals); registerRootComponent would import it too.
import 'expo';

import { appHost } from './src/platform/host';
import { splash } from './src/platform/splash';
import { App } from './src/App';

// The splash picture stays up until the shell or the preload screen hides it.
splash.preventAutoHide().catch(() => undefined);
appHost.forceRtl();
appHost.registerApp('MyVardel', App);
