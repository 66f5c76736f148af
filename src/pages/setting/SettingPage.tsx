/*
 * Builds the settings menu from a table of rows and lays a logout button over it when a stored
 * user is found. The user is read once after mounting and also decides whether logging out
 * includes Google. After the confirmation the server and Google sign-outs are started, the button
 * is hidden, and the providers then end the local state; none of these steps waits for the
 * network.
 */
import { useEffect, useRef, useState } from 'react';
import { ThirdPartyLoginType } from '../../bean/ThirdPartyLoginType';
import { Settings } from '../../config/settings';
import { Overlay } from '../../platform/overlay/Overlay';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { AuthProvider } from '../../provider/AuthProvider';
import { BiZhiProvider } from '../../provider/BiZhiProvider';
import { DialogUtils } from '../../utils/DialogUtils';
import { GoogleLoginUtil } from '../../utils/login/GoogleLoginUtil';
import { openUrlInBrowser } from '../../utils/openUrlInBrowser';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { H5WebView } from '../web/H5WebView';
import { LoginUtil } from '../login/LoginUtil';
import { pushFadePage, pushPage } from '../pushPage';
import { AboutUsPage } from './AboutUsPage';
import { AccountSafePage } from './AccountSafePage';
import { CommonSettingPage } from './CommonSettingPage';
import { showFeedbackBottomDialog } from './feedback/FeedbackBottomDialog';
import { PrivateSettingPage } from './PrivateSettingPage';
import { MenuItemWidget } from './widget/MenuItemWidget';
import { MenuGroup, SettingPageFrame } from './widget/SettingPageFrame';

const TAG = 'ZELTO_SettingPage';

/**
 * A row says nothing about its position: whether it is the last of its group is worked out while
 * rendering, so rows can be moved without touching a flag.
 */
interface Row {
  title: string;
  icon: string;
  onTap: () => void;
}

/** The server logout goes out while the session is still in place; the local session ends without waiting. */
export function logoutFromSettings(isGoogle: boolean): void {
  // Not awaited; a failed request is logged and does not hold up the rest of the logout.
  void LoginUtil.logout().catch((e: unknown) => console.log(`${TAG},logout: ${e instanceof Error ? e.message : String(e)}`));
  // A rejected Google sign-out is ignored without a log line, because the local logout does not
  // depend on it.
  if (isGoogle) void GoogleLoginUtil.signOut().catch(() => undefined);
}

/** The settings menu with the logout button while a user is stored. */
export function SettingPage() {
  const [stored, setStored] = useState(false);
  const [isGoogle, setIsGoogle] = useState(false);
  // Lets callbacks that finish later find out whether the page is still there.
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void SharePreferenceUtil.getUserInfo()
      .then((user) => {
        // Without a stored user both states stay false, so no logout button appears.
        if (!mounted.current || !user) return;
        setStored(true);
        setIsGoogle(user.loginType === ThirdPartyLoginType.google);
      })
      .catch((e: unknown) => console.log(`${TAG},getUserInfo: ${e instanceof Error ? e.message : String(e)}`));
    return () => {
      mounted.current = false;
    };
  }, []);

  const logout = () => {
    void DialogUtils.showLogoutConfirmDialog({
      onConfirm: () => {
        // Has to stay ahead of AuthProvider's logout below, which ends the session that the server
        // request still needs.
        logoutFromSettings(isGoogle);
        // The stored user is read only on mounting, so the button would stay visible without this.
        setStored(false);
        Overlay.showToast('退出登录', { alignment: 'center' });
        readProvider(BiZhiProvider).clearWuXing();
        void readProvider(AuthProvider).logout();
      },
    });
  };

  const feedback = () =>
    showFeedbackBottomDialog(() => {
      // The form calls back after a successful submission; the thanks are skipped if the settings
      // page has gone by then.
      if (mounted.current) DialogUtils.showSnackBar('感谢您的反馈', { ms: 4000 });
    });

  // Each inner array becomes one MenuGroup, in this order. Titles serve as React keys, so they
  // must be unique within a group. The customer service row passes a function instead of the
  // flag's value, so that openUrlInBrowser can ask whether the page is still mounted at the moment
  // it matters.
  const groups: Row[][] = [
    [
      { title: '账号与安全', icon: 'images/menu_account.png', onTap: () => void pushFadePage(<AccountSafePage />) },
      { title: '通用设置', icon: 'images/menu_common.png', onTap: () => void pushPage(<CommonSettingPage />) },
      { title: '隐私设置', icon: 'images/menu_private.png', onTap: () => void pushPage(<PrivateSettingPage />) },
    ],
    [
      { title: '我的客服', icon: 'images/menu_customer.png', onTap: () => void openUrlInBrowser(() => mounted.current) },
      { title: '举报投诉', icon: 'images/menu_feedback.png', onTap: feedback },
      { title: '关于我们', icon: 'images/menu_about.png', onTap: () => void pushPage(<AboutUsPage />) },
    ],
    [
      { title: '用户协议', icon: 'images/menu_user_policy.png', onTap: () => void pushPage(<H5WebView url={Settings.userAgreementUrl} title="用户协议" />) },
      { title: '隐私政策', icon: 'images/menu_privacy_policy.png', onTap: () => void pushPage(<H5WebView url={Settings.privacyPolicyUrl} title="隐私政策" />) },
    ],
  ];

  return (
    <SettingPageFrame
      title="设置"
      testId="setting-page"
      overlay={
        stored ? (
          <button
            type="button"
            onClick={logout}
            style={{
              position: 'absolute',
              left: 18,
              right: 18,
              bottom: `calc(${ScreenUtil.hCss(40)} + env(safe-area-inset-bottom, 0px))`,
              height: ScreenUtil.hCss(48),
              border: 0,
              borderRadius: 8,
              background: '#9E9E9E',
              color: '#fff',
              fontSize: 14,
              fontWeight: 700,
              cursor: 'pointer',
            }}
          >
            退出登录
          </button>
        ) : null
      }
    >
      {groups.map((rows, g) => (
        <MenuGroup key={g}>
          {rows.map((r, i) => (
            <MenuItemWidget key={r.title} icon={r.icon} title={r.title} hasBadge={false} isLastItem={i === rows.length - 1} onTap={r.onTap} />
          ))}
        </MenuGroup>
      ))}
    </SettingPageFrame>
  );
}
