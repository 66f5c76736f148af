import type { Context, Hono } from 'hono';
import { BaZiBean } from '../../src/bean/bazi/BaZiBean';
import { KongWangInfo } from '../../src/bean/bazi/KongWangInfo';
import { WangShuaiBean } from '../../src/bean/bazi/WangShuaiBean';
import { YongShenBean } from '../../src/bean/bazi/YongShenBean';
import type { ServerContext } from '../context';
import { ok } from '../envelope';
import { chartFor, kongWangFor, wangShuaiFor } from '../fixtures/baziCharts';
import { yongShenFor } from '../fixtures/baziPatternTexts';
import type { RouteGroup } from '../RouteGroup';
import { chartProfileOf, type ChartProfile } from './baziProfiles';
import { formFields } from './requestChecks';

export type Cast = (p: ChartProfile) => unknown;

/** The cast of the profile `archiveId` names, none without a profile, or the refusal. */
export function answer(c: Context, ctx: ServerContext, archiveId: string | undefined, cast: Cast): Response {
  const profile = chartProfileOf(c, ctx, archiveId);
  if (profile instanceof Response) return profile;
  return c.json(ok(profile ? cast(profile) : null));
}

/** The charts of the user's own profile and of the user's archives, each read by `archiveId`. */
export const baziChartRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    const byQuery = (path: string, cast: Cast) => app.get(path, (c) => answer(c, ctx, c.req.query('archiveId'), cast));

    byQuery('/v20250929/getBaziPaipanInfo', (p) => BaZiBean.fromJson(chartFor(p)).toJson());
    byQuery('/v20250717/getShenqiangShenruo', (p) => WangShuaiBean.fromJson(wangShuaiFor(p)).toJson());
    // Sent as written: the record's own writer keeps the folded ten gods, not the detail lists they come from.
    byQuery('/v20251126/getYongshenInfo', (p) => {
      const record = yongShenFor(p);
      YongShenBean.fromJson(record);
      return record;
    });

    app.post('/v20250717/kongwang', async (c) => {
      const form = (await formFields(c)) ?? {};
      return answer(c, ctx, form.archiveId ?? c.req.query('archiveId'), (p) => KongWangInfo.fromJson(kongWangFor(p)).toJson());
    });
  },
};
