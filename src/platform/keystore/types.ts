/** Marks a text sealed by the key store, so a plain value is never mistaken for ciphertext. */
export const SEALED_PREFIX = 'enc:v1:';

/** Seals short texts (session tokens) under a key the page can use but never read out. */
export interface SecretBoxImpl {
  /** Yields SEALED_PREFIX + base64(iv ‖ ciphertext). */
  encrypt(plain: string): Promise<string>;
  /** Fails on a text without the marker, on tampering and when the key is gone. */
  decrypt(sealed: string): Promise<string>;
}

export class SecretKeyLostError extends Error {
  constructor() {
    super('the key store holds no key for this text');
    this.name = 'SecretKeyLostError';
  }
}
