/*
 * Draws the full-screen login page from a configuration and reports the user's actions through
 * callbacks. The agreement tick is the only state held here; number, slogan, busy flag and
 * pictures come from the caller. Sending the login and closing the page are likewise left to the
 * caller.
 */
import { useState, type CSSProperties } from 'react';
import type { AuthViewConfig, CustomTextView } from './types';

export interface AuthorizationPageProps {
  config: AuthViewConfig;
  /**
   * Each `id` serves as the React key and is what `onViewTap` receives, so ids must be unique
   * within the list.
   */
  views: CustomTextView[];
  maskedNumber: string;
  slogan: string;
  /**
   * Disables the login button only; back, the custom views and the tick stay usable.
   */
  busy: boolean;
  /**
   * Turns a picture name from the configuration into an address that goes inside a CSS `url()`.
   */
  image: (name: string) => string;
  onBack: () => void;
  /**
   * Called with the tick as it stands, also when it is off: the page does not block the login
   * itself, so the caller must check `agreed`.
   */
  onLogin: (agreed: boolean) => void;
  onViewTap: (id: string) => void;
}

/**
 * A fraction of 0.25 becomes `calc(25vh)`.
 */
const vh = (fraction: number) => `calc(${fraction * 100}vh)`;

/** The SDK's own page, dressed by the app's configuration. */
export function AuthorizationPage(p: AuthorizationPageProps) {
  const { config: c } = p;
  // The configured value is only the starting state; a later change of the prop does not move the
  // tick.
  const [agreed, setAgreed] = useState(c.privacyChecked);
  // A full-width band with its content centred both ways. A numeric height is taken by React as
  // pixels, a string as written.
  const centred = (top: string, height: number | string): CSSProperties => ({
    position: 'absolute',
    left: 0,
    right: 0,
    top,
    height,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  // The parts are absolutely positioned siblings, so where they overlap the later one lies on top:
  // a custom view can cover the back button but sits under the number, slogan, login button and
  // agreement line. A view's `top` of 120 means 120px, while `{ fraction: 0.5 }` means half the
  // viewport height. The login button is centred by its width: 300 on a 360px wide page leaves
  // 30px on the left.
  return (
    <div
      data-testid="oneclick-auth-page"
      style={{
        position: 'fixed',
        inset: 0,
        background: `#fff url(${p.image(c.backgroundImage)}) center / cover no-repeat`,
        fontFamily: 'inherit',
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={p.onBack}
        style={{ position: 'absolute', left: c.backLeft, top: 12, width: 32, height: 32, border: 'none', padding: 0, background: `url(${p.image(c.backImage)}) center / 20px 20px no-repeat` }}
      />
      {p.views.map((v) => (
        <div
          key={v.id}
          data-view-id={v.id}
          role={v.clickable ? 'button' : undefined}
          onClick={v.clickable ? () => p.onViewTap(v.id) : undefined}
          style={{ ...centred(typeof v.top === 'number' ? `${v.top}px` : vh(v.top.fraction), v.height), fontSize: v.textSize, color: v.textColor, cursor: v.clickable ? 'pointer' : undefined }}
        >
          {v.text}
        </div>
      ))}
      <div style={{ ...centred(vh(c.numberTop), 34), fontSize: c.numberSize, color: c.numberColor, fontWeight: 500 }}>{p.maskedNumber}</div>
      <div style={{ ...centred(vh(c.sloganTop), 18), fontSize: c.sloganSize, color: c.sloganColor }}>{p.slogan}</div>
      <button
        type="button"
        disabled={p.busy}
        onClick={() => p.onLogin(agreed)}
        style={{
          position: 'absolute',
          top: vh(c.loginButtonTop),
          left: `calc((100% - ${c.loginButtonWidth}px) / 2)`,
          width: c.loginButtonWidth,
          height: c.loginButtonHeight,
          border: 'none',
          borderRadius: c.loginButtonHeight / 2,
          background: `#000 url(${p.image(c.loginButtonImage)}) center / 100% 100% no-repeat`,
          color: c.loginButtonTextColor,
          fontSize: c.loginButtonTextSize,
        }}
      >
        {c.loginButtonText}
      </button>
      <div
        style={{
          position: 'absolute',
          left: c.privacySideMargin,
          right: c.privacySideMargin,
          bottom: c.privacyBottom,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: c.privacyTextSize,
          color: c.privacyTextColor,
        }}
      >
        <button
          type="button"
          aria-label="同意协议"
          aria-pressed={agreed}
          onClick={() => setAgreed(!agreed)}
          style={{ width: c.checkboxSize, height: c.checkboxSize, marginRight: 4, border: 'none', padding: 0, flex: 'none', background: `url(${p.image(agreed ? c.checkedImage : c.uncheckedImage)}) center / contain no-repeat` }}
        />
        <span>
          登录即同意
          {c.privacyClauses.map((cl) => (
            <a key={cl.name} href={cl.url} target="_blank" rel="noopener noreferrer" style={{ color: c.privacyClauseColor, fontWeight: 700, textDecoration: 'none' }}>
              {c.privacyBookMarks ? `《${cl.name}》` : cl.name}
              {cl.separator}
            </a>
          ))}
          并授权获取本机号码
        </span>
      </div>
    </div>
  );
}
