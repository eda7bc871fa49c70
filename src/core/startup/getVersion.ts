import { apiUrl } from '../api/apiUrl';
import { endpoints } from '../api/endpoints';
import { getWithAuth } from '../api/request';
import { genericFailure } from '../api/serviceResult';
import { version } from '../appSlices';
import { mainStorage } from '../storage/DeviceStorage';
import { VERSION } from '../storage/storageKeys';
import type { AppThunk } from '../store/types';
import { isRecord } from '../isRecord';

export interface VersionCheckResult {
  error: boolean;
  response: unknown;
}

/**
 * Asks the server for the current application version and keeps the record. A success
 * whose body is not a record counts as a failure, so it can never open the update screen.
 */
export const getVersion = (): AppThunk<Promise<VersionCheckResult>> => async (dispatch) => {
  const failure = (): VersionCheckResult => {
    const { error, response } = genericFailure();
    return { error, response };
  };
  try {
    const result = await getWithAuth(apiUrl(endpoints.update));
    if (result.error) return { error: result.error, response: result.response };
    const record = result.response;
    if (!isRecord(record)) return failure();
    if (typeof record.androidVersion === 'string') mainStorage().asyncPut(VERSION, record.androidVersion);
    dispatch(version(record));
    return { error: result.error, response: record };
  } catch {
    return failure();
  }
};
