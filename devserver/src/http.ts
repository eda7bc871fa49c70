// Reply helpers and input readers shared by the API handlers. Bad input raises HttpError, which the
// app's error handler turns into the reply; nothing a client sends may escape as a crash.

export type FieldErrors = Record<string, string[]>;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {
    super(`HTTP ${status}`);
  }
}

export const MSG = {
  required: 'وارد کردن این فیلد الزامی است.',
  invalid: 'مقدار وارد شده معتبر نیست.',
  badBody: 'بدنه درخواست قابل خواندن نیست.',
  badId: 'شناسه معتبر نیست.',
  notFound: 'مورد درخواستی یافت نشد.',
  duplicate: 'این پارامتر بیش از یک بار ارسال شده است.',
} as const;

export function jsonReply(body: unknown, status = 200, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
  });
}

export const badRequest = (errors: FieldErrors | string): HttpError => new HttpError(400, errors);
export const notFound = (message: string = MSG.notFound): HttpError => new HttpError(404, message);
export const unauthorized = (): HttpError =>
  new HttpError(401, undefined, { 'WWW-Authenticate': 'Bearer error="invalid_token"' });

/** 429 with a text naming the whole seconds to wait (at least one), the same as `Retry-After`. */
export function tooManyRequests(ms: number, text: (seconds: number) => string): HttpError {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  return new HttpError(429, text(seconds), { 'Retry-After': String(seconds) });
}

/** Collects field messages so one reply can list every broken field. */
export class Problems {
  readonly errors: FieldErrors = {};

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  get any(): boolean {
    return Object.keys(this.errors).length > 0;
  }

  throwIfAny(): void {
    if (this.any) throw badRequest(this.errors);
  }
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** Persian and Arabic-Indic digits to ASCII, as phones may type either. */
export function asciiDigits(text: string): string {
  return text.replace(/[۰-۹٠-٩]/g, (d) => {
    const p = PERSIAN_DIGITS.indexOf(d);
    return String(p >= 0 ? p : ARABIC_DIGITS.indexOf(d));
  });
}

/** A path segment that must be a positive whole number. */
export function pathId(raw: string | undefined, field = 'id'): number {
  const text = asciiDigits(raw ?? '');
  if (!/^\d{1,9}$/.test(text) || Number(text) === 0) throw badRequest({ [field]: [MSG.badId] });
  return Number(text);
}

export type Query = Record<string, string[]>;

/** Reads typed query parameters; each reader records a message instead of throwing. */
export class QueryReader {
  readonly problems = new Problems();

  constructor(private readonly query: Query) {}

  private one(name: string): string | undefined {
    const key = Object.keys(this.query).find((k) => k.toLowerCase() === name.toLowerCase());
    const values = key === undefined ? [] : this.query[key];
    if (values.length > 1) {
      this.problems.add(name, MSG.duplicate);
      return undefined;
    }
    return values[0];
  }

  int(name: string, fallback: number | undefined, min: number, max: number): number | undefined {
    const raw = this.one(name);
    if (raw === undefined || raw === '') {
      if (fallback === undefined) this.problems.add(name, MSG.required);
      return fallback;
    }
    const text = asciiDigits(raw);
    const value = /^-?\d{1,10}$/.test(text) ? Number(text) : NaN;
    if (!(value >= min && value <= max)) {
      this.problems.add(name, `مقدار باید عددی بین ${min} و ${max} باشد.`);
      return fallback;
    }
    return value;
  }

  bool(name: string, fallback: boolean): boolean {
    const raw = this.one(name);
    if (raw === undefined || raw === '') return fallback;
    if (/^true$/i.test(raw)) return true;
    if (/^false$/i.test(raw)) return false;
    this.problems.add(name, MSG.invalid);
    return fallback;
  }

  text(name: string, maxLength: number): string {
    const raw = this.one(name) ?? '';
    if (raw.length > maxLength) {
      this.problems.add(name, `حداکثر طول مجاز ${maxLength} کاراکتر است.`);
      return '';
    }
    return raw;
  }

