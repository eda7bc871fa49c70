// ChaCha20-Poly1305 (RFC 8439): the phone's JS engine has no Web Crypto, and this cipher needs
// nothing but 32-bit arithmetic (and BigInt for the one-time authenticator).

const KEY_BYTES = 32;
const NONCE_BYTES = 12;
const TAG_BYTES = 16;

function rotl(x: number, n: number): number {
  return (x << n) | (x >>> (32 - n));
}

function quarterRound(s: Uint32Array, a: number, b: number, c: number, d: number): void {
  s[a] += s[b];
  s[d] = rotl(s[d] ^ s[a], 16);
  s[c] += s[d];
  s[b] = rotl(s[b] ^ s[c], 12);
  s[a] += s[b];
  s[d] = rotl(s[d] ^ s[a], 8);
  s[c] += s[d];
  s[b] = rotl(s[b] ^ s[c], 7);
}

function word(bytes: Uint8Array, at: number): number {
  return (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0;
}

/** One 64-byte block of key stream. */
function block(key: Uint8Array, counter: number, nonce: Uint8Array): Uint8Array {
  const start = new Uint32Array(16);
  start.set([0x61707865, 0x3320646e, 0x79622d32, 0x6b206574]);
  for (let i = 0; i < 8; i++) start[4 + i] = word(key, i * 4);
  start[12] = counter;
  for (let i = 0; i < 3; i++) start[13 + i] = word(nonce, i * 4);
  const s = start.slice();
  for (let i = 0; i < 10; i++) {
    quarterRound(s, 0, 4, 8, 12);
    quarterRound(s, 1, 5, 9, 13);
    quarterRound(s, 2, 6, 10, 14);
    quarterRound(s, 3, 7, 11, 15);
    quarterRound(s, 0, 5, 10, 15);
    quarterRound(s, 1, 6, 11, 12);
    quarterRound(s, 2, 7, 8, 13);
    quarterRound(s, 3, 4, 9, 14);
  }
  const out = new Uint8Array(64);
  for (let i = 0; i < 16; i++) {
    const v = (s[i] + start[i]) >>> 0;
    out[i * 4] = v & 255;
    out[i * 4 + 1] = (v >>> 8) & 255;
    out[i * 4 + 2] = (v >>> 16) & 255;
    out[i * 4 + 3] = v >>> 24;
  }
  return out;
}

function xorStream(key: Uint8Array, nonce: Uint8Array, input: Uint8Array): Uint8Array {
  const out = new Uint8Array(input.length);
  for (let at = 0, counter = 1; at < input.length; at += 64, counter++) {
    const stream = block(key, counter, nonce);
    for (let i = 0; i < 64 && at + i < input.length; i++) out[at + i] = input[at + i] ^ stream[i];
  }
  return out;
}

function littleEndian(bytes: Uint8Array): bigint {
  let n = BigInt(0);
  for (let i = bytes.length - 1; i >= 0; i--) n = (n << BigInt(8)) | BigInt(bytes[i]);
  return n;
}

const P = (BigInt(1) << BigInt(130)) - BigInt(5);
const CLAMP = BigInt('0x0ffffffc0ffffffc0ffffffc0fffffff');
const MASK_128 = (BigInt(1) << BigInt(128)) - BigInt(1);

function poly1305(oneTimeKey: Uint8Array, message: Uint8Array): Uint8Array {
  const r = littleEndian(oneTimeKey.subarray(0, 16)) & CLAMP;
  const s = littleEndian(oneTimeKey.subarray(16, 32));
  let acc = BigInt(0);
  for (let at = 0; at < message.length; at += 16) {
    const chunk = message.subarray(at, at + 16);
    const n = littleEndian(chunk) | (BigInt(1) << BigInt(8 * chunk.length));
    acc = ((acc + n) * r) % P;
  }
  let tag = (acc + s) & MASK_128;
  const out = new Uint8Array(TAG_BYTES);
  for (let i = 0; i < TAG_BYTES; i++) {
    out[i] = Number(tag & BigInt(255));
    tag >>= BigInt(8);
  }
  return out;
}

function padded(length: number): number {
  return Math.ceil(length / 16) * 16;
}

function tagOf(key: Uint8Array, nonce: Uint8Array, aad: Uint8Array, ciphertext: Uint8Array): Uint8Array {
  const oneTimeKey = block(key, 0, nonce).subarray(0, 32);
  const aadEnd = padded(aad.length);
  const textEnd = aadEnd + padded(ciphertext.length);
  const data = new Uint8Array(textEnd + 16);
  data.set(aad, 0);
  data.set(ciphertext, aadEnd);
  const lengths = new DataView(data.buffer, textEnd);
  lengths.setUint32(0, aad.length, true);
  lengths.setUint32(8, ciphertext.length, true);
  return poly1305(oneTimeKey, data);
}

function checkSizes(key: Uint8Array, nonce: Uint8Array): void {
  if (key.length !== KEY_BYTES || nonce.length !== NONCE_BYTES)
    throw new RangeError('chacha20-poly1305: key or nonce size');
}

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
    const ciphertext = xorStream(key, nonce, plaintext);
    const out = new Uint8Array(ciphertext.length + TAG_BYTES);
    out.set(ciphertext);
    out.set(tagOf(key, nonce, aad, ciphertext), ciphertext.length);
    return out;
  },
  /** The plaintext, or null when the tag does not match (altered, another key, another `aad`). */
  open(
    key: Uint8Array,
    nonce: Uint8Array,
    sealed: Uint8Array,
    aad: Uint8Array = new Uint8Array(0),
  ): Uint8Array | null {
    checkSizes(key, nonce);
    if (sealed.length < TAG_BYTES) return null;
    const ciphertext = sealed.subarray(0, sealed.length - TAG_BYTES);
    const expected = tagOf(key, nonce, aad, ciphertext);
    let difference = 0;
    for (let i = 0; i < TAG_BYTES; i++) difference |= expected[i] ^ sealed[ciphertext.length + i];
    return difference === 0 ? xorStream(key, nonce, ciphertext) : null;
  },
};
