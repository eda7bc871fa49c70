/** Four lower-case hex digits: 65536 × (1 + r) in hex is five digits, the first always 1. */
function group4(): string {
  return Math.floor((1 + Math.random()) * 0x10000)
    .toString(16)
    .substring(1);
}

/**
 * A fresh one-time id (8-4-4-4-12 hex digits) for confirmations and forms.
 * It carries no version bits and is not meant to be globally unique.
 */
export function guid(): string {
  return `${group4()}${group4()}-${group4()}-${group4()}-${group4()}-${group4()}${group4()}${group4()}`;
}
