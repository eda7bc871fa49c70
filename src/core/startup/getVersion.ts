import { request } from '../api/request';
import { outcome, type ServiceOutcome } from '../api/serviceResult';
import { decodeVersionRecord, version, type VersionRecord } from '../appSlices';
import { mainStorage } from '../storage/DeviceStorage';
import { VERSION } from '../storage/storageKeys';
import type { AppThunk } from '../store/types';

/**
 * Asks the server for the current application version and keeps the record. A success
 * whose body is not a record counts as a failure, so it can never open the update screen.
 */
export const getVersion = (): AppThunk<Promise<ServiceOutcome<VersionRecord>>> => (dispatch) =>
  request('update', { parse: decodeVersionRecord }).then((result) => {
    if (!result.error) {
      const record = result.response;
      if (typeof record.androidVersion === 'string') mainStorage().asyncPut(VERSION, record.androidVersion);
      dispatch(version(record));
    }
    return outcome(result);
  });
