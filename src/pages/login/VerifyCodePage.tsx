/*
 * Draws the screen where the SMS code is typed and ties it to its state object. Typing goes to
 * setCode, which also starts the check once the code is complete. Shaking and focusing are
 * one-time actions on elements, so the state asks for them by raising a counter and the effects
 * here carry them out.
 */
import { createElement, useEffect, useRef } from 'react';
import { PasscodeInput, type PasscodeInputRef } from 'antd-mobile';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { useNavigator } from '../../platform/navigator/routeContext';
import { usePageState } from '../../platform/pageState/usePageState';
import { LoginFrame } from './LoginFrame';
import { profileEditorPage } from './profileEditorSeam';
import { CODE_LENGTH, VerifyCodePageState, type VerifyCodeWidget } from './VerifyCodePageState';

export interface VerifyCodePageProps {
  phone: string;
  resendSeconds: number;
}

/**
 * Sideways offsets in pixels that shrink and end at 0, so the field comes to rest where it
 * started.
 */
const SHAKE: Keyframe[] = [0, -10, 10, -8, 8, -4, 4, 0].map((x) => ({ transform: `translateX(${x}px)` }));

/** The six-digit code page. */
export function VerifyCodePage({ phone, resendSeconds }: VerifyCodePageProps) {
  const navigator = useNavigator();
  const widget: VerifyCodeWidget = {
    phone,
    resendSeconds,
    close: () => navigator.pop(),
    openProfileEditor: () =>
      void navigator.pushReplacement(new MaterialPageRoute({ builder: () => createElement(profileEditorPage()) })),
  };
  const s = usePageState(() => new VerifyCodePageState(), widget);
  const field = useRef<PasscodeInputRef>(null);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The counter starts at 0, so the first render does not shake. Where the element has no
    // animate method, the shake is skipped.
    if (s.shakes > 0) box.current?.animate?.(SHAKE, { duration: 400, easing: 'ease-out' });
  }, [s.shakes]);
  useEffect(() => {
    // A counter lets a repeated request focus the field again; a flag that stayed true would not
    // run the effect a second time.
    if (s.focusRequests > 0) field.current?.focus();
  }, [s.focusRequests]);

  // The resend button only changes its look during the countdown and stays clickable; resend
  // itself ignores the early tap.
  return (
    <LoginFrame brand={['钱满满 缘满满 路子满满', '禾满满']} backgroundOpacity={0.4} testId="verify-code-page">
      <div className="verify-upper">
        <p className="login-title">请输入验证码</p>
        <p className="login-sub">已发送验证码至{phone}</p>
        <div className="verify-code" ref={box} data-testid="code-field" data-shakes={s.shakes}>
          <PasscodeInput ref={field} length={CODE_LENGTH} plain seperated value={s.code} onChange={(v) => s.setCode(v)} />
        </div>
        <button
          type="button"
          className="verify-resend"
          onClick={() => void s.resend()}
          style={s.canResend ? { background: '#000', color: '#fff' } : { background: 'rgba(0, 0, 0, 0.26)', color: '#000' }}
        >
          {s.canResend ? '重新获取验证码' : `重新获取验证码 ${s.remaining}s`}
        </button>
      </div>
    </LoginFrame>
  );
}
