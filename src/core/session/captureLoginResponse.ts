import { genericFailure, type ServiceResult } from '../api/serviceResult';
import { mainStorage } from '../storage/DeviceStorage';
import { ACCESS_TOKEN, ACCESS_TOKEN_DATE, LOGGEDIN, REFRESH_TOKEN } from '../storage/storageKeys';
import { sessionGeneration } from '../store/sessionGeneration';
import type { AppThunk } from '../store/types';
import { userInfoReceived } from './sessionActions';
import { decodeTokenReply } from './tokenReply';
import { decodeUserInfo } from './userInfoFromClaims';

/**
 * Stores the tokens of a successful sign-in or renewal reply and announces the user info
 * (the `stats` slice keeps it). The token is decoded first: a reply that cannot be used changes nothing.
 * `startedGeneration` is the session generation read when the request started; a reply
 * that arrives after a sign-out is dropped.
 */
export const captureLoginResponse =
  (
    result: ServiceResult,
    startedGeneration: number = sessionGeneration(),
  ): AppThunk<Promise<ServiceResult>> =>
  async (dispatch) => {
    if (sessionGeneration() !== startedGeneration) return genericFailure();
    if (result.error) return { ...result };
    const tokens = decodeTokenReply(result.response);
    const userInfo = decodeUserInfo(tokens?.accessToken);
    if (!tokens || !userInfo) return genericFailure();

    const storage = mainStorage();
    const stored = await Promise.all([
      storage.put(ACCESS_TOKEN, tokens.accessToken),
      storage.put(REFRESH_TOKEN, tokens.refreshToken),
      storage.put(ACCESS_TOKEN_DATE, new Date().toISOString()),
    ]).then(
      () => true,
      () => false,
    );
    if (!stored) {
      // Half a pair is no session: nothing of it stays, and no flag says signed in.
      for (const key of [ACCESS_TOKEN, REFRESH_TOKEN, ACCESS_TOKEN_DATE, LOGGEDIN]) storage.asyncRemove(key);
      return genericFailure();
    }
    // A lost flag only means the next start asks for a sign-in.
    await storage.put(LOGGEDIN, 'yes').catch(() => undefined);
    if (sessionGeneration() !== startedGeneration) return genericFailure();
    dispatch(userInfoReceived(userInfo));
    return { ...result };
  };
