/*
 * Renders the last step of the account deletion and connects its state object to the real app
 * services. The page holds no logic of its own: it draws what UnregisterVerificationState exposes
 * and passes input and taps back to it. A phone account gets the number, the code field and the
 * button above the warning; other accounts get the warning first and one button below it.
 */
import type { CSSProperties } from 'react';
import type { UserInfo } from '../../../bean/UserInfoBean';
import { assetUrl } from '../../../config/assets';
import { ApiService } from '../../../network/ApiService';
import { readUnregisterResult } from '../../../network/mineReaders';
import { navigatorKey } from '../../../platform/navigator/navigatorKey';
import { readProvider } from '../../../platform/notifier/providerRegistry';
import { usePageState } from '../../../platform/pageState/usePageState';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import { AuthProvider } from '../../../provider/AuthProvider';
import { BiZhiProvider } from '../../../provider/BiZhiProvider';
import { DialogUtils } from '../../../utils/DialogUtils';
import { AppleLoginUtil } from '../../../utils/login/AppleLoginUtil';
import { GoogleLoginUtil } from '../../../utils/login/GoogleLoginUtil';
import { FixAutoLines } from '../../../values/StringExtensions';
import { Spinner } from '../../../widget/common/Spinner';
import { SettingPageFrame } from '../widget/SettingPageFrame';
import { PURPLE, purpleButton } from './unregisterStyles';
import { UnregisterVerificationState, type UnregisterDeps } from './UnregisterVerificationState';

/**
 * Each paragraph is fixed on its own before the joining, and the page's pre-wrap style keeps the
 * blank lines between them. The function is passed unbound, so it must work without its class as
 * this.
 */
const WARNING = [
  '注销Quarne帐号是不可恢复的操作，你应自行备份Quarne帐号相关的信息和数据。',
  '操作之前，请确认与Quarne帐号相关的所有服务均已进行妥善处理。',
  '请谨记：注销Quarne帐号，你将无法再使用本Quarne帐号或找回你 添加或绑定的任何内容或信息（即使你使用相同的手机号码再次注册并使用Quarne）',
]
  .map(FixAutoLines.fixAutoLines)
  .join('\n\n');

/**
 * Builds the services behind the state's interface, which lets the tests replace them with mocks.
 * The providers and the navigator are looked up inside the arrows, at the moment of use rather
 * than when the page is created.
 */
function appDeps(): UnregisterDeps {
  const api = new ApiService();
  return {
    sendCloseAccountSms: (mobileNo) => api.sendCloseAccountSms(mobileNo),
    // The raw answer is turned into a result bean here; an error thrown while reading it rejects
    // like a failed request and ends in the same toast.
    closeAccount: async (code, type, verifyCode) => readUnregisterResult(await api.closeAccount(code, type, verifyCode)),
    googleToken: () => GoogleLoginUtil.authorize(),
    appleCode: async () => {
      try {
        return (await AppleLoginUtil.authorize()).authorizationCode;
      } catch (e) {
        // An error with "cancel" anywhere in its message, in upper or lower case, is replaced, so
        // "popup_cancelled" shows as 用户取消 behind the failure prefix. Other errors pass through
        // unchanged.
        throw e instanceof Error && /cancel/i.test(e.message) ? new Error('用户取消') : e;
      }
    },
    googleDisconnect: () => GoogleLoginUtil.disconnect(),
    logout: () => readProvider(AuthProvider).logout(),
    clearWuXing: () => readProvider(BiZhiProvider).clearWuXing(),
    centerToast: (t) => DialogUtils.showCenterToast(t),
    snackBar: (t) => DialogUtils.showSnackBar(t, { ms: 4000 }),
    // Pops until the first route is on top; without a mounted navigator nothing happens.
    popToFirst: () => navigatorKey.current?.popUntil((r) => r.isFirst),
  };
}

/**
 * Evaluated once when the module loads, so both rows share whatever height hCss returns at that
 * time.
 */
const row: CSSProperties = { display: 'flex', alignItems: 'center', background: '#fff', borderRadius: 8, padding: '0 14px', height: ScreenUtil.hCss(50), marginBottom: 12 };
const text14: CSSProperties = { fontSize: 14, color: '#000' };

export interface UnregisterVerificationCodePageProps {
  userInfo: UserInfo;
  /**
   * The length of one countdown in seconds, used again for each new code.
   */
  resendSeconds: number;
}

/** The proof of the deletion: an SMS code for a phone account, a fresh sign-in for Google or Apple. */
export function UnregisterVerificationCodePage({ userInfo, resendSeconds }: UnregisterVerificationCodePageProps) {
  // The props are given twice: the constructor's copy is there for the first render, which already
  // reads isPhoneAccount, and the second one goes to the hook.
  const s = usePageState(() => new UnregisterVerificationState(appDeps(), { userInfo, resendSeconds }), { userInfo, resendSeconds });
  // The spinner replaces only the button's text. The button is not disabled meanwhile;
  // deleteAccount itself drops a second tap.
  const label = (text: string) => (s.isDeleting ? <Spinner size={18} stroke={2} color="#fff" /> : text);
  // The SMS button's colour follows the code's length, whereas the external account's button is
  // drawn active at all times, since it has no input to wait for.
  return (
    <SettingPageFrame title="申请注销账号" testId="unregister-verification-page">
      <div style={{ padding: '12px 18px', paddingBottom: 'calc(24px + env(safe-area-inset-bottom, 0px))' }}>
        {s.isPhoneAccount ? (
          <>
            <div style={row}>
              <img src={assetUrl('images/icon_phone.png')} alt="" style={{ width: 20, height: 20, marginRight: 10 }} />
              <span style={{ ...text14, flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{userInfo.mobileNo ?? ''}</span>
            </div>
            <div style={row}>
              <img src={assetUrl('images/icon_verfication_code.png')} alt="" style={{ width: 20, height: 20, marginRight: 10 }} />
              <input
                aria-label="验证码"
                placeholder="请输入验证码"
                inputMode="numeric"
                maxLength={6}
                value={s.code}
                onChange={(e) => s.setCode(e.target.value)}
                style={{ ...text14, flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent' }}
              />
              {s.canRequestCode ? (
                <span role="button" onClick={() => void s.requestCode()} style={{ fontSize: 14, color: PURPLE, cursor: 'pointer' }}>
                  获取验证码
                </span>
              ) : (
                <span data-testid="code-countdown" style={{ fontSize: 14, color: '#9E9E9E' }}>
                  {s.remainingSeconds}s
                </span>
              )}
            </div>
            <button type="button" onClick={() => void s.deleteAccount()} style={{ ...purpleButton(s.codeComplete), margin: '12px 0 24px' }}>
              {label('验证后申请注销账号')}
            </button>
          </>
        ) : null}
        <div style={{ ...text14, marginBottom: 8 }}>《重要提醒》</div>
        <div style={{ ...text14, whiteSpace: 'pre-wrap', lineHeight: 1.6 }}>{WARNING}</div>
        {!s.isPhoneAccount ? (
          <button type="button" onClick={() => void s.deleteAccount()} style={{ ...purpleButton(true), marginTop: 40 }}>
            {label('申请注销账号')}
          </button>
        ) : null}
      </div>
    </SettingPageFrame>
  );
}
