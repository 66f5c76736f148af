export type AppleCredentialState = 'authorized' | 'revoked' | 'notFound';

export interface AppleIdCredential {
  userIdentifier: string | null;
  authorizationCode: string;
  identityToken: string | null;
  state: string | null;
}

/** Apple sign-in as the app calls it. */
export interface AppleSignIn {
  /** Fails where the platform has no Apple sign-in. */
  getCredentialState(userIdentifier: string): Promise<AppleCredentialState>;
  /** The user signs in with Apple; the credential carries the request's state back. */
  getAppleIDCredential(opts: { state: string }): Promise<AppleIdCredential>;
}
