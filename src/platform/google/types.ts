export type GoogleSignInExceptionCode =
  | 'canceled'
  | 'clientConfigurationError'
  | 'providerConfigurationError'
  | 'uiUnavailable'
  | 'interrupted'
  | 'userMismatch'
  | 'unknownError';

/** Google sign-in's own failure, with its code. */
export class GoogleSignInException extends Error {
  override name = 'GoogleSignInException';
  constructor(
    readonly code: GoogleSignInExceptionCode,
    readonly description: string | null = null,
  ) {
    super(`GoogleSignInException(${code}${description ? `, ${description}` : ''})`);
  }
}

export interface GoogleAccount {
  id: string;
  email: string;
  authentication: { idToken: string | null };
}

export interface GoogleAuthorization {
  accessToken: string;
}

export type GoogleAuthenticationEvent = { kind: 'signIn'; account: GoogleAccount } | { kind: 'signOut' };

/** Google sign-in as the app calls it. */
export interface GoogleSignIn {
  initialize(opts: { clientId: string }): Promise<void>;
  /** Returns a remover. */
  listenAuthenticationEvents(onEvent: (e: GoogleAuthenticationEvent) => void, onError: (e: unknown) => void): () => void;
  /** Interactive: the user picks an account. */
  authenticate(): Promise<GoogleAccount>;
  /** Silent: the account signed in before, or none. */
  attemptLightweightAuthentication(): Promise<GoogleAccount | null>;
  /** Without user interaction; none when the scopes are not granted. */
  authorizationForScopes(account: { id: string; email: string }, scopes: string[]): Promise<GoogleAuthorization | null>;
  clearAuthorizationToken(accessToken: string): Promise<void>;
  signOut(): Promise<void>;
  disconnect(): Promise<void>;
}
