import { replyMessages } from '../core/api/replyMessages';
import type { ServiceResult } from '../core/api/serviceResult';
import { isRecord } from '../core/isRecord';
import { failurePopup } from '../ui/popup/failurePopup';

/** A form's field names, each with the label it is shown under. */
export type ShownFields = Readonly<Record<string, string>>;

/** A refusal read against the fields a form shows. */
export interface FieldRefusal {
  /** One line per field the server named, in its order; a shown field's line starts with its label. */
  lines: string[];
  /** What the server said of each shown field it named, by the form's field name. */
  fields: Readonly<Record<string, string>>;
}

/**
 * A 400 reply whose body maps fields to messages, read against the fields the form shows (the
 * server's names matched regardless of case: "MotorNo" is the form's "motorNo"). Null for any
 * other failure, and for a refusal that names none of the shown fields.
 */
export function readFieldRefusal(result: ServiceResult, shown: ShownFields): FieldRefusal | null {
  if (!result.error || result.status !== 400 || !isRecord(result.response)) return null;
  const byServerName = new Map(Object.keys(shown).map((name) => [name.toLowerCase(), name]));
  const lines: string[] = [];
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(result.response)) {
    // Each field's messages are read as those of any failure are.
    const [line] = replyMessages({ ...result, response: { [key]: value } });
    if (line === undefined) continue;
    const name = byServerName.get(key.toLowerCase());
    if (name === undefined) {
      lines.push(line);
    } else {
      lines.push(`${shown[name]}: ${line}`);
      fields[name] = line;
    }
  }
  return Object.keys(fields).length > 0 ? { lines, fields } : null;
}

/** The shared failure popup; for a refusal read against the form, its lines name their fields. */
export function refusalPopup(result: ServiceResult, refusal: FieldRefusal | null) {
  return failurePopup(refusal ? { ...result, response: refusal.lines } : result);
}
