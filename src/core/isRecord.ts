/** A plain JSON object: what a reply field must be before its own fields are read. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const NO_RECORD: Record<string, unknown> = Object.freeze({});

/** The value when it is a plain record; one shared empty record for anything else. */
export function asRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : NO_RECORD;
}
