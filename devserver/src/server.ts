// The local stand-in for the MyVardel server: the API under /api/v1/, the web export at /, and an
// optional control API for tests under /__control/. Listens on loopback only.
import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { serve, type HttpBindings } from '@hono/node-server';
import { Hono, type Context } from 'hono';

import { accountRoutes } from './api/account.ts';
import { findRoute, type Route } from './api/routes.ts';
import { vehicleRoutes } from './api/vehicles.ts';
import { bookingRoutes } from './api/booking.ts';
import { paymentRoutes } from './api/payment.ts';
import { ticketRoutes } from './api/tickets.ts';
import { voucherRoutes } from './api/vouchers.ts';
import { control } from './control.ts';
import {
  HttpError,
  isJsonType,
  jsonReply,
  multipartBody,
  parseJson,
  readBody,
  unauthorized,
  type Multipart,
} from './http.ts';
import { SECURITY_HEADERS } from './securityHeaders.ts';
import { Service, type Fault, type LoggedRequest } from './service.ts';
import { serveStatic } from './staticFiles.ts';
import { DEFAULT_ACCESS_SECONDS } from './tokens.ts';

export interface DevServerOptions {
  port?: number;
  host?: string;
  staticDir?: string;
  control?: boolean;
  secret?: string;
  log?: boolean;
  /** Lifetime of access tokens; four days and an hour when not given. */
  accessTokenSeconds?: number;
  /** The service's clock (the seed's dates, payment tokens, bookings, the limits); tests move it. */
  clock?: () => Date;
}

export interface DevServer {
  url: string;
  close(): Promise<void>;
}

const ROUTES: Route[] = [
  ...accountRoutes,
  ...vehicleRoutes,
  ...paymentRoutes,
  ...bookingRoutes,
  ...ticketRoutes,
  ...voucherRoutes,
];
const API_PREFIX = '/api/v1/';
const CONTROL_PREFIX = '/__control/';
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '::1'];
/** Query values that the request log shows masked: the Vardel code is a secret. */
const SECRET_QUERY = ['code'];
/** How much of one request body the request log keeps. */
const LOG_BODY_BYTES = 64 * 1024;

type Env = { Bindings: HttpBindings };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function isLoopback(address: string | undefined): boolean {
  return !!address && (/^127\./.test(address) || address === '::1' || /^::ffff:127\./.test(address));
}

function errorReply(err: unknown): Response {
  if (err instanceof HttpError) {
    return err.body === undefined
      ? new Response(null, { status: err.status, headers: err.headers })
      : jsonReply(err.body, err.status, err.headers);
  }
  console.error('devserver: unexpected error', err);
  return jsonReply('خطای داخلی سرور.', 500);
}

/** The start of a text that fits in `max` bytes of UTF-8, marked with "…" when cut. */
function cutUtf8(text: string, max: number): string {
  const bytes = Buffer.from(text, 'utf8');
  if (bytes.length <= max) return text;
  // A character split by the cut decodes as U+FFFD; it is dropped.
  return `${bytes
    .subarray(0, Math.max(0, max - 3))
    .toString('utf8')
    .replace(/\uFFFD$/, '')}…`;
}

/** Multipart parts for the log, the texts within the log's budget for one body. */
function partsForLog({ fields, files }: Multipart) {
  let left = LOG_BODY_BYTES;
  const take = (text: string) => {
    const kept = cutUtf8(text, left);
    left -= Buffer.byteLength(kept);
    return kept;
  };
  const shownFields: Record<string, string> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (left <= 0) break;
    shownFields[take(name)] = take(value);
  }
  const shownFiles: { field: string; fileName: string; type: string; size: number }[] = [];
  for (const file of files) {
    if (left <= 0) break;
    shownFiles.push({
      field: take(file.field),
      fileName: take(file.fileName),
      type: take(file.type),
      size: file.size,
    });
  }
  return left > 0
    ? { fields: shownFields, files: shownFiles }
    : { fields: shownFields, files: shownFiles, cut: true };
}

/**
 * The body as the request log shows it: parsed JSON, multipart parts, or the text, kept to 64 KB.
 * JSON nested too deeply for the log's own JSON reply is kept as text.
 */
