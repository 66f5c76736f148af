/*
 * Answers the workplace call with one object merged from a bean and three added fields, and serves
 * the type pictures as SVG. The values come from the user's snsId and the scenario, so the same
 * user gets the same score on each call.
 */
import type { Hono } from 'hono';
import { ZhiChangMaBean } from '../../src/bean/ZhiChangMaBean';
import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import { typeOf, UNKNOWN_TYPE, ZHI_CHANG_GONG, ZHI_CHANG_REPORT_IDS, ZHI_CHANG_SCENARIOS, ZHI_CHANG_XINGZUO } from '../fixtures/hotZhiChang';
import { zhiChangMaTypeSvg } from '../media/zhiChangMaArt';
import type { RouteGroup } from '../RouteGroup';
import { userOrFail } from './requestChecks';

/** The workplace pages' answer: the user's horse type, the report's ids, the sign and the year-luck palace. */
export const hotZhiChangRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    app.post('/v20260210/zhichangma', (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      if (ctx.scenario === ZHI_CHANG_SCENARIOS.fail) return c.json(fail(5003, 'zhichangma unavailable', '诊断服务暂时不可用'));
      const name = ctx.scenario === ZHI_CHANG_SCENARIOS.unknownType ? UNKNOWN_TYPE : typeOf(user.snsId);
      const intro = ctx.scenario === ZHI_CHANG_SCENARIOS.introReport;
      // The second argument runs from 60 to 99, and the third is false for ids divisible by three.
      // For snsId 123 they are 60 + 3 = 63 and false.
      const bean = new ZhiChangMaBean(name, 60 + (user.snsId % 40), user.snsId % 3 !== 0, intro ? ZHI_CHANG_REPORT_IDS.whole : ZHI_CHANG_REPORT_IDS.pieces);
      // The added fields follow the spread, so they win over bean keys of the same name.
      return c.json(
        ok({
          ...bean.toJson(),
          introduction: intro ? ZHI_CHANG_REPORT_IDS.introduction : '',
          xingzuo: ZHI_CHANG_XINGZUO,
          gong: ZHI_CHANG_GONG,
        }),
      );
    });
  },
};

/** The horse types' pictures, drawn by us. */
export const zhiChangMaArtRoutes: RouteGroup = {
  host: 'media',
  register(app: Hono) {
    app.get('/images/zhi_chang_ma_art/:file', (c) => {
      const m = /^type_(\d{6})\.svg$/.exec(c.req.param('file'));
      // The six digits are passed on as a string, which keeps leading zeros.
      const svg = m ? zhiChangMaTypeSvg(m[1]) : null;
      if (!svg) return c.notFound();
      return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
    });
  },
};
