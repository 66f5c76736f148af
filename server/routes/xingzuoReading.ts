import type { Context, Hono } from 'hono';
import { readJsonBody } from '../body';
import type { ServerContext } from '../context';
import { Fail, ok } from '../envelope';
import { basicChartFor } from '../fixtures/xingzuoCharts';
import { horoscopeReading } from '../fixtures/xingzuoReadingTexts';
import type { RouteGroup } from '../RouteGroup';
import { formFields, userOrFail } from './requestChecks';
import { sessionStore } from './sessionStore';

/** The natal readings' function code ("星座解析"). */
const NATAL_FUNCTION = 90;
const MAX_PLANET = 32;

/** Scenarios of the natal readings (set through the scenario hook). */
export const XINGZUO_READING_SCENARIOS = {
  /** The reading is refused with result code 0 and a tip. */
  refused: 'horoscopeRefused',
  /** The envelope comes back without data. */
  noData: 'horoscopeNoData',
} as const;

export const HOROSCOPE_REFUSED_TIP = '星盘解读繁忙，请稍后再试';

export interface XingzuoReadingState {
  /** How long a reading is written before it is answered. */
  readingDelayMs: number;
}

export function xingzuoReadingState(ctx: ServerContext): XingzuoReadingState {
  return ctx.group('xingzuoReading', () => ({ readingDelayMs: 800 }));
}

/** The "planet" field, from a multipart form or a JSON body. */
async function planetOf(c: Context): Promise<unknown> {
  const type = c.req.header('Content-Type') ?? '';
  if (type.includes('application/json')) return (await readJsonBody(c))?.planet;
  return (await formFields(c))?.planet;
}

/** Where the body stands in the user's chart: its sign and its house ("" when the chart has no such body). */
function placeOf(profile: Record<string, unknown> | undefined, planet: string): { sign: string; house: string; body: string } {
  if (!profile) return { sign: '', house: '', body: planet };
  const chart = basicChartFor(profile);
  const body = planet === '守护星' ? (chart.守护星?.命主星 ?? planet) : planet;
  const sign = chart.planetXingzuo?.get(body);
  const house = chart.housesInfo?.get(body);
  return { body, sign: typeof sign === 'string' ? sign : '', house: typeof house === 'string' ? house : '' };
}

/** The AI reading of one body of the user's natal chart, kept as a turn of a new session. */
export const xingzuoReadingRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    app.post('/v20251104/horoscopeAnalysis', async (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const planet = await planetOf(c);
      if (typeof planet !== 'string' || planet.trim() === '' || planet.length > MAX_PLANET) return Fail.badRequest(c, 'planet');
      const delay = xingzuoReadingState(ctx).readingDelayMs;
      if (delay > 0) await new Promise((r) => setTimeout(r, delay));
      if (ctx.scenario === XINGZUO_READING_SCENARIOS.refused) {
        return c.json(ok({ chatId: '', sessionId: '', sessionInferring: 0, resultCode: 0, function: NATAL_FUNCTION, stream: 0, showType: 1, data: null, tip: HOROSCOPE_REFUSED_TIP }));
      }
      if (ctx.scenario === XINGZUO_READING_SCENARIOS.noData) return c.json(ok(null));
      const { body, sign, house } = placeOf(user.profile, planet);
      const answer = horoscopeReading(body, sign, house);
      const store = sessionStore(ctx);
      const s = store.newSession(user.snsId, NATAL_FUNCTION);
      const turn = store.addTurn(s, { question: planet, answer });
      return c.json(ok({ chatId: turn.chatId, sessionId: s.sessionId, sessionInferring: 0, resultCode: 1, function: NATAL_FUNCTION, stream: 0, showType: 1, data: answer, tip: null }));
    });
  },
};
