import { keyValueStore } from '../../platform/keyValueStore';
import type { KeyValueStore } from '../../platform/keyValueStore/types';
import { protectedStore } from '../../platform/protectedStore';
import type { ProtectedStore } from '../../platform/protectedStore/types';
import { secureRandom } from '../../platform/secureRandom';
import type { SecureRandom } from '../../platform/secureRandom/types';
import { base64ToBytes, bytesToBase64 } from './base64';

/**
 * The cipher, loaded when a long value is first sealed or opened: in the browser build it is a chunk
 * of its own, so start-up and the sign-in screen (which only ever remove secrets) never fetch it.
 */
const loadCipher = () => import('./chacha20Poly1305').then((module) => module.chacha20Poly1305);

const SEALED_PREFIX = 'c20p1:';
/** Where the sealing key of a long value lives in the protected store, beside the value's own key. */
export const sealingKeyOf = (key: string) => `${key}.key`;

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

const ignore = () => undefined;

/**
 * Secret texts of any length (full keys, "MY_VARDEL:…"). One that fits the protected store is kept
 * there; a longer one is sealed (ChaCha20-Poly1305, the entry's name authenticated) into the plain
 * store under a fresh key that is kept in the protected store. Whatever cannot be opened reads as
 * absent. Operations are served in the order issued.
 */
export class SecretStore {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly plain: KeyValueStore = keyValueStore,
    private readonly secret: ProtectedStore = protectedStore,
    private readonly random: SecureRandom = secureRandom,
  ) {}

  /** The stored text; null when none is stored, it cannot be opened, or the read fails. */
  get(key: string): Promise<string | null> {
    return this.serve(() => this.read(key)).catch(() => null);
  }

  /** Rejects when the value could not be kept (the one kept before may stay). */
  put(key: string, value: string): Promise<void> {
    return this.serve(() => this.write(key, value));
  }

  /** Removes the value from both stores, with its sealing key; rejects when one removal fails. */
  remove(key: string): Promise<void> {
    return this.serve(async () => {
      const results = await Promise.allSettled([
        this.secret.removeItem(key),
        this.secret.removeItem(sealingKeyOf(key)),
        this.plain.removeItem(key),
      ]);
      if (results.some((r) => r.status === 'rejected')) throw new Error('secret store: removal failed');
    });
  }

  private serve<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.then(ignore, ignore);
    return result;
  }

  private async read(key: string): Promise<string | null> {
    const kept = await this.secret.getItem(key);
    if (kept !== null) return kept;
    const sealed = await this.plain.getItem(key);
    if (sealed === null || !sealed.startsWith(SEALED_PREFIX)) return null;
    const chacha20Poly1305 = await loadCipher();
    const sealingKey = base64ToBytes((await this.secret.getItem(sealingKeyOf(key))) ?? '');
    const box = base64ToBytes(sealed.slice(SEALED_PREFIX.length));
    if (
      sealingKey?.length !== chacha20Poly1305.KEY_BYTES ||
      !box ||
      box.length < chacha20Poly1305.NONCE_BYTES
    ) {
      return null;
    }
    const nonce = box.subarray(0, chacha20Poly1305.NONCE_BYTES);
    const opened = chacha20Poly1305.open(sealingKey, nonce, box.subarray(nonce.length), encoder.encode(key));
    return opened ? decoder.decode(opened) : null;
  }

  private async write(key: string, value: string): Promise<void> {
    const bytes = encoder.encode(value);
    if (bytes.length <= this.secret.maxValueBytes) {
      await this.secret.setItem(key, value);
      await Promise.all([this.plain.removeItem(key), this.secret.removeItem(sealingKeyOf(key))]);
      return;
    }
    // A fresh key for every value, so no key ever seals two texts.
    const chacha20Poly1305 = await loadCipher();
    const sealingKey = this.random.bytes(chacha20Poly1305.KEY_BYTES);
    const nonce = this.random.bytes(chacha20Poly1305.NONCE_BYTES);
    const sealed = chacha20Poly1305.seal(sealingKey, nonce, bytes, encoder.encode(key));
    const box = new Uint8Array(nonce.length + sealed.length);
    box.set(nonce);
    box.set(sealed, nonce.length);
    await this.secret.removeItem(key);
    await this.secret.setItem(sealingKeyOf(key), bytesToBase64(sealingKey));
    await this.plain.setItem(key, SEALED_PREFIX + bytesToBase64(box));
  }
}

let instance: SecretStore | undefined;

/** The one store of long secrets of the application. */
export function secretStore(): SecretStore {
  instance ??= new SecretStore();
  return instance;
}
