import type { Hono } from 'hono';
import { TextInfoBean } from '../../src/bean/TextInfoBean';
import type { ServerContext } from '../context';
import { ok } from '../envelope';
import type { RouteGroup } from '../RouteGroup';
import { missingCommonHeaders } from './requestChecks';

/** The scenario (set through the test hooks) in which the routing script text is not a usable script. */
export const AI_LOADING_SCRIPT_UNUSABLE = 'aiLoadingScriptUnusable';
const SCRIPT_TEXT_ID = 'te798533261328838';
/** Valid JSON with a stage of the wrong type: the dialog must fall back to its cache, then to its default. */
export const UNUSABLE_SCRIPT_TEXT = '{"stage_1": "不是脚本"}';

/** In the scenario above the script text answers unusable content; every other request goes on to the text routes. */
export const aiLoadingHookRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    app.use('/v20250717/getTextMediaInfo', async (c, next) => {
      if (ctx.scenario !== AI_LOADING_SCRIPT_UNUSABLE || c.req.method !== 'GET' || c.req.query('textId') !== SCRIPT_TEXT_ID) return next();
      return missingCommonHeaders(c) ?? c.json(ok(new TextInfoBean('专家路由脚本', UNUSABLE_SCRIPT_TEXT).toJson()));
    });
  },
};
