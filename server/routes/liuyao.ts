import type { Hono } from 'hono';
import { TextInfoBean } from '../../src/bean/TextInfoBean';
import type { ServerContext } from '../context';
import { ok } from '../envelope';
import { LIUYAO_INVALID_GLOSSARY } from '../fixtures/liuYaoTexts';
import type { RouteGroup } from '../RouteGroup';

export const LIUYAO_SCENARIOS = {
  /** The glossary text is not a valid glossary: the chat shows none of its bottom texts. */
  glossaryInvalid: 'liuYaoGlossaryInvalid',
} as const;

const GLOSSARY_ID = 'te808173072175558';

/** Liu Yao's own answers ahead of the shared ones: the glossary's invalid scenario. */
export const liuYaoRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    app.use('/v20250717/getTextMediaInfo', async (c, next) => {
      if (c.req.method !== 'GET' || c.req.query('textId') !== GLOSSARY_ID || ctx.scenario !== LIUYAO_SCENARIOS.glossaryInvalid) return next();
      return c.json(ok(new TextInfoBean('爻象符号', LIUYAO_INVALID_GLOSSARY).toJson()));
    });
  },
};
