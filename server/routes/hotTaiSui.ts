/*
 * Answers the Tai Sui report's API calls and serves its SVG pictures from the media host. Each API
 * handler first resolves the user and returns the error Response as it is when that fails. Both
 * clash checks put one branch through relationToWu and daHao, but one derives it from the user's
 * profile and id while the other takes it from the form. No handler here stores anything between
 * calls.
 */
import type { Hono } from 'hono';
import { DaHaoBean } from '../../src/bean/day/DaHaoBean';
import { ShengXiaoBean } from '../../src/bean/ShengXiaoBean';
import { TAI_SUI_YEAR_BRANCH } from '../../src/config/hotReportContentIds';
import type { ServerContext } from '../context';
import { Fail, ok } from '../envelope';
import { animalOf, dayBranchOf, relationToWu, TAI_SUI_SCENARIOS, UNKNOWN_ANIMAL } from '../fixtures/hotTaiSui';
import { taiSuiAnimalSvg, taiSuiWallpaperSvg } from '../media/taiSuiArt';
import type { RouteGroup } from '../RouteGroup';
import { formFields, userOrFail } from './requestChecks';


/** A relation answer: "关系" names the clash, or stays empty. */
const daHao = (relation: string | null) =>
  new DaHaoBean(relation ? { 关系: relation, 影响: `流年与之${relation}，诸事宜缓`, 神煞: '岁破' } : {}).toJson();

/** The Tai Sui report's own calls: the user's animal and the two clash checks against the year's 午. */
export const hotTaiSuiRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    app.get('/v20250717/getChineseZodiac', (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const animal = ctx.scenario === TAI_SUI_SCENARIOS.unknownAnimal ? UNKNOWN_ANIMAL : animalOf(user.profile, user.snsId);
      return c.json(ok(new ShengXiaoBean(animal).toJson()));
    });

    app.post('/v20250717/taisuiDahaoLiunianRizhi', async (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const form = await formFields(c);
      // relationToWu is given no year, so a form naming another year branch is refused. An
      // unreadable form is refused here too, because the optional chaining yields undefined.
      if (form?.liunianDizhi !== TAI_SUI_YEAR_BRANCH) return Fail.badRequest(c, 'liunianDizhi');
      return c.json(ok(daHao(relationToWu(dayBranchOf(user.profile, user.snsId)))));
    });

    app.post('/v20250717/taisuiDahaoLiunianDayun', async (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const form = await formFields(c);
      if (form?.liunianDizhi !== TAI_SUI_YEAR_BRANCH) return Fail.badRequest(c, 'liunianDizhi');
      // form is known to be non-null by now. Only the type is checked, so an empty string still
      // goes on to relationToWu.
      if (typeof form.dayunDizhi !== 'string') return Fail.badRequest(c, 'dayunDizhi');
      return c.json(ok(daHao(relationToWu(form.dayunDizhi))));
    });
  },
};

/** The Tai Sui report's pictures, drawn by us. */
export const taiSuiArtRoutes: RouteGroup = {
  host: 'media',
  register(app: Hono) {
    app.get('/images/tai_sui_art/:file', (c) => {
      const m = /^(?:animal_(\d{6})|bizhi_(\d{3})_(thumb|full))\.svg$/.exec(c.req.param('file'));
      // bizhi_003_thumb.svg leaves m[1] undefined and calls taiSuiWallpaperSvg('003', false).
      const svg = m ? (m[1] ? taiSuiAnimalSvg(m[1]) : taiSuiWallpaperSvg(m[2], m[3] === 'full')) : null;
      if (!svg) return c.notFound();
      return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
    });
  },
};
