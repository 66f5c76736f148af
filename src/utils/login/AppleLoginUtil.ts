import { appleSignIn } from '../../platform/apple/appleSignIn';
import type { AppleIdCredential } from '../../platform/apple/types';

/** Apple sign-in: the start-up credential check and a fresh sign-in for account deletion. */
export const AppleLoginUtil = {
  /** True for a revoked or unknown credential; an empty id or an unavailable platform answers false. */
  async isCredentialInvalid(userIdentifier: string): Promise<boolean> {
    if (!userIdentifier) return false;
    try {
      const state = await appleSignIn().getCredentialState(userIdentifier);
      return state === 'revoked' || state === 'notFound';
    } catch (e) {
      console.log('check apple credential failed: ' + (e instanceof Error ? e.message : String(e)));
      return false;
    }
  },

  /** The credential of a sign-in whose state matches the one sent. */
  async authorize(): Promise<AppleIdCredential> {
    const state = crypto.randomUUID();
    const credential = await appleSignIn().getAppleIDCredential({ state });
    if (credential.state !== state) throw new Error('验证失败');
    return credential;
  },
};
