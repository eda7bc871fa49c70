import { request } from '../api/request';
import { genericFailure, isTransportFailure, type ServiceResult } from '../api/serviceResult';
import { mainStorage } from '../storage/DeviceStorage';
import { REFRESH_TOKEN } from '../storage/storageKeys';
import { sessionGeneration } from '../store/sessionGeneration';
import type { AppThunk } from '../store/types';
import { captureLoginResponse } from './captureLoginResponse';
import { renewalRefused, reportSessionRefused } from './sessionRefused';

/**
 * Waits before asking again after a reply that could not be read. The server may have renewed
 * already and then still renews with the old token for a minute: every retry lies within it.
 */
export const RENEWAL_RETRY_DELAYS_MS: readonly number[] = [1_000, 3_000, 9_000];

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Renews the session with the stored refresh token; never throws. A reply that cannot be read
 * (cut, not JSON, no usable tokens, none at all) is asked for again a few times; any other
 * failure changes nothing, except a refusal (401), which ends the session.
 */
export const refreshToken = (): AppThunk<Promise<ServiceResult>> => async (dispatch) => {
  const started = sessionGeneration();
  const stored = await mainStorage().get(REFRESH_TOKEN, null);
  const renew = async () => {
    const result = await request('refreshTokenPath', {
      method: 'POST',
      body: { refreshToken: stored ?? null },
      auth: false,
    });
    return dispatch(captureLoginResponse(result, started));
  };
  let result = await renew();
  for (const delay of RENEWAL_RETRY_DELAYS_MS) {
    if (!isTransportFailure(result)) break;
    await wait(delay);
    if (sessionGeneration() !== started) return genericFailure();
    result = await renew();
  }
  // The token can no longer renew: the session is over, whatever screen is shown.
  if (renewalRefused(result) && sessionGeneration() === started) reportSessionRefused('renewal');
  return result;
};
