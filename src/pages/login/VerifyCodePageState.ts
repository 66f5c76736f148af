/*
 * Runs the code page: it counts down to the next resend, checks the typed code and starts the
 * session. Mounting starts the countdown and a delayed focus request. setCode calls verify when
 * the sixth digit is in, and a good code ends with the page closing or the editor replacing it.
 * Requests can outlast the page, so mounted is checked after an await before the state changes or
 * the page navigates.
 */
import { ApiService } from '../../network/ApiService';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { PageState } from '../../platform/pageState/PageState';
import { AuthProvider } from '../../provider/AuthProvider';
import type { ApiCalls } from './apiCalls';
import { errorText, loginToast } from './loginToast';

export const CODE_LENGTH = 6;
const FOCUS_DELAY_MS = 300;

export type VerifyCodeApi = ApiCalls<'login' | 'sendCode' | 'isExistUserFortuneInfo'>;

export interface VerifyCodeWidget {
  phone: string;
  resendSeconds: number;
  /** Closes this page: the user is back where the login was asked for. */
  close: () => void;
  /** Replaces this page by the profile editor. */
  openProfileEditor: () => void;
}

/** The code page's steps: countdown, verifying, the error shake, resending. */
export class VerifyCodePageState extends PageState<VerifyCodeWidget> {
  code = '';
  remaining = 0;
  canResend = false;
  /**
   * Blocks a second login request while one is running. The view does not draw it, so it is set
   * without setState.
   */
  verifying = false;
  /** Bumped for every error; the view shakes the field on each change. */
  shakes = 0;
  /** Bumped whenever the field should take the focus. */
  focusRequests = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly api: VerifyCodeApi = new ApiService()) {
    super();
  }

  override initState(): void {
    this.startCountdown();
    const focus = setTimeout(() => {
      if (this.mounted) this.setState(() => this.focusRequests++);
    }, FOCUS_DELAY_MS);
    // A page closed within the first 300 ms leaves no timer behind.
    this.onDispose(() => clearTimeout(focus));
  }

  override dispose(): void {
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** N seconds show N down to 0; resending opens one second after 0. */
  startCountdown(): void {
    // Clears a running interval first, so a restart never leaves two of them counting at double
    // speed.
    this.stopTimer();
    this.remaining = this.widget.resendSeconds;
    this.canResend = false;
    this.timer = setInterval(() => {
      if (!this.mounted) {
        this.stopTimer();
        return;
      }
      // Starting from 3, the ticks after 1, 2 and 3 seconds show 2, 1 and 0; the fourth finds 0,
      // stops the timer and opens resending.
      if (this.remaining < 1) {
        this.stopTimer();
        this.setState(() => (this.canResend = true));
        return;
      }
      this.setState(() => this.remaining--);
    }, 1000);
  }

  /**
   * A rejected code is cleared so that it can be typed afresh; an incomplete one is kept so that
   * the user can finish it.
   */
  private shakeAndRefocus(clear: boolean): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.shakes++;
      if (clear) {
        this.code = '';
        this.focusRequests++;
      }
    });
  }

  setCode(value: string): void {
    // Non-digits go first, then the cut to six: '12 34-567' becomes '123456'.
    const digits = value.replace(/\D/g, '').slice(0, CODE_LENGTH);
    this.setState(() => (this.code = digits));
    // verify reads this.code, so the digits have to be stored before this call.
    if (digits.length === CODE_LENGTH) void this.verify();
  }

  async verify(): Promise<void> {
    if (this.verifying) return;
    if (this.code.length !== CODE_LENGTH) {
      this.shakeAndRefocus(false);
      loginToast('请输入完整的6位验证码');
      return;
    }
    // Taken before the first await, so the later steps use the callbacks this check started with.
    const { phone, close, openProfileEditor } = this.widget;
    this.verifying = true;
    try {
      const user = await this.api.login(phone, this.code);
      if (!user || !user.token) {
        loginToast('登录失败');
        return;
      }
      // The session starts even when the page has gone meanwhile; the success toast follows it.
      await readProvider(AuthProvider).login(user);
      loginToast('登录成功');
      if (!this.mounted) return;
      let exists;
      try {
        exists = await this.api.isExistUserFortuneInfo();
      } catch (e) {
        console.log('zelto_VerifyCodePage,isExistUserFortuneInfo: ' + (e instanceof Error ? e.message : String(e)));
        // The session has already started, so a failed query is logged and not shown as a failed
        // login; the page just closes.
        if (this.mounted) close();
        return;
      }
      if (!this.mounted) return;
      // Any result other than 1, a missing answer included, leads to the editor.
      if (exists?.result === 1) close();
      else openProfileEditor();
    } catch (e) {
      this.shakeAndRefocus(true);
      loginToast('验证失败: ' + errorText(e));
    } finally {
      // Runs on the early returns too, so the next code can be checked.
      this.verifying = false;
    }
  }

  async resend(): Promise<void> {
    if (!this.canResend) return;
    // Restarted before the request goes out, so canResend is false at once and a second tap sends
    // nothing. A failed request does not reopen resending: the full countdown still has to pass.
    this.setState(() => this.startCountdown());
    try {
      await this.api.sendCode(this.widget.phone);
      if (!this.mounted) return;
      loginToast('验证码已重新发送');
      this.setState(() => {
        // The digits typed so far belong to the earlier message, so the field starts empty for the
        // new one.
        this.code = '';
        this.focusRequests++;
      });
    } catch (e) {
      loginToast('发送失败: ' + errorText(e));
    }
  }
}
