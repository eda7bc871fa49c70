import { request } from '../core/api/request';
import { outcome, type ServiceOutcome } from '../core/api/serviceResult';
import type { AppThunk } from '../core/store/types';
import { stats, updatingStats } from './statsSlice';

/**
 * Fetches the account statistics into the `stats` slice; a reply after a sign-out is dropped.
 * Resolves to the reply as classified: `stats` keeps what of it is usable.
 */
export const getStats = (): AppThunk<Promise<ServiceOutcome>> => async (dispatch) => {
  dispatch(updatingStats());
  const result = await request('stats');
  if (!result.error) dispatch(stats(result.response));
  return outcome(result);
};
