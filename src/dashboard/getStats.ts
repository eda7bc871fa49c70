import { apiUrl } from '../core/api/apiUrl';
import { endpoints } from '../core/api/endpoints';
import { getWithAuth } from '../core/api/request';
import { genericFailure } from '../core/api/serviceResult';
import { sessionGeneration } from '../core/store/sessionGeneration';
import type { AppThunk } from '../core/store/types';
import { stats, updatingStats } from './statsSlice';
import { isRecord } from '../core/isRecord';

export interface StatsResult {
  error: boolean;
  response: unknown;
}

/** Fetches the account statistics into the `stats` slice; a reply after a sign-out is dropped. */
export const getStats = (): AppThunk<Promise<StatsResult>> => async (dispatch) => {
  try {
    const started = sessionGeneration();
    dispatch(updatingStats());
    const result = await getWithAuth(apiUrl(endpoints.stats));
    if (sessionGeneration() !== started) {
      const { error, response } = genericFailure();
      return { error, response };
    }
    if (!result.error && isRecord(result.response)) dispatch(stats(result.response));
    return { error: result.error, response: result.response };
  } catch {
    const { error, response } = genericFailure();
    return { error, response };
  }
};
