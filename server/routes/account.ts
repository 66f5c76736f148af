/*
 * Serves login by SMS code or operator token, the user record, nickname, avatar, logout and
 * start-up parameters. Handlers first run header, form or session checks that return either a
 * value or a finished Response, which the handler must return at once. Codes and operator tokens
 * are held by accountState(ctx) and users with their sessions by ctx.users, so a code issued by
 * one request is consumed by a later one. An upload stores the avatar with a version on the user,
 * and the media group serves it only under that version.
 */
import type { Context, Hono } from 'hono';
import type { ServerContext } from '../context';
import { fail, Fail, ok } from '../envelope';
import type { RouteGroup } from '../RouteGroup';
import { avatarUrl, LOGIN_REFUSED, serverUserJson, startSession, userInfoJson } from './accountSession';
import { accountState, type SmsPurpose } from './accountState';
import { profileRoutes } from './accountProfile';
import { googleStandinRoutes, operatorStandinRoutes } from './accountStandins';
import { formFields, missingCommonHeaders, userOrFail } from './requestChecks';

const PHONE = /^1\d{10}$/;
/**
 * A code of another shape is refused before checkCode runs, so it cannot use up one of the limited
 * tries.
 */
const CODE = /^\d{6}$/;
const NICKNAME_MAX = 20;
const AVATAR_MAX_BYTES = 2 * 1024 * 1024;
/**
 * Checks the common headers first and the form second. Callers must test for a Response before
 * reading a field, and a field that was not sent is undefined at run time despite the type, hence
 * the ?? '' at each use.
 */
async function fields(c: Context): Promise<Record<string, string> | Response> {
  const bad = missingCommonHeaders(c);
  if (bad) return bad;
  return (await formFields(c)) ?? Fail.badRequest(c, 'form body');
}

/**
 * Builds the handler for both SMS routes; purpose is fixed at registration. The number's shape is
 * checked before the session, so a malformed number gets 1001 even from a caller who is not logged
 * in.
 */
function sendSms(ctx: ServerContext, purpose: SmsPurpose) {
  return async (c: Context) => {
    const f = await fields(c);
    if (f instanceof Response) return f;
    const phone = (f.mobileNo ?? '').trim();
    // Refused without data: the app treats a non-zero code with a readable answer as sent.
    if (!PHONE.test(phone)) return c.json(fail(1001, 'invalid mobile number', '手机号格式不正确'));
    // Closing an account needs a logged-in user and that user's own phone, so the code cannot be
    // sent to a different number.
    if (purpose === 'closeAccount') {
      const user = ctx.users.fromRequest(c);
      if (!user) return Fail.unauthorized(c);
      if (user.phone !== phone) return c.json(fail(1002, 'not the account phone', '手机号与账号不一致'));
    }
    // The code is filed under purpose and phone together, which keeps a login code from closing an
    // account. The answer shows only the last four digits of the phone.
    accountState(ctx).issueCode(purpose, phone);
    return c.json(ok({ code: 0, method: 'sms.send', requestPrams: `mobileNo=****${phone.slice(-4)}` }));
  };
}

function codeFailure(c: Context, result: 'wrong' | 'expired'): Response {
  return result === 'wrong'
    ? c.json(fail(1003, 'wrong verify code', '验证码错误'))
    : c.json(fail(1004, 'verify code expired', '验证码已失效，请重新获取'));
}

