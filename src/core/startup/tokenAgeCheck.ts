import { idle } from '../../platform/idle';
import { refresh_token_place } from '../appSlices';
import { resumeRevocations } from '../session/revokeSession';
import { mainStorage } from '../storage/DeviceStorage';
import { ACCESS_TOKEN_DATE, LOGGEDIN } from '../storage/storageKeys';
import type { AppDispatch, AppThunk } from '../store/types';
import { checkTokens } from './checkTokens';

/** At the latest this long after the flag is settled, owed sign-outs are told again. */
const REVOCATION_RETRY_WAIT_MS = 2_000;

async function settleSession(dispatch: AppDispatch, now: () => Date): Promise<void> {
  const storage = mainStorage();
  const loggedIn = await storage.get(LOGGEDIN);
  if (loggedIn !== 'yes') {
    await storage.put(LOGGEDIN, 'no').catch(() => undefined);
    return;
  }
  const age = checkTokens(await storage.get(ACCESS_TOKEN_DATE), now());
  if (age === 'renew_first') {
    dispatch(refresh_token_place('preload'));
    return;
  }
  dispatch(refresh_token_place('main_tab'));
  if (age === 'expired') await storage.put(LOGGEDIN, 'no').catch(() => undefined);
}

/**
 * Decides once per start whether the stored session is used as it is, renewed before the
 * main screen, or signed out. Resolves when the sign-in flag is settled, so routing can wait.
 */
export const tokenAgeCheck =
  (now: () => Date = () => new Date()): AppThunk =>
  async (dispatch) => {
    await settleSession(dispatch, now);
    // Sign-outs the server did not take last time are told again once the start is over.
    idle.whenIdle(() => void resumeRevocations(), REVOCATION_RETRY_WAIT_MS);
  };
