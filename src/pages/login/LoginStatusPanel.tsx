import { useEffect, useState } from 'react';
import { useNavigator } from '../../platform/navigator/routeContext';
import { useProvider } from '../../platform/notifier/providerRegistry';
import { AuthProvider } from '../../provider/AuthProvider';
import { LoginUtil } from './LoginUtil';

/**
 * The current user (display name) with a login and a logout button, for the "my" tab until its
 * page exists. The logout ends the server session first: that request still needs the stored token.
 */
export function LoginStatusPanel() {
  const auth = useProvider(AuthProvider);
  const navigator = useNavigator();
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    void auth.initialize();
  }, [auth]);

  const login = () => void LoginUtil.pushCheckLogin({ mounted: true, navigator }, () => undefined);
  const logout = async () => {
    setBusy(true);
    try {
      await LoginUtil.logout().catch((e: unknown) => console.log('zelto_LoginStatusPanel,logout: ' + (e instanceof Error ? e.message : String(e))));
      await auth.logout();
    } finally {
      setBusy(false);
    }
  };

  const user = auth.userInfo;
  return (
    <div data-testid="login-status" style={{ padding: '16px 18px', display: 'flex', alignItems: 'center', gap: 12 }}>
      <div style={{ flex: 1, fontSize: 16, fontWeight: 500, color: '#000' }} data-testid="login-status-name">
        {user ? user.nicknameFormat : '未登录'}
      </div>
      {user ? (
        <button type="button" disabled={busy} onClick={() => void logout()} style={buttonStyle}>
          退出登录
        </button>
      ) : (
        <button type="button" onClick={login} style={buttonStyle}>
          登录
        </button>
      )}
    </div>
  );
}

const buttonStyle = { height: 32, padding: '0 14px', border: 'none', borderRadius: 16, background: '#000', color: '#fff', fontSize: 13 };
