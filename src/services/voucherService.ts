import { apiUrl } from '../core/api/apiUrl';
import { endpoints } from '../core/api/endpoints';
import { sendRequest, type HttpMethod } from '../core/api/request';
import { genericFailure, type ServiceResult } from '../core/api/serviceResult';
import { sessionGeneration } from '../core/store/sessionGeneration';
import type { AppThunk } from '../core/store/types';
import { createVoucherQuery } from './logic/createVoucherQuery';
import { setVoucherPaymentType } from './voucherPaymentTypeSlice';
import { setVoucherVehicles } from './voucherVehiclesSlice';
import { vouchers } from './vouchersSlice';

export interface ListResult {
  error: boolean;
  response: unknown;
}

/** One signed-in request; a reply that comes after a sign-out belongs to the old session. */
async function call(method: HttpMethod, url: string): Promise<ServiceResult> {
  const started = sessionGeneration();
  const result = await sendRequest({ method, url, auth: true });
  return sessionGeneration() === started ? result : genericFailure();
}

function listCall(url: string, store: (data: unknown) => { type: string }): AppThunk<Promise<ListResult>> {
  return async (dispatch) => {
    const result = await call('GET', url);
    if (!result.error) dispatch(store(result.response));
    return { error: result.error, response: result.response };
  };
}

/** A path segment of the allocation requests: a number or a non-empty text. */
function segment(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The citizen's Vardel codes into `vouchers`. */
export const getVouchers = () => listCall(apiUrl(endpoints.voucher), vouchers);

/** The allocation summary into `voucherVehicles`. */
export const voucherVehicles = () => listCall(apiUrl(endpoints.voucherVehicle), setVoucherVehicles);

/** The payment types into `voucher_payment_type`. */
export const voucherPaymentType = () => listCall(apiUrl(endpoints.voucherPayment), setVoucherPaymentType);

/** Registers a code: the query carries `serial` then `code`, empty ones left out. */
export function createVoucher({ serial, code }: { serial: string; code: string }): Promise<ServiceResult> {
  return call('POST', apiUrl(endpoints.voucher, [], createVoucherQuery({ serial, code }).query));
}

/** Withdraws the licences of one allocation. */
export function removeVoucherVehicles(id: unknown): Promise<ServiceResult> {
  const idText = segment(id);
  return idText === undefined
    ? Promise.resolve(genericFailure())
    : call('DELETE', apiUrl(endpoints.voucherVehicle, [idText]));
}

interface Allocation {
  plate: string;
  type: unknown;
}

function allocationCall(path: string, { plate, type }: Allocation): Promise<ServiceResult> {
  const typeText = segment(type);
  if (plate === '' || typeText === undefined) return Promise.resolve(genericFailure());
  return call('POST', apiUrl(path, [plate, typeText]));
}

/** Asks whose vehicle the plate is before licences are allocated to it; the reply names the owner. */
export const createVehicleVoucherConfirm = (allocation: Allocation) =>
  allocationCall(endpoints.voucherVehicleConfirm, allocation);

/** Allocates daily licences to the vehicle of this plate. */
export const createVehicleVoucher = (allocation: Allocation) =>
  allocationCall(endpoints.voucherVehicle, allocation);
