import type { SecureRandom } from './types';

interface ExpoGlobal {
  expo?: { uuidv4?: () => string };
}

/**
 * The phone's JS engine has no crypto.getRandomValues; expo-modules-core's native UUID v4 comes
 * from the system's secure generator (SecureRandom, arc4random). A UUID v4 has 30 hex digits
 * that are wholly random (all but the version digit and the variant digit): 15 bytes.
 */
function randomUuidBytes(): number[] {
  const uuidv4 = (globalThis as ExpoGlobal).expo?.uuidv4;
  if (!uuidv4) throw new Error('secure random: no native generator');
  const hex = uuidv4().replace(/-/g, '');
  if (!/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/i.test(hex))
    throw new Error('secure random: not a UUID v4');
  const digits = hex.slice(0, 12) + hex.slice(13, 16) + hex.slice(17);
  const out: number[] = [];
  for (let i = 0; i < digits.length; i += 2) out.push(parseInt(digits.slice(i, i + 2), 16));
  return out;
}

export const secureRandom = {
  bytes(length) {
    const out = new Uint8Array(length);
    let filled = 0;
    while (filled < length) {
      for (const byte of randomUuidBytes()) {
        if (filled === length) break;
        out[filled++] = byte;
      }
    }
    return out;
  },
} satisfies SecureRandom;
