export interface CounterState {
  /** The open day's counter. */
  counter: number;
  /** The change in vehicle-days over all days since the tab was created. */
  totalCount: number;
}

export interface CounterLimits {
  minimum: number;
  maximum: number;
}

/**
 * A press of "+" or "-" on a day's counter. At or beyond its limit nothing changes
 * (`changed` false); otherwise the counter and the total move by one together.
 */
export function changeTotalCount(
  state: CounterState,
  button: 'plus' | 'minus',
  limits: CounterLimits,
): CounterState & { changed: boolean } {
  if (button === 'plus' ? state.counter >= limits.maximum : state.counter <= limits.minimum) {
    return { ...state, changed: false };
  }
  const step = button === 'plus' ? 1 : -1;
  return { counter: state.counter + step, totalCount: state.totalCount + step, changed: true };
}
