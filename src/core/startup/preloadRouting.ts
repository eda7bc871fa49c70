import { appConfig } from '../config';
import { main_tab, vehicles_tab } from '../appSlices';
import { refreshToken } from '../session/refreshToken';
import { renewalRefused } from '../session/sessionRefused';
import { mainStorage } from '../storage/DeviceStorage';
import { LOGGEDIN, VEHICLES_COUNT } from '../storage/storageKeys';
import type { AppThunk } from '../store/types';
import { VEHICLES_TAB } from '../tabs';
import { getVersion } from './getVersion';
import { needsUpdate } from './versionText';
import { switchTo } from './navigationRef';

/** What the preload screen does on each report that the phone is connected. */
export const preloadRouting =
  (ready: Promise<void>): AppThunk =>
  (dispatch, getState) => {
    const storage = mainStorage();
    return (
      storage
        .get(VEHICLES_COUNT)
        .then(() => {
          dispatch(vehicles_tab(1));
          dispatch(main_tab(VEHICLES_TAB));
        })
        // The token-age check settles the sign-in flag first.
        .then(() => ready)
        .then(() => storage.get(LOGGEDIN))
        .then((loggedIn) => {
          void dispatch(getVersion()).then((result) => {
            if (!result.error && needsUpdate(result.response.androidVersion, appConfig.androidVersion))
              switchTo('Block');
          });
          if (loggedIn !== 'yes') return switchTo('Login');
          const renewal = getState().refresh_token_place === 'preload' ? dispatch(refreshToken()) : undefined;
          // A refused renewal has ended the session (the sign-in screen follows); any other outcome
          // enters with the tokens as they are.
          return Promise.resolve(renewal).then((result) => {
            if (!renewalRefused(result)) switchTo('Tabs');
          });
        })
    );
  };
