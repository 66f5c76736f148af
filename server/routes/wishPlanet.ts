import type { Hono } from 'hono';
import { stringifyJsonText } from '../../src/bean/jsonText';
import { TextInfoBean } from '../../src/bean/TextInfoBean';
import type { ServerContext } from '../context';
import { fail, Fail, ok } from '../envelope';
import { xinYueFor } from '../fixtures/daySides';
import { ELEVEN_WISH_PLANETS } from '../fixtures/wishPlanetTexts';
import { fullChartFor } from '../fixtures/xingzuoCharts';
import { xinYueCardSvg, xinYueSharePng } from '../media/xinYueArt';
import type { RouteGroup } from '../RouteGroup';
import { formFields, userOrFail } from './requestChecks';

const CATALOGUE_TEXT_ID = 'te825190385979846';
const MAX_CONTENT = 2000;

/** Scenarios of the planet page and the new-moon page (set through the scenario hook). */
export const WISH_PLANET_SCENARIOS = {
  /** The catalogue holds eleven planets: more than the orbit takes. */
  elevenPlanets: 'wishElevenPlanets',
  /** The catalogue text cannot be had. */
  catalogueError: 'wishCatalogueError',
  /** The chart has no cusp of the 7th house, where the planet of marriage stands. */
  houseMissing: 'wishHouseMissing',
  /** The new-moon record comes without its sign, degree and times. */
  xinYuePartial: 'xinYuePartial',
  /** setXinyueXuyuan answers an error code. */
  setXinYueError: 'setXinYueError',
} as const;

/** The new-moon wishes each user made, in order. */
export function xinYueWishes(ctx: ServerContext): Map<number, { id: string; content: string }[]> {
  return ctx.group('wishPlanet', () => new Map<number, { id: string; content: string }[]>());
}

/** The planet page's catalogue scenarios and chart gap, the new-moon wish and its pictures. */
export const wishPlanetRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    // Only the catalogue in its scenarios; every other text goes on to the text routes.
    app.use('/v20250717/getTextMediaInfo', async (c, next) => {
      if (c.req.method !== 'GET' || c.req.query('textId') !== CATALOGUE_TEXT_ID) return next();
      if (ctx.scenario === WISH_PLANET_SCENARIOS.catalogueError) return c.json(fail(5004, 'catalogue unavailable', '星球列表暂时无法获取'));
      if (ctx.scenario !== WISH_PLANET_SCENARIOS.elevenPlanets) return next();
      return c.json(ok(new TextInfoBean('许愿星球', JSON.stringify(ELEVEN_WISH_PLANETS.map((p) => p.toJson())), []).toJson()));
    });

    app.use('/v20260610/getXingpanInfo', async (c, next) => {
      if (ctx.scenario !== WISH_PLANET_SCENARIOS.houseMissing) return next();
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      if (!user.profile) return next();
      const chart = fullChartFor(user.profile).toJson();
      delete (chart.gongtou_12 as Record<string, unknown>)['7宫'];
      return c.body(stringifyJsonText(ok(chart)), 200, { 'Content-Type': 'application/json; charset=UTF-8' });
    });

    app.use('/v20250717/getXinyueXuyuan', async (c, next) => {
      if (ctx.scenario !== WISH_PLANET_SCENARIOS.xinYuePartial) return next();
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const record = xinYueFor({ snsId: user.snsId, date: ctx.clock.dateKey(), scenario: ctx.scenario }).toJson();
      for (const key of ['星座', '角度', '开始时间', '结束时间']) delete record[key];
      return c.json(ok(record));
    });

    app.post('/v20250717/setXinyueXuyuan', async (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const f = await formFields(c);
      if (!f) return Fail.badRequest(c, 'body');
      // The id names the user's record of this month, nothing else.
      const current = xinYueFor({ snsId: user.snsId, date: ctx.clock.dateKey(), scenario: ctx.scenario }).id;
      if (f.id !== current) return Fail.badRequest(c, 'id');
      if (typeof f.content !== 'string' || f.content === '' || f.content.length > MAX_CONTENT) return Fail.badRequest(c, 'content');
      if (ctx.scenario === WISH_PLANET_SCENARIOS.setXinYueError) return c.json(fail(5005, 'new-moon wish unavailable', '新月许愿暂时不可用'));
      const made = xinYueWishes(ctx);
      made.set(user.snsId, [...(made.get(user.snsId) ?? []), { id: f.id, content: f.content }]);
      return c.json(ok({ result: 1 }));
    });
  },
};

/** The new-moon pictures of every month: the two card pictures (SVG) and the share picture (PNG, with its length). */
export const wishPlanetMediaRoutes: RouteGroup = {
  host: 'media',
  register(app: Hono) {
    app.get('/images/xinyue/:file', (c) => {
      const m = /^(2(?:6[4-9]|7[0-5]))_(27833[456])\.(svg|png)$/.exec(c.req.param('file'));
      if (!m) return Fail.notFound(c, 'picture');
      const month = Number(m[1]) - 263;
      if (m[2] === '278336') {
        if (m[3] !== 'png') return Fail.notFound(c, 'picture');
        const body = xinYueSharePng(month);
        return c.body(new Uint8Array(body), 200, { 'Content-Type': 'image/png', 'Content-Length': String(body.length), 'Cache-Control': 'public, max-age=3600' });
      }
      if (m[3] !== 'svg') return Fail.notFound(c, 'picture');
      return c.body(xinYueCardSvg(month, m[2]), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
    });
  },
};
