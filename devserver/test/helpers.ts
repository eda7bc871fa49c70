// Shared test plumbing: one service per test file and a few request shortcuts.
import { after, before } from 'node:test';

import { startDevServer, type DevServerOptions } from '../src/server.ts';

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  json: unknown;
}

export interface Client {
  /**
   * Ends with a slash, as the paths below are appended to it directly.
   */
  url: string;
  /**
   * The path is relative to api/v1/. An error status is returned like any other reply, so tests
   * can check it.
   */
  call(
    method: string,
    path: string,
    init?: { token?: string; json?: unknown; body?: BodyInit; headers?: Record<string, string> },
  ): Promise<Reply>;
  control(method: string, path: string, body?: unknown): Promise<Reply>;
  /** A signed-in session for a seeded citizen, through the control API. */
  session(username?: string): Promise<{ access_token: string; refresh_token: string }>;
  reset(scenario?: string): Promise<void>;
}

/**
 * The body can be read only once, so it is taken as text and parsed from there. An empty or
 * non-JSON body leaves json undefined, with the text still there for messages.
 */
async function toReply(res: Response): Promise<Reply> {
  const text = await res.text();
  let json: unknown;
  try {
    json = text ? JSON.parse(text) : undefined;
  } catch {
    json = undefined;
  }
  return { status: res.status, headers: res.headers, text, json };
}

export function client(url: string): Client {
  const c: Client = {
    url,
    async call(method, path, init = {}) {
      // Headers from the caller come last and so can replace Accept.
      const headers: Record<string, string> = { Accept: 'application/json', ...init.headers };
      if (init.token !== undefined) headers.Authorization = `bearer ${init.token}`;
      let body = init.body;
      // When both json and body are given, json wins. A Content-Type set by the caller is kept.
      if (init.json !== undefined) {
        headers['Content-Type'] ??= 'application/json';
        body = JSON.stringify(init.json);
      }
      return toReply(await fetch(`${url}api/v1/${path}`, { method, headers, body }));
    },
    // Without a body no content type is sent; with one it is JSON, which the control API insists
    // on for a POST.
    async control(method, path, body) {
      return toReply(
        await fetch(`${url}__control/${path}`, {
          method,
          headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        }),
      );
    },
    async session(username = 'rezaei') {
      const reply = await c.control('POST', 'session', { username });
      // Setup that fails throws here, so the test stops at the cause and not at a later, puzzling
      // check.
      if (reply.status !== 200) throw new Error(`session: ${reply.status} ${reply.text}`);
      return reply.json as { access_token: string; refresh_token: string };
    },
    async reset(scenario) {
      const reply = await c.control('POST', 'reset', scenario === undefined ? {} : { scenario });
      if (reply.status !== 200) throw new Error(`reset: ${reply.status} ${reply.text}`);
    },
  };
  return c;
}

/** Starts one service (control on, random port) for the calling test file. */
export function serveForFile(opts: DevServerOptions = {}): () => Client {
  let server: Awaited<ReturnType<typeof startDevServer>> | undefined;
  let c: Client | undefined;
  before(async () => {
    // Port 0 lets the system pick a free port. As opts is spread last, a caller can override both
    // defaults.
    server = await startDevServer({ port: 0, control: true, ...opts });
    c = client(server.url);
  });
  after(async () => {
    // If starting failed, server is still undefined and there is nothing to close.
    await server?.close();
  });
  // Returns a getter because c is filled in by the before hook; calling it while the module loads
  // would give undefined.
  return () => c!;
}

/** Fetches a captcha, reads its answer through the control API and signs in. */
export async function signIn(
  c: Client,
  username: string,
  password: string,
  extra: Record<string, unknown> = {},
) {
  // Each call uses a new captcha, and its token links the three steps: it looks up the answer and
  // then goes back with the login. Fields in extra override the standard ones.
  const captcha = (await c.call('POST', 'account/mobile/captcha')).json as Record<string, string>;
  const { answer } = (await c.control('GET', `captcha/${captcha.captchaToken}`)).json as { answer: string };
  return c.call('POST', 'account/mobile/login', {
    json: {
      username,
      password,
      captchaInputText: answer,
      captchaText: captcha.captchaText,
      captchaToken: captcha.captchaToken,
      ...extra,
    },
  });
}

/**
 * Reads the payload, the second of the dot-separated parts. The signature is not checked, so this
 * shows the claims but not whether the token is valid.
 */
export function decodeJwt(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}
