/*
 * Shows a small form that asks for an e-mail address and passes the choice to its callbacks. The
 * typed text lives in local state, and its validity is worked out on each render to enable and
 * colour the Continue button. The sheet does not close itself or sign anyone in; both are up to
 * the caller.
 */
import { useState } from 'react';

export interface GoogleSignInSheetProps {
  initialEmail: string;
  onContinue: (email: string) => void;
  onCancel: () => void;
}

/** The stand-in account chooser: an e-mail address stands for the Google account. */
export function GoogleSignInSheet({ initialEmail, onContinue, onCancel }: GoogleSignInSheetProps) {
  // Read on the first render only: a new `initialEmail` on a mounted sheet does not replace what
  // was typed.
  const [email, setEmail] = useState(initialEmail);
  // A check of shape only: "a@b" passes, "a@b@c" and "a b@c" do not. It trims just as Continue
  // does, so the address tested is the one passed on.
  const valid = /^[^\s@]+@[^\s@]+$/.test(email.trim());
  return (
    <div data-testid="google-signin-sheet" style={{ background: '#fff', borderRadius: '16px 16px 0 0', padding: '20px 18px 28px', color: '#202124' }}>
      <div style={{ fontSize: 17, fontWeight: 500, marginBottom: 6 }}>Sign in (stand-in)</div>
      <div style={{ fontSize: 12, color: '#5f6368', marginBottom: 14 }}>Choose the account to continue to the app</div>
      <input
        aria-label="email"
        type="email"
        value={email}
        onChange={(e) => setEmail(e.target.value)}
        style={{ width: '100%', boxSizing: 'border-box', height: 44, border: '1px solid #dadce0', borderRadius: 8, padding: '0 12px', fontSize: 15 }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12, marginTop: 18 }}>
        <button type="button" onClick={onCancel} style={{ height: 36, padding: '0 16px', border: 'none', background: 'transparent', color: '#1a73e8', fontSize: 14 }}>
          Cancel
        </button>
        <button
          type="button"
          disabled={!valid}
          onClick={() => onContinue(email.trim())}
          style={{ height: 36, padding: '0 20px', border: 'none', borderRadius: 18, background: valid ? '#1a73e8' : '#9aa0a6', color: '#fff', fontSize: 14 }}
        >
          Continue
        </button>
      </div>
    </div>
  );
}
