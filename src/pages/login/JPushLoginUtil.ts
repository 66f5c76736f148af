/*
 * Logs a user in through the one-click SDK and falls back to the phone login page when that fails
 * or stays silent. loginAuth counts the call, has the SDK set up if it is not ready yet, then
 * shows its authorization page; a token goes to onceLogin, which exchanges it for a user, logs
 * that user in and may open the profile editor. The call counter, reset by a login answer, and the
 * open-page flag steer the fallback. JPushLoginUtil forwards to one shared instance.
 */
import { createElement } from 'react';
import { Settings } from '../../config/settings';
import { lazyApiService } from '../../network/lazyApiService';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { navigatorKey } from '../../platform/navigator/navigatorKey';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { oneClickSdk } from '../../platform/oneclick/oneClickSdk';
import { StandInOneClickSdk } from '../../platform/oneclick/StandInOneClickSdk';
import type { OneClickLoginResult, OneClickSdk } from '../../platform/oneclick/types';
import { AuthProvider } from '../../provider/AuthProvider';
import type { ApiCalls } from './apiCalls';
import { LazyPhoneLoginPage } from './LazyPhoneLoginPage';
import { profileEditorPage } from './profileEditorSeam';
import { hasStoredUser } from './hasStoredUser';
import { loginAsset } from './loginAssets';
import { loginToast } from './loginToast';
import { oneClickAuthView, OTHER_LOGIN_VIEW } from './oneClickAuthView';

const TAG = 'zelto_JPushLoginUtil';
const SETUP_READY = 8000;
const LOGIN_TOKEN = 6000;
const LOGIN_CANCELLED = 6002;
const FALLBACK_CHECK_MS = 500;
const UNANSWERED_CALLS = 3;

/** The calling screen: whether it still shows, and optionally its navigator (else the app's). */
export interface MountedContext {
  readonly mounted: boolean;
  readonly navigator?: NavigatorState | null;
}

export type OneClickApi = ApiCalls<'onceLogin' | 'isExistUserFortuneInfo'>;

/**
 * The caller's navigator wins over the app-wide one. With neither it throws, which toLoginPage
 * turns into a toast.
 */
function navigatorOf(context: MountedContext): NavigatorState {
  const nav = context.navigator ?? navigatorKey.current;
  if (!nav) throw new Error('no navigator');
  return nav;
}

function defaultSdk(): OneClickSdk {
  return new StandInOneClickSdk({ serviceBase: () => Settings.oneClickServiceUrl, image: loginAsset });
}

/** The operator one-click login; falls back to the phone login page. */
export class JPushLoginUtilImpl {
  /**
   * Becomes true only on the ready event and is not reset afterwards.
   */
  private setUpDone = false;
  /**
   * True from just before the push until the route's promise settles.
   */
  private phonePageOpen = false;
  /**
   * Calls of loginAuth since the last login answer or the last fallback.
   */
  private callCounter = 0;
  /**
   * The value last sent to the SDK; null until the first setCollectionAuth.
   */
  private lastCollectionAuth: boolean | null = null;

  constructor(
    private readonly sdkOf: () => OneClickSdk = () => oneClickSdk(defaultSdk),
    private readonly api: OneClickApi = lazyApiService(),
    private readonly debugBuild: boolean = import.meta.env.DEV,
  ) {}

  /**
   * Asks the factory on each access, so constructing this class does not yet need an SDK.
   */
  private get sdk(): OneClickSdk {
    return this.sdkOf();
  }

  get collectionAuth(): boolean | null {
    return this.lastCollectionAuth;
  }

  get calls(): number {
    return this.callCounter;
  }

  get isPhonePageOpen(): boolean {
    return this.phonePageOpen;
  }

  /** Starts a one-click login; after three calls without an SDK answer the phone page opens. */
  async loginAuth(context: MountedContext): Promise<void> {
    this.callCounter++;
    // Not awaited, so the promise of loginAuth resolves before the user has answered the SDK page.
    void this.loginAuthUi(context);
    // Each call arms its own check and cancels none. After three calls in a row, the first check
    // finds 3, resets the counter and opens the page; the other two find 0 and do nothing.
    setTimeout(() => {
      if (this.callCounter >= UNANSWERED_CALLS) {
        this.callCounter = 0;
        this.toLoginPage(context);
      }
    }, FALLBACK_CHECK_MS);
  }

  async loginAuthUi(context: MountedContext): Promise<void> {
    this.setUp(() => this.showAuthorizationPage(context));
  }

  /**
   * Runs the action at once when the SDK is ready, otherwise from the listener. A code other than
   * 8000 leaves setUpDone false, so the next call attempts the set-up again.
   */
  setUp(action: () => void): void {
    if (this.setUpDone) {
      action();
      return;
    }
    this.setCollectionAuth(true);
    // Registered before setup() is called, so an event sent during that call is not missed.
    this.sdk.addSetupListener((event) => {
      if (event.code !== SETUP_READY) return;
      this.setUpDone = true;
      action();
      this.setCollectionAuth(false);
    });
    this.sdk.setup({ appKey: Settings.oneClickAppKey, channel: 'devloper-default', timeout: 10_000, controlWifiSwitch: true });
    // The SDK's verbose log is for development builds only.
    if (this.debugBuild) this.sdk.setDebugMode(true);
    // The answer is not used here, and checkVerifyEnable turns a failure into false, so dropping
    // the promise leaves no unhandled rejection.
    void this.checkVerifyEnable();
  }

  async checkVerifyEnable(): Promise<boolean> {
    try {
      return (await this.sdk.checkVerifyEnable()).result;
    } catch {
      return false;
    }
  }

