import type { Context } from 'hono';
import { GetUserInfo } from '../../src/bean/GetUserInfo';
import { UserInfoBean } from '../../src/bean/UserInfoBean';
import { HOST_PREFIX } from '../../src/config/hostPrefixes';
import type { ServerContext } from '../context';
import { ok } from '../envelope';
import type { StandinUser } from '../users';

/** The backend's code for a refused login; the app shows its own text for it. */
export const LOGIN_REFUSED = 10028;

export function avatarUrl(u: StandinUser): string | null {
  return u.avatar ? `${HOST_PREFIX.media}/avatar/${u.snsId}_${u.avatar.version}.jpg` : null;
}

/** The login answer: the user record with the new session token. */
export function userInfoJson(u: StandinUser): Record<string, unknown> {
  return new UserInfoBean({
    avatar: avatarUrl(u),
    gender: typeof u.profile?.gender === 'string' ? u.profile.gender : null,
    hasCustomizedVideos: 0,
    hasMobileNo: u.phone !== undefined,
    imToken: `im.${u.snsId}`,
    isNewUser: u.isNew ? 1 : 0,
    mobileNo: u.phone ?? null,
    nickName: u.nickName,
    snsId: u.snsId,
    strictSnsId: u.snsId,
    token: u.token,
    userIdentityStatus: 0,
    openChannel: u.openChannel ?? '',
    openId: u.openId ?? '',
  }).toJson();
}

export function serverUserJson(u: StandinUser): Record<string, unknown> {
  return new GetUserInfo({
    avatar: avatarUrl(u),
    hasMobileNo: u.phone !== undefined,
    imToken: `im.${u.snsId}`,
    isNewUser: u.isNew ? 1 : 0,
    mobileNo: u.phone ?? null,
    nickName: u.nickName,
    snsId: String(u.snsId),
    strictSnsId: String(u.snsId),
    userIdentityStatus: 0,
  }).toJson();
}

/** Opens a new session for the user and answers the record. */
export function startSession(c: Context, ctx: ServerContext, u: StandinUser): Response {
  ctx.users.rotateToken(u);
  const body = userInfoJson(u);
  u.isNew = false;
  return c.json(ok(body));
}
