import type { ServiceResult } from '../../core/api/serviceResult';
import type { AppThunk } from '../../core/store/types';
import { getList } from '../vehicleService';
import { vehicles_filter } from '../vehiclesQuerySlice';

/** Drops the VIN and plate criteria and fetches every vehicle again ("همه"). */
export const clearSearch = (): AppThunk<Promise<ServiceResult>> => (dispatch) => {
  dispatch(vehicles_filter('plate', ''));
  dispatch(vehicles_filter('vin', ''));
  return dispatch(getList());
};