async function bodyForLog(contentType: string, raw: Uint8Array): Promise<unknown> {
  if (raw.length === 0) return null;
  if (/^multipart\/form-data/i.test(contentType)) {
    try {
      return partsForLog(await multipartBody(contentType, raw));
    } catch {
      return { unreadableMultipart: raw.length };
    }
  }
  const text = Buffer.from(raw).toString('utf8');
  if (raw.length <= LOG_BODY_BYTES) {
    try {
      return parseJson(text);
    } catch {
      // not JSON: logged as text
    }
  }
  return cutUtf8(text, LOG_BODY_BYTES);
}

/** The Host values it answers to; a page that reaches it under another name (DNS rebinding) gets nothing. */
function servedHosts(port: number): Set<string> {
  const names = ['127.0.0.1', 'localhost', '[::1]'];
  const hosts = new Set(names.map((name) => `${name}:${port}`));
  if (port === 80) for (const name of names) hosts.add(name);
  return hosts;
}

/**
 * Control requests come from test code, never from a page: no preflight, no page of another origin,
 * JSON bodies only. Without CORS headers a page could read nothing anyway; this keeps it from writing.
 */
function controlRefusal(req: Request, host: string): Response | undefined {
  if (req.method === 'OPTIONS') return jsonReply('control requests take no preflight', 403);
  const origin = req.headers.get('origin');
  if (origin !== null && origin !== `http://${host}`) {
    return jsonReply('control requests from pages of another origin are refused', 403);
  }
  const site = req.headers.get('sec-fetch-site');
  if (site !== null && site !== 'same-origin' && site !== 'none') {
    return jsonReply('control requests from other sites are refused', 403);
  }
  if (!['GET', 'HEAD', 'DELETE'].includes(req.method) && !isJsonType(req.headers.get('content-type'))) {
    return jsonReply('control requests send JSON (Content-Type: application/json)', 415);
  }
  return undefined;
}

async function bearerCitizen(service: Service, header: string | null) {
  const match = /^bearer\s+(\S+)\s*$/i.exec(header ?? '');
  if (!match || match[1] === 'null') throw unauthorized();
  const id = await service.tokens.verify(match[1]);
  const citizen = id === undefined ? undefined : service.db.citizens.get(id);
  if (!citizen) throw unauthorized();
  return citizen;
}

async function dispatch(
  service: Service,
  req: Request,
  apiPath: string,
  body: Uint8Array,
  address: string | undefined,
): Promise<Response> {
  const method = req.method === 'HEAD' ? 'GET' : req.method;
  const found = findRoute(ROUTES, method, apiPath);
  if (!('route' in found)) {
    if (found.allowed.length === 0) return jsonReply('آدرس درخواست شده وجود ندارد.', 404);
    return jsonReply('این روش درخواست پشتیبانی نمی\u200cشود.', 405, { Allow: found.allowed.join(', ') });
  }
  const params: Record<string, string> = {};
  for (const [name, value] of Object.entries(found.params)) {
    try {
      params[name] = decodeURIComponent(value);
    } catch {
      throw new HttpError(400, { [name]: ['مقدار وارد شده معتبر نیست.'] });
    }
  }
  const url = new URL(req.url);
  const query: Record<string, string[]> = {};
  for (const [k, v] of url.searchParams) (query[k] ??= []).push(v);
  const citizen = found.route.auth
    ? await bearerCitizen(service, req.headers.get('authorization'))
    : undefined!;
  const result = await found.route.handle(
    { method, path: apiPath, params, query, headers: req.headers, body, citizen, address },
    service,
  );
  return result instanceof Response ? result : jsonReply(result);
}

async function truncate(res: Response): Promise<Response> {
  const bytes = Buffer.from(await res.arrayBuffer());
  const cut = bytes.subarray(0, Math.floor(bytes.length / 2));
  return new Response(new Uint8Array(cut), {
    status: res.status,
    headers: { 'Content-Type': res.headers.get('content-type') ?? 'application/json; charset=utf-8' },
  });
}

