import type { Hono } from 'hono';
import type { ServerContext } from '../context';
import { ok } from '../envelope';
import { AI_QING_SCENARIOS, LOVE_ANALYSIS, LOVE_ANALYSIS_DELAY_MS, LOVE_FUNCTION, LOVE_REFUSED_TIP, LOVE_STORED_ANSWER } from '../fixtures/hotAiQing';
import { hotHeaderSvg, hotWallpaperSvg } from '../media/hotReportArt';
import type { RouteGroup } from '../RouteGroup';
import { userOrFail } from './requestChecks';
import { sessionStore, turnJson } from './sessionStore';

const QUESTION = '本月桃花解析';
/** A conversation "being written" stays so for longer than any journey polls. */
const WRITING_POLLS = 1000;

/** An answer of the love function in the client's answer form. */
function chatJson(f: { chatId: string | null; sessionId: string | null; resultCode: number; data: string | null; tip: string | null }) {
  return { chatId: f.chatId, sessionId: f.sessionId, sessionInferring: 0, resultCode: f.resultCode, function: LOVE_FUNCTION, stream: 0, showType: 1, data: f.data, tip: f.tip };
}

/**
 * The love report's analysis: written after a short while and kept as a conversation of the
 * love function, or refused in its scenario; the scenarios that give the user an earlier love
 * conversation, finished or still being written.
 */
export const hotLoveRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    app.post('/v20260105/loveTaohuaAnalysis', async (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      await new Promise((r) => setTimeout(r, LOVE_ANALYSIS_DELAY_MS));
      if (ctx.scenario === AI_QING_SCENARIOS.refused) {
        return c.json(ok(chatJson({ chatId: null, sessionId: null, resultCode: 0, data: null, tip: LOVE_REFUSED_TIP })));
      }
      const store = sessionStore(ctx);
      const session = store.newSession(user.snsId, LOVE_FUNCTION, QUESTION);
      const turn = store.addTurn(session, { question: QUESTION, answer: LOVE_ANALYSIS });
      return c.json(ok(chatJson({ chatId: turn.chatId, sessionId: session.sessionId, resultCode: 1, data: LOVE_ANALYSIS, tip: null })));
    });

    // An earlier love conversation, given on the first lookup of a scenario that asks for one.
    app.use('/v20260626/getFunctionSession', async (c, next) => {
      const writing = ctx.scenario === AI_QING_SCENARIOS.sessionWriting;
      if (c.req.query('function') !== String(LOVE_FUNCTION) || (!writing && ctx.scenario !== AI_QING_SCENARIOS.sessionDone)) return next();
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const store = sessionStore(ctx);
      if (!store.latestOfFunction(user.snsId, LOVE_FUNCTION)) {
        const s = store.newSession(user.snsId, LOVE_FUNCTION, QUESTION);
        store.addTurn(s, { question: QUESTION, answer: writing ? '' : LOVE_STORED_ANSWER, pollsUntilDone: writing ? WRITING_POLLS : 0 });
      }
      return next();
    });

    // While a love answer is being written the server already names its record, so the app asks afresh at once.
    app.use('/v20250717/getSessionInferringChat', async (c, next) => {
      const user = ctx.users.fromRequest(c);
      const session = user ? sessionStore(ctx).own(user.snsId, c.req.query('sessionId') ?? '') : undefined;
      const writing = session?.function === LOVE_FUNCTION ? session.turns.find((t) => t.writing) : undefined;
      if (!writing) return next();
      return c.json(ok({ chat: turnJson(writing), sessionInferring: 1 }));
    });
  },
};

/** The love and Zi Wei reports' pictures, drawn by us. */
export const hotArtRoutes: RouteGroup = {
  host: 'media',
  register(app: Hono) {
    app.get('/images/hot_art/:file', (c) => {
      const m = /^(?:bizhi_(\d{3})|(\w+))\.svg$/.exec(c.req.param('file'));
      const svg = m ? (m[1] ? hotWallpaperSvg(m[1]) : hotHeaderSvg(m[2])) : null;
      if (!svg) return c.notFound();
      return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
    });
  },
};
