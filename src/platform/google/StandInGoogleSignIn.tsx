/*
 * Signs a user in by e-mail through a bottom sheet and a sign-in service that answers with tokens.
 * The interactive path opens the sheet, posts the chosen address, remembers the address the
 * service returns and then tells the listeners. The silent paths reuse the remembered address, so
 * they yield null until a sheet sign-in has stored one, and again after sign-out. Initialization
 * has to come first, because the calls that request tokens check the client id before anything
 * else.
 */
import { Overlay } from '../overlay/Overlay';
import { Suspense, lazy } from 'react';
import { GoogleSignInException, type GoogleAccount, type GoogleAuthenticationEvent, type GoogleAuthorization, type GoogleSignIn } from './types';

// The sheet's code loads when it is first shown.
const LazyGoogleSignInSheet = lazy(() => import('./GoogleSignInSheet').then((m) => ({ default: m.GoogleSignInSheet })));

const REMEMBERED = 'standin_google_account';
const SHEET_TAG = 'standin_google_signin';

interface Issued {
  id: string;
  email: string;
  idToken: string;
  accessToken: string;
}

export interface StandInGoogleOptions {
  /** Where the stand-in's sign-in service lives (the stand-in server's regional host). */
  serviceBase: () => string;
  storage?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
}

/**
 * Google sign-in stand-in: a sheet asks for the account's e-mail, the stand-in server issues an
 * ID token and an access token for it. Only the chosen e-mail is remembered, never a token.
 */
export class StandInGoogleSignIn implements GoogleSignIn {
  private clientId: string | null = null;
  /**
   * A set, so registering the same function twice still gives one call per event, and one removal
   * ends it.
   */
  private listeners = new Set<(e: GoogleAuthenticationEvent) => void>();
  private readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

  constructor(private readonly opts: StandInGoogleOptions) {
    this.storage = opts.storage ?? localStorage;
  }

  async initialize({ clientId }: { clientId: string }): Promise<void> {
    if (!clientId.trim()) throw new GoogleSignInException('clientConfigurationError', 'no client id');
    this.clientId = clientId;
  }

  listenAuthenticationEvents(onEvent: (e: GoogleAuthenticationEvent) => void): () => void {
    this.listeners.add(onEvent);
    return () => this.listeners.delete(onEvent);
  }

  private ready(): void {
    if (!this.clientId) throw new GoogleSignInException('clientConfigurationError', 'not initialised');
  }

  private async issue(email: string): Promise<Issued> {
    let res: Response;
    try {
      res = await fetch(`${this.opts.serviceBase()}/standin/google/signin`, { method: 'POST', body: JSON.stringify({ email }) });
    } catch (e) {
      // A rejected fetch has no HTTP status, so it becomes unknownError; an answer outside
      // 200-299, such as 503, becomes providerConfigurationError below.
      throw new GoogleSignInException('unknownError', e instanceof Error ? e.message : String(e));
    }
    if (!res.ok) throw new GoogleSignInException('providerConfigurationError', `sign-in service answered ${res.status}`);
    return (await res.json()) as Issued;
  }

  async authenticate(): Promise<GoogleAccount> {
    this.ready();
    // Both onDismiss and the handle's result can settle this promise. The first to do so decides,
    // since a promise ignores later resolve calls.
    const email = await new Promise<string | null>((resolve) => {
      const handle = Overlay.showBottomSheet<string>({
        tag: SHEET_TAG,
        onDismiss: () => resolve(null),
        builder: (ctx) => (
          <Suspense fallback={null}>
            <LazyGoogleSignInSheet initialEmail={this.storage.getItem(REMEMBERED) ?? ''} onContinue={(e) => ctx.dismiss(e)} onCancel={() => ctx.dismiss()} />
          </Suspense>
        ),
      });
      void handle.result.then((r) => resolve(r ?? null));
    });
    // Null and an empty address both end here, before any request is sent or the remembered
    // address changes.
    if (!email) throw new GoogleSignInException('canceled', 'the user closed the sheet');
    const issued = await this.issue(email);
    // Stores the address from the service's answer, not the typed one. The returned account
    // carries the same string, which authorizationForScopes later compares exactly.
    this.storage.setItem(REMEMBERED, issued.email);
    const account = { id: issued.id, email: issued.email, authentication: { idToken: issued.idToken } };
    // Iterates over a copy, so a listener may add or remove listeners while the event is being
    // delivered.
    for (const l of [...this.listeners]) l({ kind: 'signIn', account });
    return account;
  }

  async attemptLightweightAuthentication(): Promise<GoogleAccount | null> {
    this.ready();
    const email = this.storage.getItem(REMEMBERED);
    if (!email) return null;
    // Requests new tokens on each call, but neither rewrites the remembered address nor tells the
    // listeners.
    const issued = await this.issue(email);
    return { id: issued.id, email: issued.email, authentication: { idToken: issued.idToken } };
  }

  async authorizationForScopes(account: { id: string; email: string }, _scopes: string[]): Promise<GoogleAuthorization | null> {
    this.ready();
    // Only the remembered account gets a token; any other address, or none after sign-out, yields
    // null without a request.
    if (this.storage.getItem(REMEMBERED) !== account.email) return null;
    return { accessToken: (await this.issue(account.email)).accessToken };
  }

  async clearAuthorizationToken(_accessToken: string): Promise<void> {}

  async signOut(): Promise<void> {
    // Removed before the listeners run, so one that tries a silent sign-in in response already
    // finds no account.
    this.storage.removeItem(REMEMBERED);
    for (const l of [...this.listeners]) l({ kind: 'signOut' });
  }

  async disconnect(): Promise<void> {
    await this.signOut();
  }
}
