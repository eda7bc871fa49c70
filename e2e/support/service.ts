// Client of the local service's control API (/__control/), used to set up and inspect each test.

export interface Fault {
  path: string;
  kind: 'status' | 'html' | 'truncated' | 'delay' | 'drop';
  /** Only requests with this method; any when not given. */
  method?: string;
  status?: number;
  /** Reply body for 'status' and 'html'. */
  body?: string;
  delayMs?: number;
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query?: Record<string, unknown> | string;
  headers?: Record<string, string>;
  body?: unknown;
}

export interface SessionTokens {
  access_token: string;
  refresh_token: string;
}

/** The app/update reply; unknown fields are passed through as given. */
export interface VersionRecord {
  androidVersion?: string;
  androidForceUpdate?: boolean;
  androidUrl?: string;
  updateMessage?: string;
  forceUpdateMessage?: string;
  [field: string]: unknown;
}

export class ServiceControl {
  /** Service origin without a trailing slash, e.g. http://127.0.0.1:41234 */
  readonly origin: string;

  constructor(url: string) {
    this.origin = url.replace(/\/+$/, '');
  }

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.origin}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  }

  reset(scenario?: string): Promise<unknown> {
    return this.call('POST', 'reset', scenario === undefined ? {} : { scenario });
  }

  fault(fault: Fault): Promise<unknown> {
    return this.call('POST', 'fault', fault);
  }

  clearFaults(): Promise<unknown> {
    return this.call('DELETE', 'faults');
  }

  async requests(): Promise<LoggedRequest[]> {
    const reply = await this.call<LoggedRequest[] | { requests: LoggedRequest[] }>('GET', 'requests');
    return Array.isArray(reply) ? reply : reply.requests;
  }

  clearRequests(): Promise<unknown> {
    return this.call('DELETE', 'requests');
  }

  async captchaAnswer(token: string): Promise<string> {
    const reply = await this.call<{ answer: string }>('GET', `captcha/${encodeURIComponent(token)}`);
    return reply.answer;
  }

  signedInSession(username: string): Promise<SessionTokens> {
    return this.call('POST', 'session', { username });
  }

  setVersion(record: VersionRecord): Promise<unknown> {
    return this.call('POST', 'version', record);
  }
}

/** True when a logged request went to the given API path ("account/RefreshToken"), whatever the prefix. */
export function isApiPath(request: { path: string }, apiPath: string): boolean {
  const p = request.path.replace(/\?.*$/, '').replace(/\/+$/, '');
  return p === apiPath || p.endsWith(`/api/v1/${apiPath}`) || p === `api/v1/${apiPath}`;
}