async function withFault(
  fault: Fault | undefined,
  c: Context<Env>,
  next: () => Promise<Response>,
): Promise<Response> {
  switch (fault?.kind) {
    case undefined:
      return next();
    case 'status':
      return new Response(fault.body ?? JSON.stringify('خطای داخلی سرور.'), {
        status: fault.status ?? 500,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      });
    case 'html':
      return new Response(
        fault.body ??
          '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
        { status: fault.status ?? 200, headers: { 'Content-Type': 'text/html; charset=utf-8' } },
      );
    case 'delay':
      await sleep(fault.delayMs ?? 1000);
      return next();
    case 'truncated':
      return truncate(await next());
    case 'drop':
      c.env.incoming.socket.destroy();
      return new Response(null, { status: 499 });
  }
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const host = opts.host ?? '127.0.0.1';
  if (!LOOPBACK_HOSTS.includes(host)) throw new Error(`devserver listens on loopback only, not on "${host}"`);
  const secret = opts.secret ? new TextEncoder().encode(opts.secret) : randomBytes(32);
  if (secret.length < 16) throw new Error('devserver: the token secret needs at least 16 bytes');
  const service = new Service(secret, opts.accessTokenSeconds ?? DEFAULT_ACCESS_SECONDS, opts.clock);
  const app = new Hono<Env>();
  // Filled in once the port is known; no request arrives before that.
  let hosts = new Set<string>();

  app.use('*', async (c, next) => {
    await next();
    // A reply that states a stricter policy of its own (the payment page) keeps it.
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
      if (!c.res.headers.has(name)) c.res.headers.set(name, value);
    }
  });

  app.use('*', async (c, next) => {
    const host = (c.env.incoming.headers.host ?? '').toLowerCase();
    if (!hosts.has(host)) return jsonReply('این سرویس به این نام میزبان پاسخ نمی\u200cدهد.', 421);
    await next();
  });

  // Lets a page served from another loopback port (e.g. a bundler's dev server) call the API.
  app.use('*', async (c, next) => {
    if (c.req.path.startsWith(CONTROL_PREFIX)) return next();
    const origin = c.req.header('origin');
    const allowed =
      origin !== undefined && /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(origin);
    if (c.req.method === 'OPTIONS' && allowed) {
      return new Response(null, {
        status: 204,
        headers: {
          'Access-Control-Allow-Origin': origin,
          'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
          'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
          'Access-Control-Max-Age': '600',
        },
      });
    }
    await next();
    if (allowed) c.res.headers.set('Access-Control-Allow-Origin', origin);
  });

  app.all(`${CONTROL_PREFIX}*`, async (c) => {
    if (!opts.control || !isLoopback(c.env.incoming.socket.remoteAddress)) {
      return jsonReply('آدرس درخواست شده وجود ندارد.', 404);
    }
    const refusal = controlRefusal(c.req.raw, (c.env.incoming.headers.host ?? '').toLowerCase());
    if (refusal) return refusal;
    try {
      return await control(service, c.req.method, c.req.path.slice(CONTROL_PREFIX.length), c.req.raw);
    } catch (err) {
      return errorReply(err);
    }
  });

  app.all(`${API_PREFIX}*`, async (c) => {
    const started = Date.now();
    const req = c.req.raw;
    const apiPath = c.req.path.slice(API_PREFIX.length);
    let res: Response;
    try {
      const body = await readBody(req);
      const url = new URL(req.url);
      const query: LoggedRequest['query'] = {};
      for (const key of new Set(url.searchParams.keys())) {
        const secret = SECRET_QUERY.includes(key.toLowerCase());
        const all = url.searchParams.getAll(key).map((v) => (secret && v !== '' ? '***' : v));
        query[key] = all.length === 1 ? all[0] : all;
      }
      // Only tests read the log, and it holds passwords and tokens: keep it only for them.
      if (opts.control)
        service.record({
          at: new Date().toISOString(),
          method: req.method,
          path: apiPath,
          query,
          headers: Object.fromEntries(req.headers),
          body: await bodyForLog(req.headers.get('content-type') ?? '', body),
        });
      res = await withFault(service.takeFault(req.method, apiPath), c, () =>
        dispatch(service, req, apiPath, body, c.env.incoming.socket.remoteAddress).catch(errorReply),
      );
    } catch (err) {
      res = errorReply(err);
    }
    if (opts.log) console.log(`${req.method} ${c.req.path} ${res.status} ${Date.now() - started}ms`);
    return res;
  });

  app.all('*', (c) =>
    opts.staticDir
      ? serveStatic(opts.staticDir, c.req.method, c.req.path, c.req.raw.headers)
      : new Response('Not Found', { status: 404 }),
  );

  app.onError((err) => errorReply(err));

  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port: opts.port ?? 8080, hostname: host }, () => resolve(s));
    s.once('error', reject);
  });
  const { port } = server.address() as AddressInfo;
  hosts = servedHosts(port);
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        if ('closeAllConnections' in server) server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
