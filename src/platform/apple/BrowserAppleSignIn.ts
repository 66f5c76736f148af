import type { AppleCredentialState, AppleIdCredential, AppleSignIn } from './types';

/** Like Android without web-authentication options: every request is refused by the platform. */
export class BrowserAppleSignIn implements AppleSignIn {
  async getCredentialState(_userIdentifier: string): Promise<AppleCredentialState> {
    throw new Error('Apple sign-in is not available on this platform');
  }

  async getAppleIDCredential(_opts: { state: string }): Promise<AppleIdCredential> {
    throw new Error('Apple sign-in needs web authentication options on this platform');
  }
}
