/*
 * Puts the "my" page together: it connects `UserProfileState` to the app's services and lays out
 * the header over the menu. An avatar tap passes the login check, opens the source sheet, clicks
 * the hidden file input and ends in `changeAvatar`. A nickname tap opens the editor, whose save
 * goes to `saveNickname`. The page also runs inside the drawer, where `viaDrawer` dispatches a
 * back action before opening anything.
 */
import { useMemo, useRef } from 'react';
import { ApiService } from '../../network/ApiService';
import { BackDispatcher } from '../../platform/backDispatcher';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { Overlay } from '../../platform/overlay/Overlay';
import { usePageState } from '../../platform/pageState/usePageState';
import { AuthProvider } from '../../provider/AuthProvider';
import { UserProfileProvider } from '../../provider/UserProfileProvider';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { sendPageEnd, sendPageStart } from '../../utils/track/Analytics';
import { PageBackgroundWidget } from '../../widget/common/PageBackgroundWidget';
import type { MountedContext } from '../login/JPushLoginUtil';
import { LoginUtil } from '../login/LoginUtil';
import { showAvatarSourceSheet, type AvatarSource } from './AvatarSourceSheet';
import { showNicknameEditDialog } from './NicknameEditDialog';
import { UserProfileHeader } from './UserProfileHeader';
import { buildMenuList } from './userProfileMenu';
import { UserProfileState, type UserProfileDeps } from './UserProfileState';
import { usePageLifecycle, type GlobalKey, type PageLifecycle } from '../PageLifecycle';
import { MenuItemWidget } from '../setting/widget/MenuItemWidget';
import type { UserProfileMode } from '../profile/UserProfileMode';

export interface UserProfileWidgetProps {
  mode: UserProfileMode;
  pageKey?: GlobalKey<PageLifecycle>;
}

/**
 * Keeps services, providers and browser calls out of the state class, which is why its tests can
 * run on plain fakes.
 */
function appDeps(): UserProfileDeps {
  const api = new ApiService();
  return {
    getUserInfo: () => api.getUserInfo(),
    updateUserInfo: (nickName) => api.updateUserInfo(nickName),
    uploadAvatar: (image) => api.upLoadAvatarJpeg(image),
    isLogin: () => LoginUtil.isLogin(),
    storedUser: () => SharePreferenceUtil.getUserInfo(),
    auth: readProvider(AuthProvider),
    profile: readProvider(UserProfileProvider),
    pageStart: sendPageStart,
    pageEnd: sendPageEnd,
    bottomToast: (text) => Overlay.showToast(text, { alignment: 'bottom' }),
    // The object URL keeps its blob alive until it is revoked, so each address made here needs a
    // matching `releasePreview`. The state does that when a picture is replaced or cleared and on
    // dispose.
    previewUrl: (image) => URL.createObjectURL(new Blob([image.bytes.slice()])),
    releasePreview: (url) => URL.revokeObjectURL(url),
  };
}

/** The "my" page: avatar, nickname and self-description over the menu; the main page's fourth tab and its drawer. */
export function UserProfileWidget({ mode, pageKey }: UserProfileWidgetProps) {
  const s = usePageState(() => new UserProfileState(appDeps()), { mode });
  // Hiding and showing the page report a page end and a page start without disposing the state, so
  // the loaded user stays.
  usePageLifecycle(pageKey, { pause: () => s.pause(), resume: () => s.resume() });
  const fileInput = useRef<HTMLInputElement>(null);
  // A getter, so code holding this object across an await reads the current value. A plain
  // property would freeze the value from the time the object was created.
  const context = useMemo<MountedContext>(() => ({ get mounted() { return s.mounted; } }), [s]);

  const pickImage = async () => {
    const source: AvatarSource | null = await showAvatarSourceSheet();
    const input = fileInput.current;
    // Null means the sheet was closed without a choice; the input can also be gone if the page was
    // left while the sheet was open.
    if (!source || !input) return;
    // One input serves both sources, so the attribute left by an earlier camera choice must be
    // removed for the gallery. 'environment' asks for the rear camera on devices that support it.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    else input.removeAttribute('capture');
    // Browsers fire no change event when the same file is chosen again, so the old value is
    // cleared first. This makes a retry with the same picture work after a failed upload.
    input.value = '';
    input.click();
  };

  const onFile = async (file: File | undefined) => {
    // `file` is undefined when the selection is empty. A page that has gone away drops the file
    // before reading it.
    if (!file || !s.mounted) return;
    await s.changeAvatar({ name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) });
  };

  // The empty action means nothing further is run by this page once the check has passed.
  const login = () => void LoginUtil.pushCheckLogin(context, () => {});
  // In the drawer the drawer closes first, as a back action does.
  const viaDrawer = (action: () => void) => {
    // Dispatched before the action; in the other order the back action could hit the page just
    // opened instead of the drawer.
    if (mode === 'drawer') BackDispatcher.dispatch();
    action();
  };
  // Rebuilt on each render, so the entries use the current `mode` through `viaDrawer`.
  const menu = buildMenuList(context, viaDrawer);

  return (
    <div
      data-testid={mode === 'drawer' ? 'user-profile-drawer' : 'user-profile-page'}
      style={{ position: 'relative', minHeight: '100%', background: '#F6F6F6', boxSizing: 'border-box' }}
    >
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <PageBackgroundWidget imageUrl="" assetImage="images/bg_member.webp" />
      </div>
      <div
        style={{
          position: 'relative',
          paddingTop: mode === 'drawer' ? 'env(safe-area-inset-top, 0px)' : 0,
          paddingBottom: mode === 'page' ? 'calc(16px + 80px * var(--sh, 1) + env(safe-area-inset-bottom, 0px))' : 16,
        }}
      >
        <UserProfileHeader
          s={s}
          onAvatar={() => void LoginUtil.pushCheckLogin(context, pickImage)}
          onNickname={() => showNicknameEditDialog(s.nickName ?? '', (text) => s.saveNickname(text))}
          onLogin={login}
        />
        <div style={{ width: '100%' }}>
          {menu.map((e, i) => (
            <MenuItemWidget key={e.title} icon={e.icon} title={e.title} hasBadge={e.hasBadge} isLastItem={i === menu.length - 1} onTap={e.onTap} />
          ))}
        </div>
      </div>
      <input
        ref={fileInput}
        type="file"
        accept="image/*"
        data-testid="avatar-file-input"
        style={{ display: 'none' }}
        onChange={(e) => void onFile(e.target.files?.[0])}
      />
    </div>
  );
}
