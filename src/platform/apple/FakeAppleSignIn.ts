import type { AppleCredentialState, AppleIdCredential, AppleSignIn } from './types';

/** Test double: a chosen credential state (or failure) and a credential whose state can be altered. */
export class FakeAppleSignIn implements AppleSignIn {
  state: AppleCredentialState | Error = 'authorized';
  stateCalls: string[] = [];
  /** Rewrites the state the credential carries back; identity by default. */
  answerState: (sent: string) => string | null = (sent) => sent;

  async getCredentialState(userIdentifier: string): Promise<AppleCredentialState> {
    this.stateCalls.push(userIdentifier);
    if (this.state instanceof Error) throw this.state;
    return this.state;
  }

  async getAppleIDCredential(opts: { state: string }): Promise<AppleIdCredential> {
    return { userIdentifier: 'apple-user', authorizationCode: 'code', identityToken: 'id', state: this.answerState(opts.state) };
  }
}
