/*
 * Imitates sealing by reversing the text behind the real marker, with switches that make either
 * direction fail.
 */
import { SEALED_PREFIX, SecretKeyLostError, type SecretBoxImpl } from './types';

/** Test double: reversible, marked like the real one; `keyLost` makes every decrypt fail. */
export class FakeSecretBox implements SecretBoxImpl {
  keyLost = false;
  failEncrypt = false;
  encryptCalls = 0;

  async encrypt(plain: string): Promise<string> {
    // Counted before the failure check, so failed attempts count too.
    this.encryptCalls++;
    if (this.failEncrypt) throw new Error('key store unavailable');
    // For example, "abc" becomes "enc:v1:cba", which decrypt reverses again.
    return SEALED_PREFIX + [...plain].reverse().join('');
  }

  async decrypt(sealed: string): Promise<string> {
    if (!sealed.startsWith(SEALED_PREFIX)) throw new Error('not a sealed text');
    if (this.keyLost) throw new SecretKeyLostError();
    return [...sealed.slice(SEALED_PREFIX.length)].reverse().join('');
  }
}
