import { isRecord } from '../../core/isRecord';
import { request } from '../../core/api/request';
import type { ServiceResult } from '../../core/api/serviceResult';
import type { AppThunk } from '../../core/store/types';
import { days } from '../daysSlice';
import type { BookingEntry } from '../logic/bookingList';

const asRecord = (body: unknown) => (isRecord(body) ? body : undefined);

/** The days on offer into the `days` slice; a failure leaves the slice as it was. */
export const getDays = (): AppThunk<Promise<ServiceResult>> => async (dispatch) => {
  const result = await request('booking', { parse: asRecord });
  if (!result.error) dispatch(days(result.response));
  return result;
};

/** Sets the vehicles wanted per bookable day (absolute counts, so a repeat books nothing more). */
export function booking(list: readonly BookingEntry[]): Promise<ServiceResult> {
  return request('booking', {
    method: 'POST',
    body: list.map(({ id, count }) => ({ id, count })),
  });
}
