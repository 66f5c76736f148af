import type { Hono } from 'hono';
import { BaoGaoBean } from '../../src/bean/BaoGaoBean';
import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import { ZI_WEI_READY_AFTER, ZI_WEI_REPORT, ZI_WEI_SCENARIOS, ziWeiPalacesFor } from '../fixtures/hotZiWei';
import type { RouteGroup } from '../RouteGroup';
import { userOrFail } from './requestChecks';

/** Report attempts per user since the last finished report. */
type Attempts = Map<number, number>;

/** The attempt at which the report is finished: the first, or the scenario's; never in its scenario. */
function readyAt(scenario: string): number {
  if (scenario === ZI_WEI_SCENARIOS.never) return Number.POSITIVE_INFINITY;
  const m = ZI_WEI_READY_AFTER.exec(scenario);
  return m ? Math.max(1, Number(m[1])) : 1;
}

/** The Zi Wei report: the user's twelve palaces, and the report that is "inferring" until its attempt comes. */
export const hotZiWeiRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    app.post('/v20250717/ziweidoushuData', (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      if (ctx.scenario === ZI_WEI_SCENARIOS.dataFail) return c.json(fail(5003, 'ziwei chart unavailable', '紫微排盘暂时不可用'));
      const palaces: unknown[] = ziWeiPalacesFor(user.snsId).map((p) => p.toJson());
      if (ctx.scenario === ZI_WEI_SCENARIOS.badPalace) palaces[3] = '子女宫';
      return c.json(ok(palaces));
    });

    app.post('/v20260202/ziweidoushu', (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const attempts = ctx.group<Attempts>('hotZiWei', () => new Map());
      const n = (attempts.get(user.snsId) ?? 0) + 1;
      if (n < readyAt(ctx.scenario)) {
        attempts.set(user.snsId, n);
        return c.json(ok(new BaoGaoBean(1, '').toJson()));
      }
      attempts.delete(user.snsId);
      return c.json(ok(new BaoGaoBean(0, ZI_WEI_REPORT).toJson()));
    });
  },
};
