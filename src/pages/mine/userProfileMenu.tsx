/*
 * Builds the entries of the "my" page menu and decides what a tap on each one does. Entries that
 * need a user pass through `needsLogin`; the others open directly. Most pages are opened by the
 * local `open`, which goes through `viaDrawer` so that an open drawer closes first. Nothing is
 * loaded or opened while the list is being built; that happens on a tap.
 */
import type { MountedContext } from '../login/JPushLoginUtil';
import type { ReactNode } from 'react';
import { BiZhiType } from '../house/BiZhiType';
import { JPushLoginUtil } from '../login/JPushLoginUtil';
import { LoginUtil } from '../login/LoginUtil';
import { showEditUserInfoDialog } from '../profile/showEditUserInfoDialog';
import { UserProfileEditPage } from '../profile/UserProfileEditPage';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { historyPage } from './historyPage';
import { lazyPage } from './lazyPage';
import { pushPage } from '../pushPage';

/** One menu entry: exactly these keys. */
export interface MenuEntry {
  icon: string;
  title: string;
  hasBadge: boolean;
  onTap: () => void;
}

// Loaded on their first opening, off the main page's chunk.
const NameCardPage = lazyPage(() => import('../namecard/NameCardPage').then((m) => m.NameCardPage));
const SettingPage = lazyPage(() => import('../setting/SettingPage').then((m) => m.SettingPage));
/**
 * `lazyPage` renders its component without props, so the wallpaper type is fixed in a small
 * wrapper component here.
 */
const EnergyWallpaperPage = lazyPage(() =>
  import('../house/NengLiangBiZhiPage').then(({ NengLiangBiZhiPage }) => () => <NengLiangBiZhiPage type={BiZhiType.nengliang} />),
);
const WishListGuiDangPage = lazyPage(() => import('../wish/WishListGuiDangPage').then((m) => m.WishListGuiDangPage));

/** Runs the action for a stored user, else starts the one-click login. */
async function needsLogin(context: MountedContext, action: () => void | Promise<void>): Promise<void> {
  if (!(await LoginUtil.isLogin())) {
    // The action is not passed on to the login, so after logging in the user has to tap the entry
    // again.
    await JPushLoginUtil.loginAuth(context);
    return;
  }
  await action();
}

/**
 * The menu of the "my" page. `viaDrawer` closes the drawer first (in drawer mode) and then
 * opens the page; the wish archive opens directly, over an open drawer.
 */
export function buildMenuList(context: MountedContext, viaDrawer: (action: () => void) => void): MenuEntry[] {
  // `page()` runs inside the callback, so the element is created after the drawer has been told to
  // close.
  const open = (page: () => ReactNode, name?: string) => viaDrawer(() => void pushPage(page(), name));
  return [
    {
      icon: 'images/menu_dangan.png',
      title: '档案管理',
      hasBadge: false,
      onTap: () => void needsLogin(context, () => open(() => <UserProfileEditPage />)),
    },
    {
      icon: 'images/menu_name_card.png',
      title: '我的名片',
      hasBadge: false,
      onTap: () =>
        void needsLogin(context, async () => {
          // The name card needs an existing user record; without one the dialog for entering it
          // opens instead.
          const exists = await SharePreferenceUtil.getExistUserInfo();
          // The page may have been left during the awaits above, and then neither the card nor the
          // dialog should appear.
          if (!context.mounted) return;
          if (exists) open(() => <NameCardPage />, 'name_card');
          else await showEditUserInfoDialog(context);
        }),
    },
    {
      icon: 'images/menu_bizhi.png',
      title: '能量壁纸',
      hasBadge: false,
      // No login check: this page opens for guests as well.
      onTap: () => open(() => <EnergyWallpaperPage />),
    },
    {
      icon: 'images/menu_yuanwang_qingdan.png',
      title: '愿望归档',
      hasBadge: false,
      onTap: () => void pushPage(<WishListGuiDangPage />),
    },
    {
      icon: 'images/menu_history.png',
      title: '历史记录',
      hasBadge: false,
      // `historyPage` is passed uncalled, so whether it shows the real page or the placeholder is
      // settled when the entry is opened.
      onTap: () => void needsLogin(context, () => open(historyPage)),
    },
    { icon: 'images/menu_setting.png', title: '设置', hasBadge: false, onTap: () => open(() => <SettingPage />) },
  ];
}
