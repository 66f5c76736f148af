/*
 * Reads the stored user once after mounting and derives the account rows from it. Until the user
 * arrives, or when none is stored, the number row has no value, the phone row is absent and a tap
 * on the deletion row does nothing.
 */
import { useEffect, useRef, useState } from 'react';
import type { UserInfo } from '../../bean/UserInfoBean';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { pushPage } from '../pushPage';
import { UnRegisterAccountPage } from './unregister/UnRegisterAccountPage';
import { MenuItemTextWidget } from './widget/MenuItemTextWidget';
import { MenuItemWidget } from './widget/MenuItemWidget';
import { MenuGroup, SettingPageFrame } from './widget/SettingPageFrame';

const TAG = 'ZELTO_AccountSafePage';

/** A phone account without a number has nothing to prove the deletion with. */
export function canOpenDeletion(user: UserInfo | null): boolean {
  if (!user) return false;
  // A login type is enough by itself. Without one the number decides, and `!!` makes an empty
  // string count as missing just like null.
  return user.loginType !== null || !!user.mobileNo;
}

/** The user number, the phone of a phone account and the entry to account deletion. */
export function AccountSafePage() {
  const [user, setUser] = useState<UserInfo | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run, because React's strict mode runs effect, cleanup and effect on the
    // same ref; the flag would otherwise stay false.
    mounted.current = true;
    SharePreferenceUtil.getUserInfo()
      .then((u) => mounted.current && u && setUser(u))
      .catch((e: unknown) => console.log(`${TAG},getUserInfo: ${e instanceof Error ? e.message : String(e)}`));
    return () => {
      mounted.current = false;
    };
  }, []);

  const phone = user?.mobileNo ?? '';
  // A user with a login type gets no phone row, even if a number is stored.
  const showPhone = user !== null && user.loginType === null && phone !== '';
  return (
    <SettingPageFrame title="账户与安全" testId="account-safe-page">
      <div style={{ height: ScreenUtil.hCss(26) }} />
      <MenuGroup>
        <MenuItemTextWidget icon="" title="Quarne号" value={user?.snsId != null ? String(user.snsId) : ''} onTap={() => {}} />
        {showPhone ? <MenuItemTextWidget icon="" title="手机设置" value={phone} onTap={() => {}} /> : null}
        <MenuItemWidget
          icon=""
          title="注销账号"
          hasBadge={false}
          isLastItem
          onTap={() => {
            // The test of `user` also narrows it to non-null for the page's prop.
            if (user && canOpenDeletion(user)) void pushPage(<UnRegisterAccountPage userInfo={user} />);
          }}
        />
      </MenuGroup>
    </SettingPageFrame>
  );
}
