import type { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import {
  CAI_BAO_TEXT_ID,
  CAIYUN_CASE_SCENARIO,
  CAIYUN_SCENARIOS,
  caiFuOfCase,
  caiFuWithBadType,
  caseOfBirthDate,
  HOT_CAI_FU_TEXTS,
} from '../fixtures/hotCaiFu';
import { hotCoverSvg } from '../media/hotCoverArt';
import type { RouteGroup } from '../RouteGroup';
import { userOrFail } from './requestChecks';
import { ownEntry } from '../ownEntry';

/** The hot reports' data: the wealth structure from the user's birth profile, picked by a scenario where one is set. */
export const hotRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    // The report text fails only in its scenario; otherwise the text routes answer it.
    app.use('/v20250717/getTextMediaInfo', async (c, next) => {
      const textId = c.req.query('textId') ?? '';
      if (ctx.scenario !== CAIYUN_SCENARIOS.reportFail || !ownEntry(HOT_CAI_FU_TEXTS, textId)) return next();
      return c.json(fail(5002, 'report text unavailable', '报告生成失败，请稍后再试'));
    });

    app.post('/v20250717/caiyun', (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const s = ctx.scenario;
      if (s === CAIYUN_SCENARIOS.fail) return c.json(fail(5001, 'wealth analysis unavailable', '财运分析暂时不可用'));
      if (s === CAIYUN_SCENARIOS.noOutput) return c.json(ok({ 是否有财星: '否' }));
      if (s === CAIYUN_SCENARIOS.badType) return c.json(ok(caiFuWithBadType()));
      const forced = CAIYUN_CASE_SCENARIO.exec(s);
      const birthDate = user.profile?.birthDate;
      if (!forced && typeof birthDate !== 'string') return c.json(fail(4003, 'birth profile required', '请先完善用户档案'));
      const n = forced ? Number(forced[1]) : caseOfBirthDate(birthDate as string);
      const over = s === CAIYUN_SCENARIOS.noReport ? { caiBao: '' } : { caiBao: CAI_BAO_TEXT_ID };
      return c.json(ok(caiFuOfCase(n, over)));
    });
  },
};

/** The hot reports' covers, drawn by us; every media answer may be read across origins, so a capture can inline it. */
export const hotMediaRoutes: RouteGroup = {
  host: 'media',
  register(app: Hono) {
    app.use('*', cors({ origin: '*', allowMethods: ['GET', 'HEAD'] }));
    app.get('/images/hot/:file', (c, next) => {
      const m = /^cover_(\w+)\.svg$/.exec(c.req.param('file'));
      const svg = m ? hotCoverSvg(m[1]) : null;
      if (!svg) return next();
      return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
    });
  },
};
