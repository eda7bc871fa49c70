import { apiUrl } from '../core/api/apiUrl';
import { endpoints } from '../core/api/endpoints';
import type { QueryValue } from '../core/api/queryString';
import { sendRequest } from '../core/api/request';
import { GENERIC_FAILURE_TEXT, genericFailure, type ServiceResult } from '../core/api/serviceResult';
import { mainStorage } from '../core/storage/DeviceStorage';
import { ACCESS_TOKEN, VEHICLES_COUNT } from '../core/storage/storageKeys';
import { sessionGeneration } from '../core/store/sessionGeneration';
import type { AppThunk } from '../core/store/types';
import type { PictureValue } from '../platform/imagePicker/types';
import { showPopup } from '../ui/popup/popupSlice';
import { letters, type LetterRecord } from './lettersSlice';
import { picturesForm, recordForm } from './multipart';
import { setVehiclesList } from './vehiclesListSlice';
import { isRecord } from '../core/isRecord';

/** A vehicle as the server describes it; fields the app does not know pass through. */
export type VehicleRecord = Record<string, unknown>;

/** One sent document of a vehicle. */
export interface DocumentRecord {
  imageBase64: string;
  subDocumentTitle: string;
  persianCreateDate: string;
}

export interface ListResult {
  error: boolean;
  response: unknown;
}

export const ERROR_TITLE = 'خطا';
export const OPERATION_FAILED_TEXT = 'عملیات با مشکل مواجه شده\u200cاست.';

function failure(): ListResult {
  const { error, response } = genericFailure();
  return { error, response };
}

/** A reply the request could not get or read, as opposed to one the server sent. */
function isGenericFailure(result: ServiceResult): boolean {
  return (
    result.error &&
    result.status === 500 &&
    result.response === GENERIC_FAILURE_TEXT &&
    result.errorMessage === undefined
  );
}

/** The plate letters, fetched without a token; a failure keeps the letters already held. */
export const getLetters = (): AppThunk => async (dispatch) => {
  try {
    const started = sessionGeneration();
    const result = await sendRequest({ method: 'GET', url: apiUrl(endpoints.letters), auth: false });
    if (sessionGeneration() !== started || result.error || !Array.isArray(result.response)) return;
    dispatch(letters(result.response.filter(isRecord) as unknown as LetterRecord[]));
  } catch {
    // Nothing is shown; the picker keeps what it offered.
  }
};

function queryOf(filter: Record<string, unknown>): Record<string, QueryValue> {
  const query: Record<string, QueryValue> = {};
  for (const [key, value] of Object.entries(filter)) {
    if (value === null || value === undefined || ['string', 'number', 'boolean'].includes(typeof value)) {
      query[key] = value as QueryValue;
    }
  }
  return query;
}

/** `totalItems` as decimal digits; a reply without a usable total counts its vehicles. */
function countText(reply: Record<string, unknown>, vehicles: number): string {
  const total = reply.totalItems;
  if (typeof total === 'number' && Number.isFinite(total)) return String(total);
  if (typeof total === 'string' && /^\d+$/.test(total)) return total;
  return String(vehicles);
}

/** Fetches the citizen's vehicles with the current filter into `vehiclesList`. Shows nothing. */
export const getList = (): AppThunk<Promise<ListResult>> => async (dispatch, getState) => {
  try {
    const started = sessionGeneration();
    const result = await sendRequest({
      method: 'GET',
      url: apiUrl(endpoints.vehicle, [], queryOf(getState().vehicles_filter)),
      auth: true,
      contentType: false,
    });
    // A reply that comes after a sign-out belongs to the old session.
    if (sessionGeneration() !== started) return failure();
    if (!result.error) {
      const reply = isRecord(result.response) ? result.response : {};
      const action = setVehiclesList(reply);
      mainStorage().asyncPut(VEHICLES_COUNT, countText(reply, action.stickyHeaderIndices.length));
      dispatch(action);
    }
    return { error: result.error, response: result.response };
  } catch {
    return failure();
  }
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
 * Asks the server for the vehicle of this VIN and plate text. An error reply other than 409
 * is shown in the message popup; a 409 is left to the caller, which asks the user.
 */
export const registerStep1 =
  (vin: string, plate: string): AppThunk<Promise<ServiceResult>> =>
  async (dispatch) => {
    try {
      const started = sessionGeneration();
      const result = await sendRequest({
        method: 'POST',
        url: apiUrl(endpoints.vehicle, [vin, plate]),
        auth: true,
        contentType: false,
      });
      if (sessionGeneration() !== started) return genericFailure();
      if (result.error && result.status !== 409 && !isGenericFailure(result)) {
        dispatch(errorPopup(result.response));
      }
      return result;
    } catch {
      return genericFailure();
    }
  };

/** Sends the completed record, pictures included, as a multipart form. */
export async function register(record: VehicleRecord): Promise<ServiceResult> {
  try {
    const form = await recordForm(record);
    return await sendRequest({
      method: 'POST',
      url: apiUrl(endpoints.vehicleRegister),
      body: form,
      auth: true,
    });
  } catch {
    return genericFailure();
  }
}

/** A vehicle id as a path segment: a number or a non-empty text; anything else names no vehicle. */
function idSegment(id: unknown): string | undefined {
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id !== '' && id !== '.' && id !== '..') return id;
  return undefined;
}

/** Sends the whole edited record as JSON. */
export async function update(record: VehicleRecord): Promise<ServiceResult> {
  try {
    return await sendRequest({ method: 'PUT', url: apiUrl(endpoints.vehicle), body: record, auth: true });
  } catch {
    return genericFailure();
  }
}

export async function remove(id: unknown): Promise<ServiceResult> {
  const segment = idSegment(id);
  if (segment === undefined) return genericFailure();
  try {
    return await sendRequest({
      method: 'DELETE',
      url: apiUrl(endpoints.vehicle, [segment]),
      auth: true,
      contentType: false,
    });
  } catch {
    return genericFailure();
  }
}

/**
 * The vehicle's documents: the body read as JSON whatever the status, so it does not go
 * through the usual classification. A body that is not JSON gives the generic failure.
 */
export async function getDocs(id: unknown): Promise<unknown> {
  const segment = idSegment(id);
  if (segment === undefined) return genericFailure();
  try {
    const url = apiUrl(endpoints.vehicleDocs, [segment]);
    const token = await mainStorage().get(ACCESS_TOKEN, null);
    const res = await fetch(url, {
      method: 'GET',
      headers: { Accept: 'application/json', Authorization: 'bearer ' + (token ?? 'null') },
    });
    return JSON.parse(await res.text());
  } catch {
    return genericFailure();
  }
}

/** Sends the pictures, in the order given, as the vehicle's documents. */
export async function adddocs(id: unknown, pictures: readonly PictureValue[]): Promise<ServiceResult> {
  const segment = idSegment(id);
  if (segment === undefined) return genericFailure();
  try {
    const form = await picturesForm(pictures);
    return await sendRequest({
      method: 'POST',
      url: apiUrl(endpoints.vehicleDocs, [segment]),
      body: form,
      auth: true,
    });
  } catch {
    return genericFailure();
  }
}

/** Removes every document of the vehicle. */
export async function removeDocs(id: unknown): Promise<ServiceResult> {
  const segment = idSegment(id);
  if (segment === undefined) return genericFailure();
  try {
    return await sendRequest({
      method: 'DELETE',
      url: apiUrl(endpoints.vehicleDocs, [segment]),
      auth: true,
      contentType: false,
    });
  } catch {
    return genericFailure();
  }
}
