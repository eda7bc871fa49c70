import { request } from '../core/api/request';
import type { ServiceResult } from '../core/api/serviceResult';
import type { EndpointKey } from '../core/api/endpoints';
import type { AppThunk } from '../core/store/types';
import { createVoucherQuery } from './logic/createVoucherQuery';
import type { RecordId } from './records';
import { setVoucherPaymentType } from './voucherPaymentTypeSlice';
import { setVoucherVehicles } from './voucherVehiclesSlice';
import { vouchers } from './vouchersSlice';

/** A list request whose success replaces its slice (each slice reads what it can of the reply). */
function listCall(
  endpoint: EndpointKey,
  store: (data: unknown) => { type: string },
): AppThunk<Promise<ServiceResult>> {
  return async (dispatch) => {
    const result = await request(endpoint);
    if (!result.error) dispatch(store(result.response));
    return result;
  };
}

/** The citizen's Vardel codes into `vouchers`. */
export const getVouchers = () => listCall('voucher', vouchers);

/** The allocation summary into `voucherVehicles`. */
export const voucherVehicles = () => listCall('voucherVehicle', setVoucherVehicles);

/** The payment types into `voucher_payment_type`. */
export const voucherPaymentType = () => listCall('voucherPayment', setVoucherPaymentType);

/** Registers a code: the query carries `serial` then `code`, empty ones left out ("voucher?" when both are). */
export function createVoucher(input: { serial: string; code: string }): Promise<ServiceResult> {
  return request('voucher', { method: 'POST', query: createVoucherQuery(input).query });
}

/** Withdraws the licences of one allocation. */
export function removeVoucherVehicles(id: RecordId | null): Promise<ServiceResult> {
  // Without a usable id nothing is sent.
  return request('voucherVehicle', { method: 'DELETE', segments: [id ?? undefined] });
}

interface Allocation {
  plate: string;
  type: RecordId;
}

/** Asks whose vehicle the plate is before licences are allocated to it; the reply names the owner. */
export function createVehicleVoucherConfirm({ plate, type }: Allocation): Promise<ServiceResult> {
  return request('voucherVehicleConfirm', { method: 'POST', segments: [plate, type] });
}

/** Allocates daily licences to the vehicle of this plate. */
export function createVehicleVoucher({ plate, type }: Allocation): Promise<ServiceResult> {
  return request('voucherVehicle', { method: 'POST', segments: [plate, type] });
}
