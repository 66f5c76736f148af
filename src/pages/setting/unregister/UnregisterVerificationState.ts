/*
 * Holds the state behind the verification page and carries out the deletion through injected
 * services. On mount a phone account requests an SMS code by itself, and a successful send starts
 * the countdown that locks further requests. The deletion first obtains a proof that fits the
 * login type, sends it to the server and, on acceptance, ends the session and returns to the first
 * page. After a wait the code checks whether the page is still mounted before it continues with
 * the next steps.
 */
import type { ThirdPartyLoginType } from '../../../bean/ThirdPartyLoginType';
import { ThirdPartyLoginType as LoginType } from '../../../bean/ThirdPartyLoginType';
import type { UnregisterResultBean } from '../../../bean/UnregisterResultBean';
import type { UserInfo } from '../../../bean/UserInfoBean';
import { PageState } from '../../../platform/pageState/PageState';

export const DEFAULT_RESEND_SECONDS = 300;

/** What the verification page needs from outside. */
export interface UnregisterDeps {
  sendCloseAccountSms(mobileNo: string): Promise<unknown>;
  /**
   * The proof is either code, the token or authorization code of an external sign-in, or
   * verifyCode, the SMS code; the other one is passed as an empty string.
   */
  closeAccount(code: string, loginType: ThirdPartyLoginType | null, verifyCode: string): Promise<UnregisterResultBean | null>;
  /** A fresh Google ID token, or none. */
  googleToken(): Promise<string | null>;
  /** The authorization code of a fresh Apple sign-in; fails with "用户取消" when cancelled. */
  appleCode(): Promise<string>;
  googleDisconnect(): Promise<void>;
  logout(): Promise<void>;
  clearWuXing(): void;
  centerToast(text: string): void;
  snackBar(text: string): void;
  popToFirst(): void;
}

export interface UnregisterWidget {
  userInfo: UserInfo;
  resendSeconds: number;
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The SMS code countdown and the deletion request of the verification page. */
export class UnregisterVerificationState extends PageState<UnregisterWidget> {
  remainingSeconds = DEFAULT_RESEND_SECONDS;
  /**
   * Starts true so that the automatic first request gets past the guard in requestCode.
   */
  canRequestCode = true;
  isDeleting = false;
  code = '';
  private timer: ReturnType<typeof setInterval> | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  /** `initial` serves the first render, which comes before the mount. */
  constructor(
    private readonly deps: UnregisterDeps,
    initial: UnregisterWidget,
  ) {
    super();
    this.widget = initial;
  }

  get loginType(): ThirdPartyLoginType | null {
    return this.widget.userInfo.loginType;
  }

  /**
   * A missing login type is what marks a phone account.
   */
  get isPhoneAccount(): boolean {
    return this.loginType === null;
  }

  /**
   * Counts the raw text and only sets the button's shade; deleteAccount checks the trimmed code.
   */
  get codeComplete(): boolean {
    return this.code.length === 6;
  }

  override initState(): void {
    if (!this.isPhoneAccount) return;
    this.remainingSeconds = this.widget.resendSeconds;
    // After a zero-length delay, so the page is set up first.
    this.startTimer = setTimeout(() => void this.requestCode(), 0);
  }

  override dispose(): void {
    // The page can close before the zero-length delay has run, so the pending start is cancelled
    // along with the countdown.
    if (this.startTimer) clearTimeout(this.startTimer);
    this.stopCountdown();
  }

  setCode(text: string): void {
    this.setState(() => (this.code = text));
  }

  async requestCode(): Promise<void> {
    // Refuses only while locked with time left; a resend time of 0 therefore never blocks a
    // request.
    if (!this.canRequestCode && this.remainingSeconds > 0) return;
    // Locks before the send, so a second tap during the request is ignored while the full time is
    // already shown.
    this.setState(() => {
      this.remainingSeconds = this.widget.resendSeconds;
      this.canRequestCode = false;
    });
    try {
      await this.deps.sendCloseAccountSms(this.widget.userInfo.mobileNo ?? '');
      // Without this check a page closed during the send would still show the toast and start an
      // interval.
      if (!this.mounted) return;
      this.deps.centerToast('验证码发送成功');
      this.startCountdown();
    } catch (e) {
      if (!this.mounted) return;
      this.deps.snackBar('发送失败: ' + message(e));
      this.setState(() => (this.canRequestCode = true));
    }
  }

  private startCountdown(): void {
    this.setState(() => {
      this.remainingSeconds = this.widget.resendSeconds;
      this.canRequestCode = false;
    });
    // Clears an earlier interval first; two running at once would count down at double speed and
    // leave one without a handle.
    this.stopCountdown();
    this.timer = setInterval(() => {
      if (!this.mounted) return this.stopCountdown();
      // The number shown ends at 1: with 60 s the 59th tick shows 1 and the 60th unlocks the
      // request.
      if (this.remainingSeconds < 2) {
        this.stopCountdown();
        this.setState(() => (this.canRequestCode = true));
        return;
      }
      this.setState(() => (this.remainingSeconds -= 1));
    }, 1000);
  }

  private stopCountdown(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  async deleteAccount(): Promise<void> {
    // Each path sets the flag before its first await, so a second tap cannot slip in between.
    if (this.isDeleting) return;
    // Read once, so the proof, the request and the Google disconnect all go by the same type.
    const type = this.loginType;
    try {
      let token = '';
      let verifyCode = '';
      if (type === LoginType.apple || type === LoginType.apple_global) {
        this.setState(() => (this.isDeleting = true));
        token = await this.deps.appleCode();
      } else if (type === LoginType.google) {
        this.setState(() => (this.isDeleting = true));
        token = (await this.deps.googleToken()) ?? '';
        if (!token) throw new Error('用户不存在');
      } else {
        verifyCode = this.code.trim();
        // Checked before the flag is set, so a refused code causes neither a spinner nor a
        // request.
        if (verifyCode.length !== 6) {
          this.deps.centerToast('请输入六位验证码');
          return;
        }
        this.setState(() => (this.isDeleting = true));
      }
      const bean = await this.deps.closeAccount(token, type, verifyCode);
      if (!this.mounted) return;
      // Only result 1 counts as deleted; a null answer is treated like a refusal and keeps the
      // session.
      if (!bean || bean.result !== 1) {
        this.deps.centerToast('验证失败');
        return;
      }
      // Neither awaited nor reported: a slow or failed disconnect must not hold up the logout of
      // an account already deleted.
      if (type === LoginType.google) void this.deps.googleDisconnect().catch(() => undefined);
      await this.deps.logout();
      if (!this.mounted) return;
      this.deps.clearWuXing();
      this.deps.centerToast('账号注销成功');
      this.deps.popToFirst();
    } catch (e) {
      this.deps.centerToast('验证失败: ' + message(e));
    } finally {
      // Also runs after the early returns above; a closed page or a flag that was never set needs
      // no update.
      if (this.mounted && this.isDeleting) this.setState(() => (this.isDeleting = false));
    }
  }
}
