/** A part as typed; numbers count by their decimal digits, anything else as nothing typed. */
function typed(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * A VIN of 17 characters and a complete plate (2 + 3 digits, a 2-digit region, a letter
 * chosen). Lengths are counted as typed, without trimming.
 */
export function step1IsValid(
  vin: unknown,
  twoDigit: unknown,
  threeDigit: unknown,
  ir: unknown,
  letter: unknown,
): boolean {
  const letterText = typed(letter);
  return (
    typed(vin).length === 17 &&
    typed(twoDigit).length === 2 &&
    typed(threeDigit).length === 3 &&
    typed(ir).length === 2 &&
    letterText !== '' &&
    letterText !== '0'
  );
}
