import { chacha20poly1305 } from '@noble/ciphers/chacha.js';

const KEY_BYTES = 32;
const NONCE_BYTES = 12;

function checkSizes(key: Uint8Array, nonce: Uint8Array): void {
  if (key.length !== KEY_BYTES || nonce.length !== NONCE_BYTES)
    throw new RangeError('chacha20-poly1305: key or nonce size');
}

/** ChaCha20-Poly1305 (RFC 8439) of an audited library, with the key and nonce sizes checked. */
export const chacha20Poly1305 = {
  KEY_BYTES,
  NONCE_BYTES,
  /** The ciphertext followed by its 16-byte tag; `aad` is authenticated, not encrypted. */
  seal(
    key: Uint8Array,
    nonce: Uint8Array,
    plaintext: Uint8Array,
    aad: Uint8Array = new Uint8Array(0),
  ): Uint8Array {
    checkSizes(key, nonce);
    return chacha20poly1305(key, nonce, aad).encrypt(plaintext);
  },
  /** The plaintext, or null when the tag does not match (altered, another key, another `aad`). */
  open(
    key: Uint8Array,
    nonce: Uint8Array,
    sealed: Uint8Array,
    aad: Uint8Array = new Uint8Array(0),
  ): Uint8Array | null {
    checkSizes(key, nonce);
    try {
      return chacha20poly1305(key, nonce, aad).decrypt(sealed);
    } catch {
      return null;
    }
  },
};
