import type { Hono } from 'hono';
import { HistoryChatBean } from '../../src/bean/HistoryChatBean';
import { ImageInfoBean } from '../../src/bean/ImageInfoBean';
import { TextInfoBean } from '../../src/bean/TextInfoBean';
import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import { MBTI_CODES, MBTI_SCENARIOS, MBTI_TYPE_TEXTS, mbtiPictureUrl, mbtiTypeByImage, mbtiTypeByTextId, seedMbtiSessions } from '../fixtures/mbti';
import { mbtiCoverSvg, mbtiTypeSvg } from '../media/mbtiArt';
import type { RouteGroup } from '../RouteGroup';
import { missingCommonHeaders, userOrFail } from './requestChecks';
import { sessionStore } from './sessionStore';

/** Users who have been given their past MBTI sessions in this run. */
function seededUsers(ctx: ServerContext): Set<number> {
  return ctx.group('mbtiSeeded', () => new Set<number>());
}

function ensureSeeded(ctx: ServerContext, snsId: number): void {
  const seeded = seededUsers(ctx);
  if (seeded.has(snsId)) return;
  seeded.add(snsId);
  seedMbtiSessions(sessionStore(ctx), snsId);
}

/**
 * The MBTI history list, and ahead of the shared routes: the user's past MBTI sessions (given on the
 * first MBTI lookup), the type texts and the type pictures.
 */
export const mbtiRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    app.get('/v20250717/getMbtiChatList', (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      if (ctx.scenario === MBTI_SCENARIOS.chatListFails) return c.json(fail(5101, 'mbti chat list unavailable', 'MBTI历史暂时无法获取'));
      ensureSeeded(ctx, user.snsId);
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
        if (user) ensureSeeded(ctx, user.snsId);
      }
      return next();
    });

    app.use('/v20250717/getTextMediaInfo', async (c, next) => {
      const type = c.req.method === 'GET' ? mbtiTypeByTextId(c.req.query('textId') ?? '') : null;
      if (!type) return next();
      const bad = missingCommonHeaders(c);
      if (bad) return bad;
      return c.json(ok(new TextInfoBean(`${type} ${MBTI_TYPE_TEXTS[type].name}`, MBTI_TYPE_TEXTS[type].brief).toJson()));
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
