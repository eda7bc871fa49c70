import { refresh_token_place } from '../appSlices';
import { mainStorage } from '../storage/DeviceStorage';
import { ACCESS_TOKEN_DATE, LOGGEDIN } from '../storage/storageKeys';
import type { AppThunk } from '../store/types';
import { checkTokens } from './checkTokens';

/**
 * Decides once per start whether the stored session is used as it is, renewed before the
 * main screen, or signed out. Resolves when the sign-in flag is settled, so routing can wait.
 */
export const tokenAgeCheck =
  (now: () => Date = () => new Date()): AppThunk =>
  (dispatch) => {
    const storage = mainStorage();
    const signOut = () => storage.put(LOGGEDIN, 'no').catch(() => undefined);
    return storage.get(LOGGEDIN).then((loggedIn) => {
      if (loggedIn !== 'yes') return signOut();
      return storage.get(ACCESS_TOKEN_DATE).then((date) => {
        const age = checkTokens(date, now());
        if (age === 'renew_first') {
          dispatch(refresh_token_place('preload'));
          return undefined;
        }
        dispatch(refresh_token_place('main_tab'));
        return age === 'expired' ? signOut() : undefined;
      });
    });
  };
