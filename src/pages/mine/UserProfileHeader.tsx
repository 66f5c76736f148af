/*
 * Draws the top of the "my" page from the fields of `UserProfileState` and reports taps through
 * three callbacks. The outer box carries the login tap, so the inner areas with an action of their
 * own stop the click from bubbling up to it. The login row has no handler and relies on that
 * bubbling. Apart from remembering an avatar address that failed to load, the header keeps no
 * state.
 */
import { useState, type CSSProperties } from 'react';
import { assetUrl } from '../../config/assets';
import type { UserProfileState } from './UserProfileState';

const DEFAULT_AVATAR = 'images/icon_avatar_default.png';
/**
 * `minWidth: 0` lets the name shrink inside the flex row; without it a long name would overflow
 * instead of ending in an ellipsis.
 */
const nameStyle: CSSProperties = { fontSize: 17, fontWeight: 700, color: '#000', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

function AvatarPicture({ s }: { s: UserProfileState }) {
  // Holds the address that failed rather than a flag, so a new avatar address gets its own attempt
  // while the broken one is not requested again.
  const [failed, setFailed] = useState<string | null>(null);
  const cover: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };
  // A picked picture wins over the stored address, so it shows while the upload is still running.
  // Once `picked` is null again, the previous avatar reappears.
  if (s.picked) return <img data-testid="avatar-picked" src={s.picked.url} alt="" style={cover} draggable={false} />;
  // Null and the empty string both lead to the default picture.
  const url = s.avatarUrl ?? '';
  if (url && failed !== url) return <img data-testid="avatar-network" src={url} alt="" style={cover} draggable={false} onError={() => setFailed(url)} />;
  return <img data-testid="avatar-default" src={assetUrl(DEFAULT_AVATAR)} alt="" style={{ width: 80, height: 80, display: 'block' }} draggable={false} />;
}

export interface UserProfileHeaderProps {
  s: UserProfileState;
  onAvatar: () => void;
  onNickname: () => void;
  onLogin: () => void;
}

/** Avatar, name row or login row, and the self-description. */
export function UserProfileHeader({ s, onAvatar, onNickname, onLogin }: UserProfileHeaderProps) {
  // An empty nickname still counts as editable; only a missing one does not. When editable, the
  // left padding grows from 20 to 40 px, which balances the 15 px pencil and its 5 px margin and
  // keeps the name centred.
  const canEdit = !s.loading && s.isLoggedIn && s.nickName != null;
  // `||` makes an empty description fall back to the default sentence as well, not just a missing
  // one.
  const description = s.loading ? '' : s.userData?.selfDescription || '这个人很懒，什么都没留下';
  return (
    <div data-testid="profile-header" onClick={onLogin} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 70 }}>
      <div
        role="button"
        aria-label="更换头像"
        data-testid="profile-avatar"
        onClick={(e) => {
          // Without this the same tap would also run `onLogin` on the outer box.
          e.stopPropagation();
          onAvatar();
        }}
        style={{ position: 'relative', width: 100, height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <div style={{ width: 80, height: 80, borderRadius: '50%', overflow: 'hidden', boxShadow: '0 0 0 1px #E6E6E6' }}>
          <AvatarPicture s={s} />
        </div>
        <img src={assetUrl('images/icon_head_edit.png')} alt="" style={{ position: 'absolute', right: 5, bottom: 20, width: 24, height: 24 }} draggable={false} />
      </div>
      <div style={{ height: 9 }} />
      {s.loading || s.isLoggedIn ? (
        <>
          <div
            data-testid="profile-name-row"
            onClick={(e) => {
              // Returns before stopping the event, so a tap on a row that cannot be edited bubbles
              // up and runs `onLogin`.
              if (!canEdit) return;
              e.stopPropagation();
              onNickname();
            }}
            style={{ display: 'flex', alignItems: 'center', maxWidth: '100%', boxSizing: 'border-box', padding: canEdit ? '0 20px 0 40px' : '0 20px', cursor: canEdit ? 'pointer' : undefined }}
          >
            <span data-testid="profile-name" style={nameStyle}>
              {s.loading ? '加载中...' : (s.nickName ?? '未登录')}
            </span>
            {canEdit ? <img src={assetUrl('images/edit_nickname.png')} alt="修改昵称" style={{ width: 15, marginLeft: 5, flex: 'none' }} /> : null}
          </div>
          <div style={{ height: 6 }} />
        </>
      ) : (
        <>
          <div role="button" data-testid="profile-login-row" style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
            <span style={nameStyle}>点击登录注册</span>
            <img src={assetUrl('images/menu_arrow_right.png')} alt="" style={{ width: 12, height: 12 }} />
          </div>
          <div style={{ height: 8 }} />
        </>
      )}
      <div
        data-testid="profile-description"
        style={{ fontSize: 12, color: '#6E6E6E', textAlign: 'center', padding: '0 30px', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
      >
        {description}
      </div>
      <div style={{ height: 24 }} />
    </div>
  );
}
