import { SEALED_PREFIX, type SecretBoxImpl } from './types';
import { WebCryptoSecretBox } from './WebCryptoSecretBox';

class UnavailableSecretBox implements SecretBoxImpl {
  async encrypt(): Promise<string> {
    throw new Error('no key store on this platform');
  }
  async decrypt(): Promise<string> {
    throw new Error('no key store on this platform');
  }
}

function platformBox(): SecretBoxImpl {
  return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle
    ? new WebCryptoSecretBox()
    : new UnavailableSecretBox();
}

let impl: SecretBoxImpl | null = null;

/** The platform key store's sealing of secrets at rest (session token, analytics jwt column). */
export const SecretBox = {
  encrypt(plain: string): Promise<string> {
    impl ??= platformBox();
    return impl.encrypt(plain);
  },
  decrypt(sealed: string): Promise<string> {
    impl ??= platformBox();
    return impl.decrypt(sealed);
  },
  /** True when the text carries the marker of a sealed value. */
  isSealed(text: string | null | undefined): boolean {
    return typeof text === 'string' && text.startsWith(SEALED_PREFIX);
  },
  /** Reads a value that may be sealed or still plain (written before sealing existed). */
  async openMaybeSealed(text: string): Promise<string> {
    return SecretBox.isSealed(text) ? SecretBox.decrypt(text) : text;
  },
  setImplForTest(next: SecretBoxImpl | null): void {
    impl = next;
  },
};
