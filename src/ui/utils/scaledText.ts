// Fixed-height rows stay fixed at any text size: the text part of a height grows with the text
// scale (the device already draws font sizes and line heights that much larger), paddings and
// margins do not.

/**
 * A one-line text that fits at up to this scale may need a second line beyond it; twice this
 * scale, a third. Lines are written to fit one line at 1.4 × their size.
 */
export const ONE_LINE_UP_TO = 1.4;

/** How many lines a text laid out for one line at scale 1 may take at `scale`. */
export function wrapLines(scale: number): number {
  return Math.max(1, Math.ceil(scale / ONE_LINE_UP_TO - 1e-9));
}

/** Height of `lines` lines styled `lineHeight` high, as drawn at `scale`; whole pixels, never short. */
export function textHeight(lineHeight: number, scale: number, lines = 1): number {
  return lines * Math.ceil(lineHeight * scale - 1e-9);
}

/**
 * `build` run once per scale and kept: the same scale gives the same object, so memoised rows
 * and style sheets stay as they are until the scale changes.
 */
export function perScale<T>(build: (scale: number) => T): (scale: number) => T {
  const built = new Map<number, T>();
  return (scale) => {
    let value = built.get(scale);
    if (value === undefined) {
      value = build(scale);
      built.set(scale, value);
    }
    return value;
  };
}
