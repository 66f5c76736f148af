import type { Hono } from 'hono';
import { HistoryChatBean } from '../../src/bean/HistoryChatBean';
import { ImageInfoBean } from '../../src/bean/ImageInfoBean';
import { TextInfoBean } from '../../src/bean/TextInfoBean';
import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import { ownEntry } from '../ownEntry';
import { MBTI_CODES, MBTI_SCENARIOS, MBTI_TYPE_TEXTS, mbtiPictureUrl, mbtiTypeByImage, mbtiTypeByTextId } from '../fixtures/mbti';
import { seedMbtiSessions } from '../fixtures/mbtiSessions';
import { mbtiCoverSvg, mbtiTypeSvg } from '../media/mbtiArt';
import type { RouteGroup } from '../RouteGroup';
import type { StandinUser } from '../users';
import { missingCommonHeaders, userOrFail } from './requestChecks';
import { sessionStore } from './sessionStore';

/** Users who have been given their past MBTI sessions in this run. */
function seededUsers(ctx: ServerContext): Set<number> {
  return ctx.group('mbtiSeeded', () => new Set<number>());
}

/** A user whose profile holds a type has taken the tests before: their past sessions are given once. A new user has none. */
function ensureSeeded(ctx: ServerContext, user: StandinUser): void {
  const seeded = seededUsers(ctx);
  const type = typeof user.profile?.mbti === 'string' ? user.profile.mbti.toUpperCase() : '';
  if (seeded.has(user.snsId) || !ownEntry(MBTI_TYPE_TEXTS, type)) return;
  seeded.add(user.snsId);
  seedMbtiSessions(sessionStore(ctx), user.snsId, type);
}

/**
 * The MBTI history list, and ahead of the shared routes: the past MBTI sessions of a user who knows
 * their type (given on the first MBTI lookup), the type texts and the type pictures.
 */
export const mbtiRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    app.get('/v20250717/getMbtiChatList', (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      if (ctx.scenario === MBTI_SCENARIOS.chatListFails) return c.json(fail(5101, 'mbti chat list unavailable', 'MBTI历史暂时无法获取'));
      ensureSeeded(ctx, user);
      const rows = sessionStore(ctx)
        .ofUser(user.snsId)
        .filter((s) => MBTI_CODES.includes(s.function) && s.turns.length > 0)
        .sort((a, b) => b.createdAt - a.createdAt)
        .map((s) => new HistoryChatBean({ dialogTime: s.turns[s.turns.length - 1].dialogTime, sessionId: s.sessionId, title: s.title, function: s.function }).toJson());
      return c.json(ok(rows));
    });

    app.use('/v20260626/getFunctionSession', async (c, next) => {
      if (c.req.method === 'GET' && MBTI_CODES.includes(Number(c.req.query('function')))) {
        const user = ctx.users.fromRequest(c);
        if (user) ensureSeeded(ctx, user);
      }
      return next();
    });

    app.use('/v20250717/getTextMediaInfo', async (c, next) => {
      const type = c.req.method === 'GET' ? mbtiTypeByTextId(c.req.query('textId') ?? '') : null;
      const text = type ? ownEntry(MBTI_TYPE_TEXTS, type) : undefined;
      if (!text) return next();
      const bad = missingCommonHeaders(c);
      if (bad) return bad;
      return c.json(ok(new TextInfoBean(`${type} ${text.name}`, text.brief).toJson()));
    });

    app.use('/v20250717/getImageInfo', async (c, next) => {
      const type = c.req.method === 'GET' ? mbtiTypeByImage(c.req.query('propId') ?? '', c.req.query('tagId') ?? '') : null;
      if (!type) return next();
      const bad = missingCommonHeaders(c);
      if (bad) return bad;
      return c.json(ok(new ImageInfoBean(mbtiPictureUrl(type)).toJson()));
    });
  },
};

/** The type pictures and the entry cover, drawn by us. */
export const mbtiArtRoutes: RouteGroup = {
  host: 'media',
  register(app: Hono) {
    app.get('/images/mbti_art/:file', (c) => {
      const file = c.req.param('file');
      const m = /^type_([A-Z]{4})\.svg$/.exec(file);
      const svg = file === 'cover.svg' ? mbtiCoverSvg() : m ? mbtiTypeSvg(m[1]) : null;
      if (!svg) return c.notFound();
      return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
    });
  },
};
