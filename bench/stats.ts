/** One line of the bench table. */
export interface Row {
  metric: string;
  unit: string;
  /** The reference: the blank app, plain redux, Intl. */
  baseline?: number;
  value: number;
  /** How the ratio reads, e.g. "app / blank". */
  ratioOf?: string;
}

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function ratio(candidate: number, baseline: number): number {
  return baseline === 0 ? NaN : candidate / baseline;
}
