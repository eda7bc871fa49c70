import type { SecureRandom } from './types';

export const secureRandom = {
  bytes(length) {
    // Loaded when first asked: only the stored ticket copy needs it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { getRandomBytes } = require('expo-crypto') as typeof import('expo-crypto');
    return getRandomBytes(length);
  },
} satisfies SecureRandom;
