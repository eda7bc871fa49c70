/** Bytes from the device's cryptographically secure generator. */
export interface SecureRandom {
  /** Throws when the device has no such generator. */
  bytes(length: number): Uint8Array;
}
