export type QueryPair = readonly [name: string, value: string];

export interface VoucherQuery {
  /** `serial` then `code`, each only when typed. */
  pairs: QueryPair[];
  /**
   * The same as a record for the URL builder. Always hand it over, even empty: the builder
   * then writes the "?" and the path ends in "voucher?".
   */
  query: Record<string, string>;
}

/** The registration query from the serial and code as typed (not trimmed, not checked). */
export function createVoucherQuery(input: { serial: string; code: string }): VoucherQuery {
  const pairs: QueryPair[] = [];
  if (typeof input.serial === 'string' && input.serial !== '') pairs.push(['serial', input.serial]);
  if (typeof input.code === 'string' && input.code !== '') pairs.push(['code', input.code]);
  return { pairs, query: Object.fromEntries(pairs) };
}
