/**
 * Constraint checking for form values: the two kinds the app uses, `presence` and `length`.
 * A message starting with "^" is shown as it is (without the "^"); any other message is
 * shown after the field's name.
 */

export interface PresenceConstraint {
  message?: string;
}

export interface LengthConstraint {
  minimum?: number;
  max?: number;
  message?: string;
}

export interface FieldConstraints {
  presence?: PresenceConstraint | boolean;
  length?: LengthConstraint;
}

/** Field name -> its constraints. */
export type Constraints = Record<string, FieldConstraints>;

export type FormValues = Record<string, unknown>;

/** Field name -> the messages of the constraints its value breaks. */
export type ValidationErrors = Record<string, string[]>;

type Check = (value: unknown) => string | undefined;

/** Constraints turned into ordered checks, once per form. */
export interface PreparedConstraints {
  readonly constraints: Readonly<Constraints>;
  readonly checks: Readonly<Record<string, readonly Check[]>>;
}

const DEFAULT_PRESENCE_MESSAGE = '^الزامی می\u200cباشد.';
const DEFAULT_LENGTH_MESSAGE = '^طول مقدار وارد شده مجاز نیست.';

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value === '';
  if (Array.isArray(value)) return value.length === 0;
  return false;
}

function lengthOf(value: unknown): number {
  if (typeof value === 'string' || Array.isArray(value)) return value.length;
  return String(value).length;
}

function presenceCheck(option: PresenceConstraint | boolean): Check | undefined {
  if (option === false) return undefined;
  const message = (typeof option === 'object' && option.message) || DEFAULT_PRESENCE_MESSAGE;
  return (value) => (isEmpty(value) ? message : undefined);
}

function lengthCheck(option: LengthConstraint): Check {
  const message = option.message || DEFAULT_LENGTH_MESSAGE;
  return (value) => {
    // An empty value is presence's business; one message is enough for it.
    if (isEmpty(value)) return undefined;
    const n = lengthOf(value);
    if (option.minimum !== undefined && n < option.minimum) return message;
    if (option.max !== undefined && n > option.max) return message;
    return undefined;
  };
}

/** Builds the checks of every field, keeping the order in which its kinds are written. */
export function prepare(constraints: Constraints): PreparedConstraints {
  const checks: Record<string, Check[]> = {};
  for (const [field, kinds] of Object.entries(constraints)) {
    const list: Check[] = [];
    for (const kind of Object.keys(kinds)) {
      if (kind === 'presence' && kinds.presence !== undefined) {
        const check = presenceCheck(kinds.presence);
        if (check) list.push(check);
      } else if (kind === 'length' && kinds.length !== undefined) {
        list.push(lengthCheck(kinds.length));
      }
    }
    checks[field] = list;
  }
  return { constraints, checks };
}

/** The text a message is shown as: without "^", or else after the field's name. */
export function displayMessage(field: string, message: string): string {
  return message.startsWith('^') ? message.slice(1) : `${field} ${message}`;
}

/** Messages (as shown) of one field for the given values; none for a field without constraints. */
export function fieldErrors(prepared: PreparedConstraints, field: string, values: FormValues): string[] {
  const checks = prepared.checks[field];
  if (!checks) return [];
  const out: string[] = [];
  for (const check of checks) {
    const message = check(values[field]);
    if (message !== undefined) out.push(displayMessage(field, message));
  }
  return out;
}

/** Every constrained field's messages; undefined when nothing is broken. */
export function validate(prepared: PreparedConstraints, values: FormValues): ValidationErrors | undefined {
  const errors: ValidationErrors = {};
  let broken = false;
  for (const field of Object.keys(prepared.checks)) {
    const messages = fieldErrors(prepared, field, values);
    if (messages.length > 0) {
      errors[field] = messages;
      broken = true;
    }
  }
  return broken ? errors : undefined;
}
