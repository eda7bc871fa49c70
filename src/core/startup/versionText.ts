const PERSIAN_OR_ARABIC_DIGIT = /[\u06F0-\u06F9\u0660-\u0669]/g;

function asciiDigit(digit: string): string {
  const code = digit.charCodeAt(0);
  return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
}

/**
 * A version as compared: trimmed, Persian and Arabic-Indic digits read as ASCII. A version that
 * is missing, empty or not a text is no version at all, so it can never lock the app on the
 * forced-update screen.
 */
export function versionText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim().replace(PERSIAN_OR_ARABIC_DIGIT, asciiDigit);
  return text === '' ? undefined : text;
}

/** Whether the server's version differs from the app's own; undefined when the server gave none. */
export function needsUpdate(serverVersion: unknown, ownVersion: string): boolean | undefined {
  const server = versionText(serverVersion);
  return server === undefined ? undefined : server !== versionText(ownVersion);
}
