/*
 * Answers each sign-in call from a field the test sets beforehand, without any network or dialog.
 * Most calls first add a line to `calls` and then pass their outcome field through `settle`, so a
 * test can check both the order of calls and how its code takes success or failure.
 */
import { GoogleSignInException, type GoogleAccount, type GoogleAuthenticationEvent, type GoogleAuthorization, type GoogleSignIn } from './types';

type Outcome<T> = T | GoogleSignInException | Error;

/**
 * An `Error` instance rejects; any other value resolves, null and undefined included. The field is
 * read at the moment of the call, so changing it later does not affect a promise already returned.
 */
function settle<T>(v: Outcome<T>): Promise<T> {
  return v instanceof Error ? Promise.reject(v) : Promise.resolve(v);
}

/** Test double with chosen answers for every call, and a record of the calls. */
export class FakeGoogleSignIn implements GoogleSignIn {
  initOutcome: Outcome<void> = undefined;
  authenticateOutcome: Outcome<GoogleAccount> = { id: 'g1', email: 'a@example.com', authentication: { idToken: 'id-token' } };
  restoreOutcome: Outcome<GoogleAccount | null> = null;
  authorizationOutcome: Outcome<GoogleAuthorization | null> = { accessToken: 'access-token' };
  signOutOutcome: Outcome<void> = undefined;
  disconnectOutcome: Outcome<void> = undefined;
  calls: string[] = [];
  private listeners: ((e: GoogleAuthenticationEvent) => void)[] = [];

  initialize(opts: { clientId: string }): Promise<void> {
    this.calls.push(`initialize:${opts.clientId}`);
    return settle(this.initOutcome);
  }
  listenAuthenticationEvents(onEvent: (e: GoogleAuthenticationEvent) => void): () => void {
    this.listeners.push(onEvent);
    // Matches by identity, so unsubscribing needs no id and a second call changes nothing.
    return () => (this.listeners = this.listeners.filter((l) => l !== onEvent));
  }
  authenticate(): Promise<GoogleAccount> {
    this.calls.push('authenticate');
    return settle(this.authenticateOutcome);
  }
  attemptLightweightAuthentication(): Promise<GoogleAccount | null> {
    // Logged under the short name "restore", which is what a test must look for in `calls`.
    this.calls.push('restore');
    return settle(this.restoreOutcome);
  }
  authorizationForScopes(_account: { id: string; email: string }, scopes: string[]): Promise<GoogleAuthorization | null> {
    // The account is left out of the record; scopes "a" and "b" give "authorize:a,b".
    this.calls.push(`authorize:${scopes.join(',')}`);
    return settle(this.authorizationOutcome);
  }
  /**
   * Has no outcome field: it records the token and resolves.
   */
  async clearAuthorizationToken(accessToken: string): Promise<void> {
    this.calls.push(`clear:${accessToken}`);
  }
  signOut(): Promise<void> {
    this.calls.push('signOut');
    return settle(this.signOutOutcome);
  }
  disconnect(): Promise<void> {
    this.calls.push('disconnect');
    return settle(this.disconnectOutcome);
  }
  static cancelled(): GoogleSignInException {
    return new GoogleSignInException('canceled', 'user closed the sheet');
  }
}
