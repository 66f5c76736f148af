/*
 * Holds the steps behind the first login page without drawing anything. On mount it starts
 * listening to the auth provider and asks the server for the resend interval. From there a phone
 * number leads to the code page, or a Google ID token leads to a session. Starting a session
 * notifies the listener, which takes this page off the navigator, so the steps after it must not
 * count on the page.
 */
import { AppConfig } from '../../config/AppConfig';
import { ApiService } from '../../network/ApiService';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import type { PageRoute } from '../../platform/navigator/PageRoute';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { Overlay } from '../../platform/overlay/Overlay';
import { GoogleSignInException } from '../../platform/google/types';
import { PageState } from '../../platform/pageState/PageState';
import { AuthProvider } from '../../provider/AuthProvider';
import { GoogleLoginUtil } from '../../utils/login/GoogleLoginUtil';
import type { ApiCalls } from './apiCalls';
import { errorText, phonePageToast } from './loginToast';

export const RESEND_INTERVAL_TEXT_ID = 'te847392454517190';
/**
 * In seconds. Used until the server's text arrives, and kept when that request fails or the text
 * is not a whole number.
 */
export const DEFAULT_RESEND_SECONDS = 300;

export type PhoneLoginApi = ApiCalls<'sendCode' | 'getTextInfo' | 'login3rd' | 'isExistUserFortuneInfo'>;

export interface PhoneLoginWidget {
  navigator: NavigatorState;
  route: PageRoute<unknown>;
  /** Replaces this page by the code page. */
  openVerifyCode: (phone: string, resendSeconds: number) => void;
  /** Pushes the profile editor on the app's navigator. */
  openProfileEditor: () => void;
}

export function isGlobalBuild(): boolean {
  return AppConfig.isAndroidGlobal || AppConfig.isIOSGlobal;
}

/** The number page's steps: the session listener, the resend interval, sending the code, the Google login. */
export class PhoneLoginPageState extends PageState<PhoneLoginWidget> {
  number = '';
  agreed = false;
  /**
   * True while a code request is pending: it blocks a second one and turns the button into a ring.
   */
  sending = false;
  resendInterval = DEFAULT_RESEND_SECONDS;
  /**
   * Assigned in initState, so it must not be read before the state is mounted.
   */
  private auth!: AuthProvider;

  constructor(
    private readonly api: PhoneLoginApi = new ApiService(),
    private readonly google: Pick<typeof GoogleLoginUtil, 'authorize'> = GoogleLoginUtil,
  ) {
    super();
  }

  // Any session notice closes this page (a login that happens while it is open).
  private readonly onSession = () => {
    if (!this.mounted) return;
    const { navigator, route } = this.widget;
    // pop closes the route on top, so it fits only when that is this page. With another route
    // above, this one is removed from below it and the other stays.
    if (navigator.isCurrentRoute(route)) navigator.pop();
    else navigator.removeRoute(route);
  };

  override initState(): void {
    this.auth = readProvider(AuthProvider);
    // onSession is an arrow property, so dispose can remove the very same function that is added
    // here.
    this.auth.addListener(this.onSession);
    // Not awaited: the page works at once with the default, and the method catches its own
    // failures.
    void this.loadResendInterval();
  }

  override dispose(): void {
    this.auth.removeListener(this.onSession);
  }

  private async loadResendInterval(): Promise<void> {
    try {
      const text = (await this.api.getTextInfo(RESEND_INTERVAL_TEXT_ID))?.mdText?.trim() ?? '';
      // ' 60 ' is trimmed and becomes 60, while '6 0' or an empty text leaves 300. The value is
      // not drawn on this page, so it needs no setState.
      if (/^\d+$/.test(text)) this.resendInterval = Number(text);
    } catch {
      // The default stays.
    }
  }

  setNumber(value: string): void {
    this.setState(() => (this.number = value));
  }

  toggleAgreed(): void {
    this.setState(() => (this.agreed = !this.agreed));
  }

  async sendCode(): Promise<void> {
    // Tests the field and does not rely on the disabled button, so a second tap before the redraw
    // sends nothing.
    if (this.sending) return;
    if (!this.agreed) {
      phonePageToast('请先同意隐私政策和用户协议');
      return;
    }
    const phone = this.number.trim();
    // Counts characters after the trim: ' 13800138000 ' passes with 11, '1380013800' is turned
    // away with 10.
    if (phone.length !== 11) {
      phonePageToast('请输入正确的手机号');
      return;
    }
    this.setState(() => (this.sending = true));
    try {
      await this.api.sendCode(phone);
      if (this.mounted) this.widget.openVerifyCode(phone, this.resendInterval);
    } catch (e) {
      if (this.mounted) phonePageToast('发送失败: ' + errorText(e));
    } finally {
      // After a success the code page may already have replaced this one, so the flag is reset
      // only while mounted.
      if (this.mounted) this.setState(() => (this.sending = false));
    }
  }

  async onGoogleLoginTap(): Promise<void> {
    const global = isGlobalBuild();
    if (!this.agreed) {
      phonePageToast(global ? 'Please agree to the Privacy Policy and User Agreement' : '请先同意隐私政策和用户协议');
      return;
    }
    Overlay.showLoading({ msg: global ? 'Logging in...' : '登录中...' });
    try {
      const idToken = await this.google.authorize();
      // Awaited inside the try, so the loading overlay stays up until the profile query has
      // finished too.
      await this.handleGoogle(idToken);
    } catch (e) {
      // Backing out of the Google dialog is the user's choice, so it ends without a toast.
      if (!(e instanceof GoogleSignInException && e.code === 'canceled')) phonePageToast('登录失败: ' + errorText(e));
    } finally {
      Overlay.dismissLoading();
    }
  }

  /**
   * Catches its own failures, so the caller's failure toast is left for those of authorize.
   */
  private async handleGoogle(idToken: string | null): Promise<void> {
    if (!idToken) {
      phonePageToast('登录失败：idToken为空');
      return;
    }
    try {
      const user = await this.api.login3rd(idToken);
      if (!user || !user.token) {
        phonePageToast('登录失败');
        return;
      }
      // Set before auth.login, so the session starts with the channel already on the user.
      user.openChannel = 'google';
      // Read before auth.login, while the page still has its widget; the session notice takes the
      // page away.
      const openEditor = this.widget.openProfileEditor;
      // The session notice closes this page; the rest runs on without it.
      await this.auth.login(user);
      phonePageToast('登录成功');
      let exists;
      try {
        exists = await this.api.isExistUserFortuneInfo();
      } catch {
        // The login itself has succeeded, so a failed profile query ends quietly and opens no
        // editor.
        return;
      }
      // Any result other than 1, a missing answer included, opens the editor.
      if (exists?.result !== 1) openEditor();
    } catch (e) {
      console.log('zelto_PhoneLoginPage,_handleGoogle: ' + (e instanceof Error ? e.message : String(e)));
      phonePageToast('登录失败，请稍候再试');
    }
  }
}
