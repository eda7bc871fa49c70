import { apiUrl } from './apiUrl';
import { endpoints, type EndpointKey } from './endpoints';
import { filterResponse } from './filterResponse';
import { genericFailure, type ServiceResult } from './serviceResult';

/**
 * A request to one of the table's paths as it stands (no segment, no query, no token), classified
 * as `request` would: for the start, which sends it before the request edge and the device store
 * behind it have loaded. Never throws.
 */
export async function plainRequest(
  endpoint: EndpointKey,
  { method, signal }: { method: 'GET' | 'POST'; signal?: AbortSignal },
): Promise<ServiceResult> {
  try {
    const res = await fetch(apiUrl(endpoints[endpoint]), {
      method,
      headers: { Accept: 'application/json' },
      signal,
    });
    const result = await filterResponse(res);
    return signal?.aborted ? genericFailure() : result;
  } catch {
    return genericFailure();
  }
}
