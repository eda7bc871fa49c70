import { appHost } from './src/platform/host';
import { App } from './src/App';

appHost.forceRtl();
appHost.registerApp('MyVardel', App);
