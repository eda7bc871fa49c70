import { useCallback, useState } from 'react';

import type { FieldRefusal } from './fieldRefusal';

const NONE: Readonly<Record<string, string>> = {};

export interface RefusedFields {
  /** What the server said of each field of the last refusal, by field name. */
  fields: Readonly<Record<string, string>>;
  /** Marks the fields of a refusal, in place of the earlier ones; null clears every mark. */
  mark: (refusal: FieldRefusal | null) => void;
  /** The citizen changed these fields: what the server said of them no longer applies. */
  clear: (...names: string[]) => void;
}

/** The fields of a form that the server's last refusal named. */
export function useRefusedFields(): RefusedFields {
  const [fields, setFields] = useState(NONE);
  const mark = useCallback((refusal: FieldRefusal | null) => setFields(refusal?.fields ?? NONE), []);
  const clear = useCallback(
    (...names: string[]) =>
      setFields((current) => {
        if (!names.some((name) => name in current)) return current;
        const rest = { ...current };
        for (const name of names) delete rest[name];
        return rest;
      }),
    [],
  );
  return { fields, mark, clear };
}
