import { WRONG_PASSWORD_TEXT } from '../core/api/filterResponse';
import { isQueryValue, type QueryValue } from '../core/api/queryString';
import { failureText, replyMessages } from '../core/api/replyMessages';
import { request } from '../core/api/request';
import { isTransportFailure, type ServiceResult } from '../core/api/serviceResult';
import { isRecord } from '../core/isRecord';
import { mainStorage } from '../core/storage/DeviceStorage';
import { VEHICLES_COUNT } from '../core/storage/storageKeys';
import { sessionGeneration } from '../core/store/sessionGeneration';
import type { AppThunk } from '../core/store/types';
import type { PictureValue } from '../platform/imagePicker/types';
import { ERROR_TITLE, failurePopup } from '../ui/popup/failurePopup';
import { showPopup } from '../ui/popup/popupSlice';
import { readFieldRefusal, refusalPopup, type ShownFields } from './fieldRefusal';
import { letters } from './lettersSlice';
import { picturesForm, recordForm } from './multipart';
import {
  asVehicle,
  decodeDocuments,
  decodeLetters,
  vehicleId,
  type DocumentRecord,
  type Vehicle,
} from './records';
import { listFetchFailed, setVehiclesList } from './vehiclesListSlice';

export const OPERATION_FAILED_TEXT = 'عملیات با مشکل مواجه شده\u200cاست.';

/** The plate letters, fetched without a token; a failure keeps the letters already held. */
export const getLetters = (): AppThunk<Promise<ServiceResult>> => async (dispatch) => {
  const result = await request('letters', { auth: false, parse: decodeLetters });
  if (!result.error) dispatch(letters(result.response));
  return result;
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

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Fetches the citizen's vehicles with the current filter into `vehiclesList`, with the VIN and
 * plate it was asked for. A failure keeps the vehicles and notes why. Shows nothing: the caller
 * reports a failure the citizen asked for. Resolves to the classified reply.
 */
export const getList = (): AppThunk<Promise<ServiceResult>> => async (dispatch, getState) => {
  const filter = getState().vehicles_filter;
  const search = { vin: textOf(filter.vin), plate: textOf(filter.plate) };
  const started = sessionGeneration();
  const result = await request('vehicle', { query: queryOf(filter), contentType: false });
  if (!result.error) {
    const action = setVehiclesList(result.response, search);
    mainStorage().asyncPut(VEHICLES_COUNT, countText(result.response, action.stickyHeaderIndices.length));
    dispatch(action);
  } else if (sessionGeneration() === started) {
    dispatch(listFetchFailed(failureText(result)));
  }
  return result;
};

/**
 * Step 1's error popup: the server's words, read as any failure's are, else that the operation
 * failed. A refused token says its fixed text; a 403, whose fixed text speaks of a page, says the
 * operation failed.
 */
function step1FailurePopup(result: ServiceResult, shown: ShownFields) {
  if (result.status === 401) return showPopup(ERROR_TITLE, WRONG_PASSWORD_TEXT);
  if (result.status === 403) return showPopup(ERROR_TITLE, OPERATION_FAILED_TEXT);
  const refusal = readFieldRefusal(result, shown);
  if (refusal) return refusalPopup(result, refusal);
  // The server's field map is listed, a line per field, even when it names a single field.
  const { response } = result;
  const lines = typeof response === 'object' && response !== null ? replyMessages(result) : [];
  if (lines.length > 0) return showPopup(ERROR_TITLE, '', lines);
  return failurePopup(result, OPERATION_FAILED_TEXT);
}

/**
 * Asks the server for the vehicle of this VIN and plate text. An error the server sent, other
 * than a 409, is shown in the message popup, its lines labelled by the `shown` fields they name;
 * a 409 is left to the caller, which asks the user. A request that never got a usable reply,
 * or whose session has ended meanwhile, shows nothing.
 */
export const registerStep1 =
  (vin: string, plate: string, shown: ShownFields = {}): AppThunk<Promise<ServiceResult<Vehicle>>> =>
  async (dispatch) => {
    const started = sessionGeneration();
    const result = await request('vehicle', {
      method: 'POST',
      segments: [vin, plate],
      contentType: false,
      parse: asVehicle,
    });
    // Signed out meanwhile (a refused token included): the sign-in screen hears nothing of it.
    if (sessionGeneration() !== started) return result;
    if (result.error && result.status !== 409 && !isTransportFailure(result)) {
      dispatch(step1FailurePopup(result, shown));
    }
    return result;
  };

// The rest resolve to the classified reply; the screens say when one failed.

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

const documentsList = (body: unknown): DocumentRecord[] | undefined =>
  Array.isArray(body) ? decodeDocuments(body) : undefined;

/**
 * The vehicle's documents, the body read as JSON whatever the status: a success only with a
 * list (empty or not), an error status with what the server said, else the generic failure.
 */
export function getDocs(id: unknown): Promise<ServiceResult<DocumentRecord[]>> {
  return request('vehicleDocs', {
    segments: [vehicleId(id)],
    contentType: false,
    anyStatus: true,
    parse: documentsList,
  });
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
