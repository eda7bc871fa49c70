import { isQueryValue, type QueryValue } from '../core/api/queryString';
import { request } from '../core/api/request';
import {
  isTransportFailure,
  outcome,
  type ServiceOutcome,
  type ServiceResult,
} from '../core/api/serviceResult';
import { isRecord } from '../core/isRecord';
import { mainStorage } from '../core/storage/DeviceStorage';
import { VEHICLES_COUNT } from '../core/storage/storageKeys';
import type { AppThunk } from '../core/store/types';
import type { PictureValue } from '../platform/imagePicker/types';
import { showPopup } from '../ui/popup/popupSlice';
import { letters } from './lettersSlice';
import { picturesForm, recordForm } from './multipart';
import { asVehicle, decodeLetters, vehicleId, type Vehicle } from './records';
import { setVehiclesList } from './vehiclesListSlice';

export const ERROR_TITLE = 'خطا';
export const OPERATION_FAILED_TEXT = 'عملیات با مشکل مواجه شده\u200cاست.';

/** The plate letters, fetched without a token; a failure keeps the letters already held. */
export const getLetters = (): AppThunk => async (dispatch) => {
  const result = await request('letters', { auth: false, parse: decodeLetters });
  if (!result.error) dispatch(letters(result.response));
};

function queryOf(filter: Readonly<Record<string, unknown>>): Record<string, QueryValue> {
  const query: Record<string, QueryValue> = {};
  for (const [key, value] of Object.entries(filter)) if (isQueryValue(value)) query[key] = value;
  return query;
}

/** `totalItems` as decimal digits; a reply without a usable total counts its vehicles. */
function countText(reply: unknown, vehicles: number): string {
  const total = isRecord(reply) ? reply.totalItems : undefined;
  if (typeof total === 'number' && Number.isFinite(total)) return String(total);
  if (typeof total === 'string' && /^\d+$/.test(total)) return total;
  return String(vehicles);
}

/**
 * Fetches the citizen's vehicles with the current filter into `vehiclesList`. Shows nothing.
 * Resolves to the reply as classified: the slice keeps the vehicles of it.
 */
export const getList = (): AppThunk<Promise<ServiceOutcome>> => async (dispatch, getState) => {
  const result = await request('vehicle', { query: queryOf(getState().vehicles_filter), contentType: false });
  if (!result.error) {
    const action = setVehiclesList(result.response);
    mainStorage().asyncPut(VEHICLES_COUNT, countText(result.response, action.stickyHeaderIndices.length));
    dispatch(action);
  }
  return outcome(result);
};

function lineOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map(lineOf).filter(Boolean).join(' ');
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** One line per field of the server's message map (a field's messages joined by spaces). */
export function messageLines(response: object): string[] {
  const values = Array.isArray(response) ? response : Object.values(response);
  return values.map(lineOf).filter((line) => line !== '');
}

function errorPopup(response: unknown) {
  if (typeof response === 'object' && response !== null) {
    const lines = messageLines(response);
    if (lines.length > 0) return showPopup(ERROR_TITLE, '', lines);
  }
  const text = typeof response === 'string' ? response : typeof response === 'number' ? String(response) : '';
  return showPopup(ERROR_TITLE, text || OPERATION_FAILED_TEXT);
}

/**
 * Asks the server for the vehicle of this VIN and plate text. An error the server sent, other
 * than a 409, is shown in the message popup; a 409 is left to the caller, which asks the user.
 * A request that never got a usable reply shows nothing.
 */
export const registerStep1 =
  (vin: string, plate: string): AppThunk<Promise<ServiceResult<Vehicle>>> =>
  async (dispatch) => {
    const result = await request('vehicle', {
      method: 'POST',
      segments: [vin, plate],
      contentType: false,
      parse: asVehicle,
    });
    if (result.error && result.status !== 409 && !isTransportFailure(result)) {
      dispatch(errorPopup(result.response));
    }
    return result;
  };

// The rest are fire-and-wait: their callers wait for them and do not look at the outcome.

/** Sends the completed record, pictures included, as a multipart form. */
export function register(record: Vehicle): Promise<ServiceResult> {
  return request('vehicleRegister', { method: 'POST', multipart: () => recordForm(record) });
}

/** Sends the whole edited record as JSON. */
export function update(record: Vehicle): Promise<ServiceResult> {
  return request('vehicle', { method: 'PUT', body: record });
}

/** Removes the vehicle; an id that names no vehicle sends nothing. */
export function remove(id: unknown): Promise<ServiceResult> {
  return request('vehicle', { method: 'DELETE', segments: [vehicleId(id)], contentType: false });
}

/**
 * The vehicle's documents: the body read as JSON whatever the status (the documents list when
 * all is well). A request that fails, or a body that is not JSON, gives the generic failure.
 */
export async function getDocs(id: unknown): Promise<unknown> {
  const result = await request('vehicleDocs', {
    segments: [vehicleId(id)],
    contentType: false,
    anyStatus: true,
  });
  return isTransportFailure(result) ? result : result.response;
}

/** Sends the pictures, in the order given, as the vehicle's documents. */
export function adddocs(id: unknown, pictures: readonly PictureValue[]): Promise<ServiceResult> {
  return request('vehicleDocs', {
    method: 'POST',
    segments: [vehicleId(id)],
    multipart: () => picturesForm(pictures),
  });
}

/** Removes every document of the vehicle. */
export function removeDocs(id: unknown): Promise<ServiceResult> {
  return request('vehicleDocs', { method: 'DELETE', segments: [vehicleId(id)], contentType: false });
}
