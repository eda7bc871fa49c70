// A request router for tests of the vehicle screens: answers by "METHOD path" and records every request.
import { testSettings } from './testSettings';

export const HOST = testSettings.serviceHost;

export interface SeenRequest {
  method: string;
  /** Below "api/v1/", decoded. */
  path: string;
  /** The raw query text, without "?". */
  query: string;
  init: RequestInit;
}

export type Route = (request: SeenRequest) => Response | Promise<Response>;

export function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/** Replaces fetch; letters (none) and an empty list answer unless `routes` replaces them; 404 otherwise. */
export function fakeServer(routes: Record<string, Route> = {}) {
  const requests: SeenRequest[] = [];
  const table: Record<string, Route> = {
    'GET vehicle/Letters': () => json(200, []),
    'GET vehicle': () => json(200, { totalItems: 0, items: [] }),
    ...routes,
  };
  global.fetch = jest.fn(async (input: unknown, init: RequestInit = {}) => {
    const url = new URL(String(input));
    const request: SeenRequest = {
      method: init.method ?? 'GET',
      path: decodeURIComponent(url.pathname.replace(/^\/api\/v1\//, '')),
      query: url.search.replace(/^\?/, ''),
      init,
    };
    requests.push(request);
    const route = table[`${request.method} ${request.path}`];
    return route ? route(request) : json(404, {});
  }) as unknown as typeof fetch;
  const calls = () => requests.filter((r) => r.path !== 'vehicle/Letters');
  return {
    requests,
    on(key: string, route: Route) {
      table[key] = route;
    },
    /** Requests other than the letters, which every plate input asks for. */
    calls,
    /** "METHOD path" of every request but the letters. */
    seen: () => calls().map((r) => `${r.method} ${r.path}`),
  };
}
