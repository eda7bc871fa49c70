/*
 * Posts the stored refresh token without signed-in authorization and leaves judging and storing
 * the reply to captureLoginResponse.
 */
import { request } from '../api/request';
import type { ServiceResult } from '../api/serviceResult';
import { mainStorage } from '../storage/DeviceStorage';
import { REFRESH_TOKEN } from '../storage/storageKeys';
import { sessionGeneration } from '../store/sessionGeneration';
import type { AppThunk } from '../store/types';
import { captureLoginResponse } from './captureLoginResponse';

/** Renews the session with the stored refresh token; never throws, a failure changes nothing. */
export const refreshToken = (): AppThunk<Promise<ServiceResult>> => async (dispatch) => {
  // Read before the first await: a sign-out during the storage read or the request then makes the
  // generations differ, and the late reply is dropped.
  const started = sessionGeneration();
  const stored = await mainStorage().get(REFRESH_TOKEN, null);
  const result = await request('refreshTokenPath', {
    method: 'POST',
    body: { refreshToken: stored ?? null },
    auth: false,
  });
  return dispatch(captureLoginResponse(result, started));
};
