/** The value's text, with "0" in front until it is at least `width` characters long. */
export function pad(value: unknown, width: number): string {
  return String(value).padStart(width, '0');
}
