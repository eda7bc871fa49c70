/*
 * Draws bytes from Web Crypto, which throws above 65536 a call.
 */
import type { SecureRandom } from './types';

export const secureRandom = {
  bytes(length) {
    return globalThis.crypto.getRandomValues(new Uint8Array(length));
  },
} satisfies SecureRandom;
