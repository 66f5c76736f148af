import type { Context, Hono } from 'hono';
import { isJsonObject, type JsonObject } from '../../src/bean/fieldReaders';
import type { ServerContext } from '../context';
import { compassPage, ninePalacePage } from '../fixtures/qiMenChartPages';
import type { RouteGroup } from '../RouteGroup';
import { sessionStore } from './sessionStore';
import { uncachedHtml } from './web';

const QIMEN = 390;
const SIZE_LIMIT = 4000;

function size(c: Context, key: string, fallback: number): number {
  const n = Number(c.req.query(key));
  return Number.isFinite(n) && n > 0 ? Math.min(n, SIZE_LIMIT) : fallback;
}

/** The cast of the "jwt" user's Qi Men session; none for another's session, a bad token or a session without one. */
function castOf(c: Context, ctx: ServerContext): JsonObject | undefined {
  const user = ctx.users.fromToken(c.req.query('jwt') ?? '');
  const sessionId = c.req.query('sessionId') ?? '';
  if (!user || sessionId === '') return undefined;
  const s = sessionStore(ctx).own(user.snsId, sessionId);
  if (!s || s.function !== QIMEN) return undefined;
  const data = s.turns.find((t) => isJsonObject(t.answerData) && 'jianchu_ring' in t.answerData)?.answerData;
  return isJsonObject(data) ? data : undefined;
}

/** The maker's Qi Men chart pages: the compass ("spin", "qimenReplay") and the nine palaces of the session's cast. */
export const qiMenWebRoutes: RouteGroup = {
  host: 'web',
  register(app: Hono, ctx: ServerContext) {
    const compass = (c: Context) => uncachedHtml(c, compassPage(Number(c.req.query('spin') ?? 0), Number(c.req.query('qimenReplay') ?? 1)));
    const plate = (c: Context) => {
      const width = size(c, 'tableWidth', 345);
      return uncachedHtml(c, ninePalacePage(castOf(c, ctx), width, size(c, 'tableHeight', (width * 851) / 680)));
    };
    app.get('/qimen/compass/', compass);
    app.get('/qimen/compass', compass);
    app.get('/qimen/plate/', plate);
    app.get('/qimen/plate', plate);
  },
};
