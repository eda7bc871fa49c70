import { apiUrl } from '../api/apiUrl';
import { endpoints } from '../api/endpoints';
import { sendRequest } from '../api/request';
import { genericFailure, type ServiceResult } from '../api/serviceResult';
import { mainStorage } from '../storage/DeviceStorage';
import { REFRESH_TOKEN } from '../storage/storageKeys';
import { sessionGeneration } from '../store/sessionGeneration';
import type { AppThunk } from '../store/types';
import { captureLoginResponse } from './captureLoginResponse';

/** Renews the session with the stored refresh token; never throws, a failure changes nothing. */
export const refreshToken = (): AppThunk<Promise<ServiceResult>> => async (dispatch) => {
  try {
    const started = sessionGeneration();
    const stored = await mainStorage().get(REFRESH_TOKEN, null);
    const result = await sendRequest({
      method: 'POST',
      url: apiUrl(endpoints.refreshTokenPath),
      body: { refreshToken: stored ?? null },
      auth: false,
    });
    return await dispatch(captureLoginResponse(result, started));
  } catch {
    return genericFailure();
  }
};
