// The route table type and the matcher that maps an API path onto it.
import type { ApiRequest, Service } from '../service.ts';

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Below "api/v1/"; ":name" matches one path segment. Case is significant. */
  path: string;
  /** Signed in: needs a valid bearer token. */
  auth: boolean;
  /** Returns the reply, or any value to send as JSON with status 200. */
  handle(req: ApiRequest, service: Service): Promise<unknown> | unknown;
}

export interface Match {
  route: Route;
  params: Record<string, string>;
}

/** Params are still percent-encoded; the caller decodes them. */
export function matchPath(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      if (got[i] === '') return undefined;
      params[want[i].slice(1)] = got[i];
    } else if (want[i] !== got[i]) {
      return undefined;
    }
  }
  return params;
}

/** The first route for this method and path, or the methods the path does allow. */
export function findRoute(routes: Route[], method: string, path: string): Match | { allowed: string[] } {
  const allowed: string[] = [];
  for (const route of routes) {
    const params = matchPath(route.path, path);
    if (!params) continue;
    if (route.method === method) return { route, params };
    allowed.push(route.method);
  }
  return { allowed };
}
