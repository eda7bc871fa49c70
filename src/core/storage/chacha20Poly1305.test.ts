/*
 * Checks the cipher wrapper against a published example and against Node's own implementation,
 * then makes sure that altered input is refused. The Base64 pair is compared with Node's Buffer in
 * the same way. Random keys, nonces and data are drawn on each run, so expected values are
 * computed beside the result.
 */
import { createCipheriv, randomBytes } from 'node:crypto';

import { base64ToBytes, bytesToBase64 } from './base64';
import { chacha20Poly1305 } from './chacha20Poly1305';

const hex = (text: string) => Uint8Array.from(Buffer.from(text.replace(/[\s:]/g, ''), 'hex'));
const toHex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('chacha20Poly1305', () => {
  test('the AEAD example of RFC 8439 (2.8.2)', () => {
    const key = hex('808182838485868788898a8b8c8d8e8f909192939495969798999a9b9c9d9e9f');
    const nonce = hex('070000004041424344454647');
    const aad = hex('50515253c0c1c2c3c4c5c6c7');
    const plaintext = new TextEncoder().encode(
      "Ladies and Gentlemen of the class of '99: If I could offer you only one tip for the future, sunscreen would be it.",
    );
    const sealed = chacha20Poly1305.seal(key, nonce, plaintext, aad);
    expect(toHex(sealed.subarray(0, 16))).toBe('d31a8d34648e60db7b86afbc53ef7ec2');
    expect(toHex(sealed.subarray(-16))).toBe('1ae10b594f09e26a7e902ecbd0600691');
    expect(chacha20Poly1305.open(key, nonce, sealed, aad)).toEqual(plaintext);
  });

  test('agrees with Node’s chacha20-poly1305 over lengths around the block sizes', () => {
    // 15 to 17 straddle the 16-byte Poly1305 block and 63 to 65 the 64-byte ChaCha20 block, where
    // padding and counter mistakes would show.
    for (const length of [0, 1, 15, 16, 17, 63, 64, 65, 1000, 3000]) {
      const key = randomBytes(32);
      const nonce = randomBytes(12);
      // Varies the length of the authenticated data too: none for 0, 5 bytes for 63, 14 for 1000.
      const aad = randomBytes(length % 29);
      const plaintext = randomBytes(length);
      const cipher = createCipheriv('chacha20-poly1305', key, nonce, { authTagLength: 16 });
      cipher.setAAD(aad, { plaintextLength: length });
      // Node hands out the tag separately and only after final(), so it is appended last to match
      // the layout seal returns.
      const expected = Buffer.concat([cipher.update(plaintext), cipher.final(), cipher.getAuthTag()]);
      const sealed = chacha20Poly1305.seal(key, nonce, plaintext, aad);
      expect(toHex(sealed)).toBe(expected.toString('hex'));
    }
  });

  // Each row changes one of the sealed bytes, the key or the authenticated data and passes the
  // other two through. The cut-off value keeps 10 bytes, fewer than the tag alone.
  test.each<[string, (s: Uint8Array, k: Uint8Array, a: Uint8Array) => [Uint8Array, Uint8Array, Uint8Array]]>([
    ['a flipped ciphertext bit', (s, k, a) => [s.map((b, i) => (i === 3 ? b ^ 1 : b)), k, a]],
    ['a flipped tag bit', (s, k, a) => [s.map((b, i) => (i === s.length - 1 ? b ^ 128 : b)), k, a]],
    ['a cut-off value', (s, k, a) => [s.subarray(0, 10), k, a]],
    ['another key', (s, k, a) => [s, k.map((b) => b ^ 1), a]],
    ['another entry name', (s, k) => [s, k, new TextEncoder().encode('MY_VARDEL:other')]],
  ])('%s does not open', (_name, alter) => {
    const key = randomBytes(32);
    const nonce = randomBytes(12);
    const aad = new TextEncoder().encode('MY_VARDEL:last_ticket');
    const sealed = chacha20Poly1305.seal(key, nonce, new TextEncoder().encode('بلیط ۲۵٬۰۰۰'), aad);
    const [s, k, a] = alter(sealed, key, aad);
    expect(chacha20Poly1305.open(k, nonce, s, a)).toBeNull();
  });
});

describe('base64', () => {
  test.each([0, 1, 2, 3, 4, 5, 100])('round trip of %i bytes, as Node writes it', (length) => {
    const bytes = randomBytes(length);
    const text = bytesToBase64(bytes);
    expect(text).toBe(bytes.toString('base64'));
    expect(base64ToBytes(text)).toEqual(Uint8Array.from(bytes));
  });

  // The first fails on its length, the other two on a character outside the alphabet; a space is
  // not skipped.
  test.each(['a', 'ab$c', 'ab c'])('%p is not Base64', (text) => {
    expect(base64ToBytes(text)).toBeNull();
  });
});
