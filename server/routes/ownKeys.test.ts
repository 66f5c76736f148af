// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { ServerContext } from '../context';
import { xingzuoReadingState } from './xingzuoReading';

/** Names every object inherits: as ids they must read as unknown ids, never as entries of a table. */
const INHERITED = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];

const headers = { 'X-Device-Id': 'd', 'X-Request-Id': 'd-1', 'X-Platform': '2', 'X-Version': '1.0.0', 'X-Channel': 'huawei' };
let ctx: ServerContext;
let app: ReturnType<typeof createApp>;
let auth: Record<string, string>;
let snsId: number;

beforeAll(() => {
  ctx = new ServerContext();
  app = createApp(ctx, { testHooks: true, log: () => {} });
  const user = ctx.users.create({ profile: { gender: '男', birthDate: '1990-08-27', birthTime: '09:30', birthAreaCode: '440106', offTrueSolarTime: 1 } });
  auth = { JWT: user.token, 'X-SnsId': String(user.snsId) };
  snsId = user.snsId;
  xingzuoReadingState(ctx).readingDelayMs = 0;
});

type Ask = (id: string) => { path: string; init?: RequestInit };
const get = (path: (id: string) => string): Ask => (id) => ({ path: path(encodeURIComponent(id)) });
const form = (path: string, fields: (id: string) => Record<string, string>): Ask => (id) => {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields(id))) body.append(k, v);
  return { path, init: { method: 'POST', body } };
};
const json = (path: string, fields: (id: string) => unknown): Ask => (id) => ({ path, init: { method: 'POST', body: JSON.stringify(fields(id)), headers: { 'content-type': 'application/json' } } });

/** What a look-up answers, with the id itself written as "<id>": its status, the envelope's code and data (or its body). */
async function answer(ask: Ask, id: string, pick: (data: unknown) => unknown): Promise<unknown> {
  const { path, init } = ask(id);
  const res = await app.request(path, { ...init, headers: { ...headers, ...auth, ...(init?.headers as Record<string, string> | undefined) } });
  const text = (await res.text()).split(id).join('<id>');
  try {
    const env = JSON.parse(text) as { code: number; data: unknown };
    return { status: res.status, code: env.code, data: pick(env.data) };
  } catch {
    return { status: res.status, body: text.slice(0, 40) };
  }
}

const whole = (d: unknown) => d;
/** A new session's answer: its text, not the session's ids. */
const answerText = (d: unknown) => (d as { data?: unknown } | null)?.data;

type Row = [name: string, ask: Ask, unknown: string, known: string, pick?: (data: unknown) => unknown];
const LOOKUPS: Row[] = [
  ['a text', get((id) => `/api/v20250717/getTextMediaInfo?textId=${id}`), 'nosuchtext', 'te785571890667974'],
  ['a naming text', get((id) => `/api/v20250717/getTextMediaInfo?textId=${id}`), 'nosuchtext', 'te854490377925062'],
  ['a name card text', get((id) => `/api/v20250717/getTextMediaInfo?textId=${id}`), 'nosuchtext', 'te858862126625222'],
  ['an agent', get((id) => `/api/v20250717/getAgentInfo?agentId=${id}`), 'nosuchagent', '3'],
  ['a tarot spread', get((id) => `/api/v20250717/drawTarotCards?function=${id}`), 'nosuch', '30'],
  ['a Lenormand spread', get((id) => `/api/v20260716/drawLenormandCards?cards=${id}`), 'nosuch', '3'],
  ['a luck branch against Tai Sui', form('/api/v20250717/taisuiDahaoLiunianDayun', (id) => ({ liunianDizhi: '午', dayunDizhi: id })), '猫', '子'],
  ['a planet reading', json('/api/v20251104/horoscopeAnalysis', (id) => ({ planet: id })), 'nosuchplanet', '太阳', answerText],
  ['a hot cover', get((id) => `/media/images/hot/cover_${id}.svg`), 'nosuch', 'cai_fu'],
  ['a report header', get((id) => `/media/images/hot_art/${id}.svg`), 'nosuch', 'zi_wei_male'],
  ['an expert cover', get((id) => `/media/images/expert/cover_${id}.svg`), 'nosuch', 'zhuan_yun'],
  ['an expert agent picture', get((id) => `/media/images/expert/agent_${id}.svg`), 'nosuch', '11'],
  ['an entry picture', get((id) => `/media/images/home/entry_${id}.svg`), 'nosuch', 'ta_luo_pai'],
  ['a pet picture', get((id) => `/media/images/pet_${id}.png`), 'nosuch', 'cat_1'],
  ['a card back', get((id) => `/media/images/reading/back_${id}.svg`), 'nosuch', 'tarot_male'],
  ['a reading-chat session (test hook)', json('/__test/readingChat/session', (id) => ({ kind: id, snsId })), 'nosuchkind', 'cardsAndReport'],
];

describe('every look-up of an id in a fixture table reads the table\'s own entries only', () => {
  it.each(LOOKUPS)('%s: the known id is found, an unknown one is not', async (_name, ask, unknown, known, pick = whole) => {
    expect(await answer(ask, known, pick)).not.toEqual(await answer(ask, unknown, pick));
  });

  it.each(LOOKUPS.flatMap(([name, ask, unknown, , pick = whole]) => INHERITED.map((id) => [name, id, ask, unknown, pick] as const)))(
    '%s "%s" is refused as an unknown id is',
    async (_name, id, ask, unknown, pick) => {
      const [got, want] = [await answer(ask, id, pick), await answer(ask, unknown, pick)];
      expect(got).toEqual(want);
      expect((got as { status: number }).status).toBeLessThan(500);
    },
  );
});