  setCollectionAuth(enabled: boolean): void {
    this.lastCollectionAuth = enabled;
    this.sdk.setCollectionAuth(enabled);
  }

  private showAuthorizationPage(context: MountedContext): void {
    // The width is capped at 450: a window of 800 gives 450, one of 390 stays 390. Without a
    // window it is 375.
    const width = typeof window !== 'undefined' ? Math.min(window.innerWidth, 450) : 375;
    const { config, views } = oneClickAuthView(width);
    this.sdk.addClickWidgetEventListener((viewId) => {
      // Taps on the other custom views are ignored; only this one leaves the SDK page for the
      // phone login.
      if (viewId !== OTHER_LOGIN_VIEW) return;
      this.sdk.dismissLoginAuthActivity();
      this.toLoginPage(context);
    });
    this.sdk.setCustomAuthorizationView(config, views);
    this.sdk.loginAuth({ autoDismiss: true, timeout: 10_000, enableSms: false }, (r) => void this.onLoginResult(context, r));
  }

  private async onLoginResult(context: MountedContext, r: OneClickLoginResult): Promise<void> {
    // The message is the login token on success: it is never logged.
    console.log(`${TAG},loginAuth result code=${r.code ?? -1} operator=${r.operator ?? ''}`);
    this.setCollectionAuth(false);
    // Any answer resets the counter, even a failure or a cancel, so only silence adds up to the
    // fallback.
    this.callCounter = 0;
    // A result without a code becomes -1, which is neither a token nor a cancel and so opens the
    // phone page.
    const code = r.code ?? -1;
    if (code === LOGIN_TOKEN) await this.onceLogin(context, r.message ?? '');
    else if (code !== LOGIN_CANCELLED) this.toLoginPage(context);
  }

  /** Opens the phone login page once until that page's route ends. */
  toLoginPage(context: MountedContext): void {
    if (this.phonePageOpen) return;
    // Set before the push, so that a request arriving while the route is opening is already turned
    // away.
    this.phonePageOpen = true;
    try {
      const done = navigatorOf(context).push(new MaterialPageRoute({ builder: () => createElement(LazyPhoneLoginPage) }));
      // `finally` clears the flag whether the route's promise resolves or rejects.
      void done.finally(() => {
        this.phonePageOpen = false;
      });
    } catch {
      // A push that throws yields no promise to clear the flag; left true, it would block later
      // attempts to open the page.
      this.phonePageOpen = false;
      loginToast('跳转登录页面失败');
    }
  }

  /** Exchanges the operator token for a user; an empty token is not sent, the phone login opens instead. */
  async onceLogin(context: MountedContext, token: string): Promise<void> {
    if (!token) {
      loginToast('一键登录token为空');
      this.toLoginPage(context);
      return;
    }
    try {
      const user = await this.api.onceLogin(token);
      // A user without a token cannot form a session and is handled like no user at all.
      if (!user || !user.token) {
        loginToast('登录失败');
        return;
      }
      // Awaited before the success toast and the profile query, so a failing login reaches the
      // outer catch and neither of them happens.
      await readProvider(AuthProvider).login(user);
      loginToast('登录成功');
      let exists;
      // The inner try keeps a failed profile query away from the outer catch, which would show a
      // failure toast after the success one.
      try {
        exists = await this.api.isExistUserFortuneInfo();
      } catch (e) {
        // Logged in all the same; the features' profile gates offer the editor when needed.
        console.log(`${TAG},isExistUserFortuneInfo: ${e instanceof Error ? e.message : String(e)}`);
        return;
      }
      // A null answer gives undefined here, which also differs from 1, so it opens the editor just
      // like a result of 0.
      if (exists?.result !== 1) {
        void navigatorOf(context).push(new MaterialPageRoute({ builder: () => createElement(profileEditorPage()) }));
      }
    } catch (e) {
      console.log(`${TAG},onceLogin: ${e instanceof Error ? e.message : String(e)}`);
      loginToast('登录失败！');
    }
  }

  /** Whether a record is stored; when not, also starts the one-click login. */
  async checkLogin(context: MountedContext): Promise<boolean> {
    const stored = await hasStoredUser();
    // This only starts the login. The method still returns false, as the user has not answered
    // yet, so callers must not read the result as the outcome of the login.
    if (!stored) await this.loginAuth(context);
    return stored;
  }
}

let instance: JPushLoginUtilImpl | null = null;

/** The lazily made single instance; tests replace it. */
export const JPushLoginUtil = {
  get instance(): JPushLoginUtilImpl {
    instance ??= new JPushLoginUtilImpl();
    return instance;
  },
  // Passing null drops the current instance, and the next access makes a new one with default
  // arguments.
  setInstanceForTest(next: JPushLoginUtilImpl | null): void {
    instance = next;
  },
  // The instance is looked up at each call, so a replacement set by a test takes effect even for
  // callers that kept a reference to this function.
  loginAuth: (context: MountedContext) => JPushLoginUtil.instance.loginAuth(context),
  checkLogin: (context: MountedContext) => JPushLoginUtil.instance.checkLogin(context),
  toLoginPage: (context: MountedContext) => JPushLoginUtil.instance.toLoginPage(context),
  setCollectionAuth: (enabled: boolean) => JPushLoginUtil.instance.setCollectionAuth(enabled),
  checkVerifyEnable: () => JPushLoginUtil.instance.checkVerifyEnable(),
  get collectionAuth(): boolean | null {
    return JPushLoginUtil.instance.collectionAuth;
  },
};
