import type { Hono } from 'hono';
import type { ServerContext } from '../context';
import { expertArtSvg } from '../media/expertArt';
import type { RouteGroup } from '../RouteGroup';
import { userOrFail } from './requestChecks';
import { sessionStore } from './sessionStore';
import { ownEntry } from '../ownEntry';

/** The scenario in which a user has already asked some experts today. */
export const EXPERT_TODAY_SCENARIO = 'expertTodaySessions';

/** Today's stored conversations of that scenario, by function code: the question and how long ago, in minutes. */
export const EXPERT_TODAY_TURNS: Readonly<Record<number, { question: string; minutesAgo: number; answer: string }>> = {
  210: { question: '怎样补补我的财库？', minutesAgo: 50, answer: '## 补财库\n\n今日宜**整理钱包**，把零钱归位；午后向东南方走一走，财气更旺。' },
  240: { question: '生病了怎样早日康复？', minutesAgo: 20, answer: '## 早日康复\n\n多喝温水、早睡；床头放一盆绿植，**心安则病去得快**。' },
  310: { question: '我的工位风水怎样提升职场运？', minutesAgo: 30, answer: '## 工位风水\n\n背后有靠、左高右低；桌面保持整洁，**左手边放一盆绿植**。' },
  300: { question: '我的前世是什么样的人？', minutesAgo: 40, answer: '## 前世\n\n你前世是一位**江南的书生**，一生爱书，今生仍与文字有缘。' },
};

/** The expert entries' pictures, drawn by us. */
export const expertMediaRoutes: RouteGroup = {
  host: 'media',
  register(app: Hono) {
    app.get('/images/expert/:file', (c) => {
      const art = expertArtSvg(c.req.param('file'));
      if (!art) return c.notFound();
      return c.body(art, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
    });
  },
};

/** Today's expert conversations, made on a user's first lookup of their function in the scenario that asks for them. */
export const expertRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    app.use('/v20260626/getFunctionSession', async (c, next) => {
      const fn = Number(c.req.query('function'));
      const seed = ctx.scenario === EXPERT_TODAY_SCENARIO ? (ownEntry(EXPERT_TODAY_TURNS, String(fn)) ?? null) : null;
      if (!seed) return next();
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const store = sessionStore(ctx);
      if (!store.latestOfFunction(user.snsId, fn)) {
        const s = store.newSession(user.snsId, fn, seed.question);
        store.addTurn(s, { question: seed.question, answer: seed.answer, at: store.now() - seed.minutesAgo * 60_000 });
      }
      return next();
    });
  },
};
