/*
 * Serves the voice-house page on the `old` host. After the header check it insists on
 * `needRefresh=1`, then returns the page for the current scenario, wrapped in a one-element array
 * because readers take `data[0]`.
 */
import type { Hono } from 'hono';
import type { ServerContext } from '../context';
import { Fail, ok } from '../envelope';
import { voiceHousePage } from '../fixtures/voiceHouseTexts';
import type { RouteGroup } from '../RouteGroup';
import { missingCommonHeaders } from './requestChecks';

/** The voice-house page of the older host: one page whose subscribers feed the barrages. */
export const voiceHouseRoutes: RouteGroup = {
  host: 'old',
  register(app: Hono, ctx: ServerContext) {
    app.get('/car/v20210615/vh/retrieveVoiceHousePage', (c) => {
      const bad = missingCommonHeaders(c);
      if (bad) return bad;
      if (c.req.query('needRefresh') !== '1') return Fail.badRequest(c, 'needRefresh');
      return c.json(ok([voiceHousePage(ctx.scenario)]));
    });
  },
};
