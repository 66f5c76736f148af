import { LoginStatusPanel } from './LoginStatusPanel';

/** A hidden page that opens the login road from the address (`?page=login`). */
export function LoginHiddenPage() {
  return (
    <div data-testid="login-hidden-page" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <h2 style={{ fontSize: 18, margin: 0, padding: '24px 18px 0' }}>我的</h2>
      <LoginStatusPanel />
    </div>
  );
}
