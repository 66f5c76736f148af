/*
 * Plays the one-click login SDK in a browser, with HTTP calls to a server in place of the operator
 * network. A login first posts the stored number to `preLogin`, then shows the authorization page
 * in an overlay, and asks for a token once the user agrees and taps login. The page configuration
 * must be set before the login starts. Listeners and configuration are single slots where a later
 * call replaces the earlier value.
 */
import { Overlay } from '../overlay/Overlay';
import { Suspense, lazy } from 'react';
import type {
  AuthViewConfig,
  CustomTextView,
  OneClickLoginOptions,
  OneClickLoginResult,
  OneClickSdk,
  OneClickSetupConfig,
  OneClickSetupEvent,
} from './types';

// The sheet's code loads when it is first shown.
const LazyAuthorizationPage = lazy(() => import('./AuthorizationPage').then((m) => ({ default: m.AuthorizationPage })));

/**
 * Shared by showing and dismissing, so the page can be closed without its handle.
 */
const PAGE_TAG = 'oneclick_auth_page';
const NUMBER_KEY = 'standin_oneclick_number';
const CANCELLED: OneClickLoginResult = { code: 6002, message: '用户取消', operator: null };
const UNCHECKED_HINT = '请先阅读并勾选同意协议';

export interface StandInOneClickOptions {
  /** The stand-in server's operator network. */
  serviceBase: () => string;
  /** Address of a picture named in the page configuration. */
  image: (name: string) => string;
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
}

/**
 * The `preLogin` reply: code 7000 lets the page open, with the masked number and slogan to show on
 * it.
 */
interface PreLogin {
  code: number;
  masked?: string;
  operator?: string;
  slogan?: string;
  message?: string;
  silent?: boolean;
}

/** This browser's "SIM number": made once and kept, since a browser has no SIM. */
function localNumber(storage: Pick<Storage, 'getItem' | 'setItem'>): string {
  let n = storage.getItem(NUMBER_KEY);
  // A missing or malformed stored value is replaced; anything with a 1 and ten more digits is
  // kept.
  if (!n || !/^1\d{10}$/.test(n)) {
    const digits = crypto.getRandomValues(new Uint32Array(2));
    // Padding keeps the length fixed: a remainder of 42 becomes 0042, so 3 + 4 + 4 gives the 11
    // digits the check above expects.
    n = `139${String(digits[0] % 10000).padStart(4, '0')}${String(digits[1] % 10000).padStart(4, '0')}`;
    storage.setItem(NUMBER_KEY, n);
  }
  return n;
}

/**
 * One-click login stand-in: the stand-in server plays the operator network (set-up, number
 * check, one-time tokens); the authorization page is drawn from the app's configuration.
 */
export class StandInOneClickSdk implements OneClickSdk {
  private setupListener: ((e: OneClickSetupEvent) => void) | null = null;
  private clickListener: ((id: string) => void) | null = null;
  private view: { config: AuthViewConfig; views: CustomTextView[] } | null = null;
  private debug = false;
  private readonly storage: Pick<Storage, 'getItem' | 'setItem'>;

  constructor(private readonly opts: StandInOneClickOptions) {
    this.storage = opts.storage ?? localStorage;
  }

  private async post<T>(path: string, body: unknown): Promise<T> {
    const res = await fetch(`${this.opts.serviceBase()}/standin/operator/${path}`, { method: 'POST', body: JSON.stringify(body) });
    // `fetch` resolves on HTTP error statuses too; throwing here sends them down the same path as
    // a network failure.
    if (!res.ok) throw new Error(`operator ${path}: ${res.status}`);
    return (await res.json()) as T;
  }

  setup(_config: OneClickSetupConfig): void {
    // The listener is looked up when the reply arrives, so it may be added after `setup`. A failed
    // request does not notify it.
    void this.post<OneClickSetupEvent>('setup', {})
      .then((e) => this.setupListener?.(e))
      .catch((e: unknown) => {
        if (this.debug) console.log('oneclick setup: ' + String(e));
      });
  }

  addSetupListener(listener: (event: OneClickSetupEvent) => void): void {
    this.setupListener = listener;
  }

  setDebugMode(enabled: boolean): void {
    this.debug = enabled;
  }

  async checkVerifyEnable(): Promise<{ result: boolean }> {
    // Outside a browser, with no `navigator`, the check passes.
    return { result: typeof navigator === 'undefined' || navigator.onLine };
  }

  setCollectionAuth(_enabled: boolean): void {}

  setCustomAuthorizationView(config: AuthViewConfig, views: CustomTextView[]): void {
    this.view = { config, views };
  }

  addClickWidgetEventListener(listener: (viewId: string) => void): void {
    this.clickListener = listener;
  }

  loginAuth(opts: OneClickLoginOptions, onResult: (result: OneClickLoginResult) => void): void {
    void this.runLogin(opts, onResult);
  }

  private async runLogin(opts: OneClickLoginOptions, onResult: (result: OneClickLoginResult) => void): Promise<void> {
    const number = localNumber(this.storage);
    let pre: PreLogin;
    try {
      pre = await this.post<PreLogin>('preLogin', { number });
    } catch {
      // Reached for a failed connection, an error status or a body that is not JSON.
      onResult({ code: 2003, message: '网络连接不通', operator: null });
      return;
    }
    // A silent reply ends the login without ever calling `onResult`.
    if (pre.silent) return;
    if (pre.code !== 7000 || !this.view) {
      // A 7000 reply gets here only when no view was configured, and is reported as 2002; other
      // codes pass through unchanged.
      onResult({ code: pre.code === 7000 ? 2002 : pre.code, message: pre.message ?? '', operator: null });
      return;
    }
    let answered = false;
    // Lets one result through per login: the first of token, token failure or dismissal wins, so
    // closing the page after the token arrived cannot add a cancellation.
    const answer = (r: OneClickLoginResult) => {
      if (answered) return;
      answered = true;
      onResult(r);
    };
    // Taken once for this page; a configuration set while it is open applies to the next login.
    const { config, views } = this.view;
    let busy = false;
    const handle = Overlay.show<void>({
      tag: PAGE_TAG,
      maskColor: 'transparent',
      animationType: config.animated ? 'slide' : 'none',
      bindRoute: false,
      onDismiss: () => answer(CANCELLED),
      builder: (ctx) => (
        <Suspense fallback={null}>
          <LazyAuthorizationPage
          config={config}
          views={views}
          maskedNumber={pre.masked ?? ''}
          slogan={pre.slogan ?? ''}
          busy={busy}
          image={this.opts.image}
          onBack={() => ctx.dismiss()}
          onViewTap={(id) => this.clickListener?.(id)}
          onLogin={(agreed) => {
            // Without the tick no request is sent and the page stays open for another try.
            if (!agreed) {
              Overlay.showToast(UNCHECKED_HINT, { alignment: 'center' });
              return;
            }
            busy = true;
            void this.post<{ code: number; token: string; operator: string }>('token', { number })
              .then((t) => answer({ code: t.code, message: t.token, operator: t.operator }))
              .catch(() => answer({ code: 6001, message: '获取token失败', operator: null }))
              .finally(() => {
                // Runs after the result was handed over, on success and failure alike. The
                // `isOpen` check skips a page the user has already closed.
                if (opts.autoDismiss && handle.isOpen) Overlay.dismiss({ tag: PAGE_TAG });
              });
          }}
          />
        </Suspense>
      ),
    });
  }

  dismissLoginAuthActivity(): void {
    Overlay.dismiss({ tag: PAGE_TAG });
  }
}
