/*
 * Draws the first login screen and connects it to its state object. The build picks one of two
 * layouts: Google sign-in in the global build, phone number entry otherwise. Both use the same
 * PhoneLoginPageState, which reaches other pages only through the widget built here, so the steps
 * live in the state and the routes live in this component.
 */
import { createElement } from 'react';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { navigatorKey } from '../../platform/navigator/navigatorKey';
import { useNavigator, useRoute } from '../../platform/navigator/routeContext';
import { usePageState } from '../../platform/pageState/usePageState';
import { AgreementRow } from './AgreementRow';
import { LoginFrame } from './LoginFrame';
import { profileEditorPage } from './profileEditorSeam';
import { loginAsset } from './loginAssets';
import { isGlobalBuild, PhoneLoginPageState, type PhoneLoginWidget } from './PhoneLoginPageState';
import { useKeyboardInset } from './useKeyboardInset';
import { VerifyCodePage } from './VerifyCodePage';

/**
 * profileEditorPage() runs inside the builder, so the editor is looked up when the route is built,
 * not when this module loads.
 */
const editorRoute = () => new MaterialPageRoute({ builder: () => createElement(profileEditorPage()) });

/** The phone number page (China build) or the Google page (global build). */
export function PhoneLoginPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const widget: PhoneLoginWidget = {
    navigator,
    route,
    // Replaces this page and does not push on top of it, so going back from the code page skips
    // the number entry.
    openVerifyCode: (phone, resendSeconds) =>
      void navigator.pushReplacement(
        new MaterialPageRoute({ builder: () => <VerifyCodePage phone={phone} resendSeconds={resendSeconds} /> }),
      ),
    // Goes through navigatorKey because the state calls this after the session notice has closed
    // this page. Nothing happens when the key holds no navigator.
    openProfileEditor: () => void navigatorKey.current?.push(editorRoute()),
  };
  const s = usePageState(() => new PhoneLoginPageState(), widget);
  const keyboard = useKeyboardInset();
  const global = isGlobalBuild();

  // This layout has no text field, so its lower block keeps a fixed bottom of 16 and ignores the
  // keyboard inset.
  if (global) {
    return (
      <LoginFrame dark brand={['Quarne More Wealth, More Fate, More Ways', 'QUARNE']} testId="phone-login-page">
        <div className="login-lower" style={{ bottom: 16 }}>
          <p className="login-title" style={{ color: '#fff' }}>
            Please Log In To Your Account
          </p>
          <p className="login-sub" style={{ color: '#bdbdbd', fontSize: 12 }}>
            Auto-Login After Verification
          </p>
          <button type="button" className="login-google" onClick={() => void s.onGoogleLoginTap()}>
            <img src={loginAsset('images/google_logo.png')} alt="" />
            Continue with Google
          </button>
          <AgreementRow agreed={s.agreed} onToggle={() => s.toggleAgreed()} english />
        </div>
      </LoginFrame>
    );
  }

  // The lower block rises with the keyboard so that the field and the button stay visible: an
  // inset of 300 puts its bottom at 316. The input stops at 11 characters, the length that
  // sendCode demands.
  return (
    <LoginFrame brand={['钱满满 缘满满 路子满满', '禾满满']} testId="phone-login-page">
      <div className="login-lower" style={{ bottom: 16 + keyboard }}>
        <p className="login-title">
          Hi，你的
          <br />
          手机号码是？
        </p>
        <p className="login-sub">未注册手机号验证后将自动登录</p>
        <label className="login-field">
          <span className="login-field-label">输入手机号</span>
          <input
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            maxLength={11}
            value={s.number}
            aria-label="输入手机号"
            onChange={(e) => s.setNumber(e.target.value)}
          />
          {s.number !== '' && (
            <button
              type="button"
              className="login-clear"
              aria-label="清除"
              onClick={() => s.setNumber('')}
              style={{ backgroundImage: `url(${loginAsset('images/icon_edit_delete.png')})` }}
            />
          )}
        </label>
        <button type="button" className="login-button" disabled={s.sending} onClick={() => void s.sendCode()}>
          {s.sending ? <span className="login-ring" aria-label="发送中" /> : '获取短信验证码'}
        </button>
        <AgreementRow agreed={s.agreed} onToggle={() => s.toggleAgreed()} english={false} />
      </div>
    </LoginFrame>
  );
}
