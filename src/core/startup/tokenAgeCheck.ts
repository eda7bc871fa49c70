import { idle } from '../../platform/idle';
import { refresh_token_place } from '../appSlices';
import { resumeRevocations } from '../session/revokeSession';
import { mainStorage } from '../storage/DeviceStorage';
import { ACCESS_TOKEN_DATE, LOGGEDIN } from '../storage/storageKeys';
import type { AppThunk } from '../store/types';
import { checkTokens } from './checkTokens';

/** At the latest this long after the flag is settled, owed sign-outs are told again. */
const REVOCATION_RETRY_WAIT_MS = 2_000;

/**
 * Decides once per start whether the stored session is used as it is, renewed before the
 * main screen, or signed out. Resolves when the sign-in flag is settled, so routing can wait.
 */
export const tokenAgeCheck =
  (now: () => Date = () => new Date()): AppThunk =>
  (dispatch) => {
    // Sign-outs the server did not take last time are told again once the start is over.
    const resume = () => idle.whenIdle(() => void resumeRevocations(), REVOCATION_RETRY_WAIT_MS);
    const storage = mainStorage();
    const signOut = () => storage.put(LOGGEDIN, 'no').catch(() => undefined);
    const settled = storage.get(LOGGEDIN).then((loggedIn) => {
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
    return settled.then(resume, resume).then(() => settled);
  };
