/*
 * Stands in for the login SDK in tests: it records what it is called with and replies with answers
 * the test sets beforehand. Replies come in a microtask, after the call has returned, and go to
 * the single listener kept or to the login's own callback. No page is drawn; a test plays the user
 * through `tapView`.
 */
import type {
  AuthViewConfig,
  CustomTextView,
  OneClickLoginOptions,
  OneClickLoginResult,
  OneClickSdk,
  OneClickSetupConfig,
  OneClickSetupEvent,
} from './types';

/** Test double: how set-up and login answer ('none' = never), and what was called. */
export class FakeOneClickSdk implements OneClickSdk {
  /**
   * Read when `setup` is called, so it must be set before that; 'none' leaves the listener
   * waiting.
   */
  setupAnswer: number | 'none' = 8000;
  loginAnswer: OneClickLoginResult | 'none' = { code: 6000, message: 'op-token', operator: 'CM' };
  setupCalls: OneClickSetupConfig[] = [];
  loginCalls: OneClickLoginOptions[] = [];
  debugMode: boolean[] = [];
  collectionAuth: boolean[] = [];
  authView: { config: AuthViewConfig; views: CustomTextView[] } | null = null;
  dismissed = 0;
  private setupListener: ((e: OneClickSetupEvent) => void) | null = null;
  private clickListener: ((id: string) => void) | null = null;

  setup(config: OneClickSetupConfig): void {
    this.setupCalls.push(config);
    const answer = this.setupAnswer;
    // The listener is looked up when the microtask runs, so one added right after `setup` in the
    // same turn still hears the answer.
    if (answer !== 'none') queueMicrotask(() => this.setupListener?.({ code: answer }));
  }
  addSetupListener(listener: (event: OneClickSetupEvent) => void): void {
    this.setupListener = listener;
  }
  setDebugMode(enabled: boolean): void {
    this.debugMode.push(enabled);
  }
  async checkVerifyEnable(): Promise<{ result: boolean }> {
    return { result: true };
  }
  setCollectionAuth(enabled: boolean): void {
    this.collectionAuth.push(enabled);
  }
  setCustomAuthorizationView(config: AuthViewConfig, views: CustomTextView[]): void {
    this.authView = { config, views };
  }
  addClickWidgetEventListener(listener: (viewId: string) => void): void {
    this.clickListener = listener;
  }
  loginAuth(opts: OneClickLoginOptions, onResult: (result: OneClickLoginResult) => void): void {
    this.loginCalls.push(opts);
    // Fixed at the call: changing `loginAnswer` afterwards affects only later logins.
    const answer = this.loginAnswer;
    if (answer !== 'none') queueMicrotask(() => onResult(answer));
  }
  dismissLoginAuthActivity(): void {
    // Only counted; dismissing sends no result to a pending login.
    this.dismissed++;
  }
  /** The user taps a custom view of the authorization page. */
  tapView(id: string): void {
    this.clickListener?.(id);
  }
}
