/*
 * Gives tests real random bytes, or an error while `failing` is set; reset() clears the flag
 * between tests.
 */
import type { SecureRandom } from './types';

export const memorySecureRandom = {
  failing: false,
  bytes(length: number): Uint8Array {
    if (memorySecureRandom.failing) throw new Error('secure random: no generator');
    return globalThis.crypto.getRandomValues(new Uint8Array(length));
  },
  reset() {
    memorySecureRandom.failing = false;
  },
};

export const secureRandom: SecureRandom = memorySecureRandom;