/** Login by SMS code or operator token, the user record, nickname, avatar, logout, start-up parameters. */
export const accountRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    app.post('/ucenter/v20200501/sendSms', sendSms(ctx, 'login'));

    app.post('/ucenter/v20200501/login', async (c) => {
      const f = await fields(c);
      if (f instanceof Response) return f;
      const state = accountState(ctx);
      // The operator token takes precedence: when it is present, mobileNo and verifyCode are
      // ignored.
      if (f.jgAccessToken) {
        const phone = state.redeemOperatorToken(f.jgAccessToken);
        if (!phone) return c.json(fail(LOGIN_REFUSED, 'operator token refused', '一键登录失败'));
        // A user is created only after the phone is proved; a known phone keeps its record and
        // snsId.
        const user = ctx.users.findByPhone(phone) ?? ctx.users.create({ phone, isNew: true });
        return startSession(c, ctx, user);
      }
      const phone = (f.mobileNo ?? '').trim();
      const code = f.verifyCode ?? '';
      if (!PHONE.test(phone)) return Fail.badRequest(c, 'mobileNo');
      if (!CODE.test(code)) return c.json(fail(1003, 'wrong verify code', '验证码错误'));
      const checked = state.checkCode('login', phone, code);
      if (checked !== 'ok') return codeFailure(c, checked);
      const user = ctx.users.findByPhone(phone) ?? ctx.users.create({ phone, isNew: true });
      return startSession(c, ctx, user);
    });

    app.get('/ucenter/v20200501/getUserInfo', (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      return c.json(ok(serverUserJson(user)));
    });

    app.post('/ucenter/v20200501/updateUserInfo', async (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const f = await fields(c);
      if (f instanceof Response) return f;
      const nickName = (f.nickName ?? '').trim();
      // Spreading counts code points, so an emoji stored as two UTF-16 units counts once. Twenty
      // pass, twenty-one are refused.
      if (nickName === '' || [...nickName].length > NICKNAME_MAX) return c.json(fail(1005, 'bad nickname', '昵称需为1-20个字'));
      user.nickName = nickName;
      return c.json(ok(userInfoJson(user)));
    });

    app.post('/ucenter/v20200501/uploadPhoto', async (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const f = await fields(c);
      if (f instanceof Response) return f;
      const photo = f.photo ?? '';
      // Buffer.from does not throw on bad base64, so the text is checked first; an empty photo,
      // line breaks or a data: prefix are refused here.
      if (!/^[A-Za-z0-9+/]+={0,2}$/.test(photo)) return Fail.badRequest(c, 'photo');
      const bytes = new Uint8Array(Buffer.from(photo, 'base64'));
      const isJpeg = bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
      if (!isJpeg) return c.json(fail(1006, 'photo is not a JPEG', '图片格式不支持'));
      // The limit applies to the decoded bytes, and a photo of exactly 2097152 bytes still passes.
      if (bytes.length > AVATAR_MAX_BYTES) return c.json(fail(1007, 'photo too large', '图片过大'));
      // Versions start at 1 and rise with each upload, so the address changes and the previous one
      // stops working.
      user.avatar = { bytes, version: (user.avatar?.version ?? 0) + 1 };
      return c.json(ok({ avatar: avatarUrl(user) }));
    });

    app.post('/ucenter/v20200501/logout', (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      ctx.users.endSession(user);
      return c.json(ok(null));
    });

    app.post('/ucenter/v20210508/sendCloseAccountSms', sendSms(ctx, 'closeAccount'));

    app.get('/init/v20251020/getInitParameter', (c) => {
      const bad = missingCommonHeaders(c);
      if (bad) return bad;
      // Having no session is a normal case at start-up, so this gives userId null where userOrFail
      // would refuse the request.
      const user = ctx.users.fromRequest(c);
      return c.json(
        ok({
          isRelease: ctx.scenario === 'not_release' ? 0 : 1,
          appUpgradeCode: 0,
          latestApkUrl: null,
          uiMode: null,
          userId: user ? String(user.snsId) : null,
          deleteTime: null,
        }),
      );
    });

    profileRoutes(app, ctx);
    operatorStandinRoutes(app, ctx);
  },
};

/** Avatars are served back from the media host. */
export const avatarRoutes: RouteGroup = {
  host: 'media',
  register(app: Hono, ctx: ServerContext) {
    app.get('/avatar/:file', (c) => {
      // The name holds user and version: 12_3.jpg asks for version 3 of user 12. The digit limits
      // keep both within exact integers.
      const m = /^(\d{1,12})_(\d{1,6})\.jpg$/.exec(c.req.param('file'));
      const user = m ? ctx.users.get(Number(m[1])) : undefined;
      // A bad name, an unknown user, a user without an avatar and an outdated version all get the
      // same not-found answer.
      if (!m || !user?.avatar || user.avatar.version !== Number(m[2])) return c.notFound();
      return c.body(new Uint8Array(user.avatar.bytes), 200, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'no-store' });
    });
  },
};

export const accountRouteGroups: RouteGroup[] = [accountRoutes, avatarRoutes, googleStandinRoutes];
