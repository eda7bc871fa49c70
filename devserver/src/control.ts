// Test control API under /__control/: reset and scenarios, faults, the request log, shortcuts to a session.
import { HttpError, badRequest, isPlainObject, jsonReply, notFound, parseJson } from './http.ts';
import { scenarios, VERSION_RECORD } from './seed.ts';
import type { Fault, FaultKind, Service } from './service.ts';

/**
 * Run-time list behind parseFault's check and its error text, since FaultKind itself vanishes at
 * run time. A kind added to that type is refused with a 400 until it is added here too.
 */
const KINDS: FaultKind[] = ['status', 'html', 'truncated', 'delay', 'drop'];

/**
 * Undefined and null both count as "not given" and yield undefined. Numbers are not converted from
 * text, so "5" is refused; both bounds are allowed values.
 */
function wholeNumber(value: unknown, field: string, min: number, max: number): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest({ [field]: [`expected a whole number from ${min} to ${max}`] });
  }
  return value;
}

function parseFault(body: Record<string, unknown>): Fault {
  const { path, kind, method, body: replyBody } = body;
  if (typeof path !== 'string' || path === '')
    throw badRequest({ path: ['expected an API path such as "home/Stats"'] });
  if (!KINDS.includes(kind as FaultKind)) throw badRequest({ kind: [`expected one of ${KINDS.join(', ')}`] });
  if (method !== undefined && typeof method !== 'string') throw badRequest({ method: ['expected a text'] });
  if (replyBody !== undefined && typeof replyBody !== 'string')
    throw badRequest({ body: ['expected a text'] });
  // Leading slashes go first so that the anchored prefix pattern can match: "/api/v1/home/Stats"
  // and "home/Stats" are both stored as "home/Stats".
  return {
    path: path.replace(/^\/+/, '').replace(/^api\/v1\//, ''),
    kind: kind as FaultKind,
    method,
    body: replyBody,
    status: wholeNumber(body.status, 'status', 100, 599),
    delayMs: wholeNumber(body.delayMs, 'delayMs', 0, 120_000),
    times: wholeNumber(body.times, 'times', 1, 1_000_000),
  };
}

async function readObject(req: Request): Promise<Record<string, unknown>> {
  const text = await req.text();
  // An empty body counts as {}, so a bare POST reset falls back to the default scenario.
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = parseJson(text);
  } catch {
    throw badRequest('body is not JSON, or nests too deeply');
  }
  // Arrays, null and plain scalars are valid JSON too; refusing them here lets callers destructure
  // the result.
  if (!isPlainObject(value)) throw badRequest('body must be a JSON object');
  return value;
}

/** Handles one control request; `path` is below "/__control/". */
export async function control(
  service: Service,
  method: string,
  path: string,
  req: Request,
): Promise<Response> {
  // Trailing slashes are cut, so "POST reset/" and "POST reset" reach the same case.
  const key = `${method} ${path.replace(/\/+$/, '')}`;
  const captcha = /^GET captcha\/([^/]+)$/.exec(key);
  if (captcha) {
    // Looking up the answer does not use up the captcha, so a test can read it first and submit it
    // afterwards.
    const answer = service.captchas.answerOf(decodeURIComponent(captcha[1]));
    if (answer === undefined) throw notFound('no such captcha');
    return jsonReply({ answer });
  }
  switch (key) {
    case 'POST reset': {
      const { scenario = 'default' } = await readObject(req);
      // The reset happens inside this condition. The type test comes first so that only text
      // reaches it, and a falsy result becomes the 400 below.
      if (typeof scenario !== 'string' || !service.reset(scenario)) {
        throw badRequest({ scenario: [`unknown scenario; one of ${Object.keys(scenarios).join(', ')}`] });
      }
      return jsonReply({ scenario });
    }
    case 'GET scenarios':
      return jsonReply(Object.keys(scenarios));
    case 'POST fault': {
      const fault = parseFault(await readObject(req));
      service.faults.push(fault);
      return jsonReply(fault);
    }
    case 'GET faults':
      return jsonReply(service.faults);
    case 'DELETE faults':
      service.faults = [];
      return jsonReply({ cleared: true });
    case 'GET requests':
      return jsonReply(service.log);
    case 'DELETE requests':
      service.log = [];
      return jsonReply({ cleared: true });
    case 'POST session': {
      const body = await readObject(req);
      // A missing or non-text username skips the lookup and ends in the same 404 as an unknown
      // one.
      const citizen =
        typeof body.username === 'string' ? service.db.citizenByUsername(body.username) : undefined;
      if (!citizen) throw notFound('no such citizen');
      // The range reaches a year below zero, so a value such as -60 passes and is handed on to the
      // token issuer.
      const ttlSeconds = wholeNumber(body.ttlSeconds, 'ttlSeconds', -365 * 86400, 365 * 86400);
      return jsonReply(
        await service.tokens.issue(citizen, { ttlSeconds, rememberMe: body.rememberMe === true }),
      );
    }
    case 'POST version': {
      const body = await readObject(req);
      // Either the record itself or {record}; given fields replace those of the seeded record.
      const record = isPlainObject(body.record) ? body.record : body;
      // Merges onto the seeded record, not the current one: a second POST drops the fields set by
      // the first, and an empty body restores the seed.
      service.db.version = { ...VERSION_RECORD, ...record };
      return jsonReply(service.db.version);
    }
    case 'GET version':
      return jsonReply(service.db.version);
    default:
      throw new HttpError(404, 'unknown control request');
  }
}