  choice<T extends string>(name: string, allowed: readonly T[], fallback: T): T {
    const raw = this.one(name);
    if (raw === undefined || raw === '') return fallback;
    const hit = allowed.find((a) => a.toLowerCase() === raw.toLowerCase());
    if (hit === undefined) this.problems.add(name, MSG.invalid);
    return hit ?? fallback;
  }
}

/** One page of `all` (pages count from 1) in the paged reply every list endpoint gives. */
export function pagedReply<T, R>(all: readonly T[], page: number, pageSize: number, record: (item: T) => R) {
  return {
    totalItems: all.length,
    page,
    pageSize,
    items: all.slice((page - 1) * pageSize, page * pageSize).map(record),
  };
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** How deeply arrays and objects may nest in a body (the usual default of server-side JSON readers). */
export const MAX_JSON_DEPTH = 64;

/** Whether the arrays and objects of a JSON text nest no deeper than `max`; a scan, no recursion. */
export function nestsWithin(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      // A backslash escapes the next character, a quote among them.
      if (ch === 0x5c) i++;
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) {
      inString = true;
    } else if (ch === 0x5b || ch === 0x7b) {
      if (++depth > max) return false;
    } else if (ch === 0x5d || ch === 0x7d) {
      depth--;
    }
  }
  return true;
}

/**
 * JSON.parse that also refuses nesting deeper than MAX_JSON_DEPTH: such a value would overflow the
 * stack of whatever walks it later (JSON.stringify included).
 */
export function parseJson(text: string): unknown {
  if (!nestsWithin(text, MAX_JSON_DEPTH)) throw new SyntaxError('JSON nested too deeply');
  return JSON.parse(text);
}

/** Parses a JSON body: the media type must say JSON and the text must parse. */
export function jsonBody(contentType: string | undefined, raw: Uint8Array): unknown {
  if (!isJsonType(contentType)) {
    throw new HttpError(415, 'نوع محتوای درخواست پشتیبانی نمی\u200cشود.');
  }
  try {
    return parseJson(new TextDecoder('utf-8', { fatal: true }).decode(raw));
  } catch {
    throw badRequest({ body: [MSG.badBody] });
  }
}

/** How much of a request body is read: a documents upload (multipart), or any other body. */
export const UPLOAD_BODY_LIMIT = 10 * 1024 * 1024;
export const BODY_LIMIT = 1024 * 1024;
const TOO_LARGE = 'حجم درخواست بیش از حد مجاز است.';

export function bodyLimit(contentType: string | null | undefined): number {
  return /^multipart\/form-data\b/i.test(contentType ?? '') ? UPLOAD_BODY_LIMIT : BODY_LIMIT;
}

/**
 * Reads the whole body, or refuses with 413 once it passes its limit: at once when its declared
 * length does, else as soon as what arrived does. The rest is not read, and the connection closes.
 */
export async function readBody(req: Request): Promise<Uint8Array> {
  const limit = bodyLimit(req.headers.get('content-type'));
  const tooLarge = () => new HttpError(413, TOO_LARGE, { Connection: 'close' });
  if (Number(req.headers.get('content-length') ?? 0) > limit) throw tooLarge();
  if (!req.body) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let size = 0;
  const reader = req.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > limit) {
      await reader.cancel();
      throw tooLarge();
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks);
}

export function isJsonType(contentType: string | null | undefined): boolean {
  return /^application\/(.+\+)?json\b/i.test(contentType ?? '');
}

export interface FilePart {
  field: string;
  fileName: string;
  type: string;
  size: number;
  data: Buffer;
}

export interface Multipart {
  fields: Record<string, string>;
  files: FilePart[];
}

/** Parses a multipart/form-data body into its text parts and file parts. */
export async function multipartBody(contentType: string | undefined, raw: Uint8Array): Promise<Multipart> {
  if (!/^multipart\/form-data\b/i.test(contentType ?? '')) {
    throw new HttpError(415, 'نوع محتوای درخواست پشتیبانی نمی\u200cشود.');
  }
  let form: FormData;
  try {
    form = await new Response(new Uint8Array(raw), { headers: { 'Content-Type': contentType! } }).formData();
  } catch {
    throw badRequest({ body: [MSG.badBody] });
  }
  const result: Multipart = { fields: {}, files: [] };
  for (const [field, value] of form.entries()) {
    if (typeof value === 'string') {
      result.fields[field] = value;
    } else {
      result.files.push({
        field,
        fileName: value.name,
        type: value.type,
        size: value.size,
        data: Buffer.from(await value.arrayBuffer()),
      });
    }
  }
  return result;
}
