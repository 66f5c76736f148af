// @vitest-environment node
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { NickNameReportBean } from '../../src/bean/NickNameReportBean';
import { ServerContext } from '../context';
import { SEED_SESSIONS } from '../fixtures/answers';
import { namingRoutes, namingState } from './naming';
import { NICKNAME_SCENARIOS } from './nickname';
import { sessionStore } from './sessionStore';

/** The report split at its name labels, each part as label → text. */
function records(content: string): Map<string, string>[] {
  // The lookahead splits without consuming, so each part still starts with its own name label, and
  // the filter drops any text before the first one. Within a part, a value runs to the next "&":
  // "&&乳名&&A&&拼音&&B" gives 乳名 → A and 拼音 → B. A label repeated in one part keeps its last value.
  return content
    .split(/(?=&&(?:乳名|昵称|我的爱称|伴侣的爱称)&&)/)
    .filter((p) => p.startsWith('&&'))
    .map((p) => new Map([...p.matchAll(/&&([^&]+)&&([^&]*)/g)].map((m) => [m[1], m[2].trim()])));
}

let ctx: ServerContext;
let app: Hono;

const common = { 'X-Device-Id': 'd', 'X-Request-Id': 'd-1', 'X-Platform': '2', 'X-Version': '1.0.0', 'X-Channel': 'huawei', 'content-type': 'application/json' };
/**
 * Valid as it stands for code 430, so a case that overrides one field is refused because of that
 * field alone.
 */
const BABY = { birthDate: '2025-03-01', birthTime: '08:30', gender: '女', birthLocation: '广东省 深圳市 南山区', areaCode: '440305', offTrueSolarTime: '0', function: 430, nickNameTag: '可爱俏皮' };
/**
 * The empty birth fields pass because code 440 skips the date, time and area checks; they must
 * still be strings, and gender and offset are still checked.
 */
const SOCIAL = { birthDate: '', birthTime: '', gender: '男', birthLocation: '', areaCode: '', offTrueSolarTime: '0', function: 440, nickNameTag: '古风诗意' };

/**
 * The default user is created at each call, in the current context, and returned so a test can
 * look up that user's sessions.
 */
async function ask(body: unknown, user = ctx.users.create()) {
  const res = await app.request('/v20261110/generateNickName', { method: 'POST', body: JSON.stringify(body), headers: { ...common, JWT: user.token, 'X-SnsId': String(user.snsId) } });
  return { res, user };
}
/**
 * The naming handler on this path passes ids outside its own table on to the nickname handler,
 * which answers them.
 */
const text = async (id: string) => ((await (await app.request(`/v20250717/getTextMediaInfo?textId=${id}`, { headers: common })).json()) as { data: { mdText: string } }).data.mdText;

beforeEach(() => {
  ctx = new ServerContext();
  app = new Hono();
  namingRoutes.register(app, ctx);
  // Handlers read the delay at request time, so setting it after registration works; the default
  // would hold each report for 1500 ms.
  namingState(ctx).reportDelayMs = 0;
});

describe('generateNickName', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['小名', BABY, '乳名', '意义'],
    ['昵称 without birth data', SOCIAL, '昵称', '意义'],
    ['爱称', { ...BABY, function: 450, birthDate: '1999-01-01' }, '我的爱称', '爱意'],
  ])('%s opens a session of its code with three records of every label the card reads', async (_, body, nameLabel, meaning) => {
    const { res, user } = await ask(body);
    const env = (await res.json()) as { code: number; data: { sessionId: string; resultCode: number; function: number; data: Record<string, unknown> } };
    expect([env.code, env.data.resultCode, env.data.function]).toEqual([0, 1, body.function]);
    const [s] = sessionStore(ctx).ofUser(user.snsId);
    // The turn is no longer writing because the handler finishes it before answering.
    expect([s.sessionId, s.function, s.turns[0].answerShowType, s.turns[0].writing]).toEqual([env.data.sessionId, body.function, 2, false]);
    expect(Object.keys(env.data.data)).toEqual(['type', 'content']);
    const found = records(NickNameReportBean.fromJson(env.data.data).content ?? '');
    expect(found).toHaveLength(3);
    // Only the first record is checked for this label, since records() also splits at 伴侣的爱称.
    expect(found[0].get(nameLabel)).toBeTruthy();
    for (const r of found) {
      for (const label of ['拼音', '五行属性', '八字契合', '音律字形', '生肖适配', '星座', '寓意', meaning, '推荐星级']) expect(r.get(label)).toBeTruthy();
      // Five named scores, then a total, as in "字形18+音律17+寓意19+五行18+契合18=90". The pattern fixes
      // the shape, not the sum.
      expect(r.get('评分')).toMatch(/^(\p{Script=Han}+\d+\+){4}\p{Script=Han}+\d+=\d+$/u);
    }
  });

  // JSON.stringify drops an undefined property, so the missing tag is really absent from the
  // request. The code as text fails because codes are compared strictly with numbers.
  it.each<[string, unknown, string]>([
    ['a code of another feature', { ...BABY, function: 410 }, 'function'],
    ['a code as text', { ...BABY, function: '430' }, 'function'],
    ['no tag', { ...BABY, nickNameTag: ' ' }, 'nickNameTag'],
    ['a missing tag', { ...BABY, nickNameTag: undefined }, 'nickNameTag'],
    ['a 小名 without a date', { ...BABY, birthDate: '' }, 'birthDate'],
    ['a 爱称 without a time', { ...BABY, function: 450, birthTime: '' }, 'birthTime'],
    ['a bad offset', { ...SOCIAL, offTrueSolarTime: '2' }, 'offTrueSolarTime'],
    ['no body', null, 'body'],
  ])('refuses %s, opening no session', async (_, body, field) => {
    const { res, user } = await ask(body);
    const env = (await res.json()) as { code: number; cnErr: string };
    expect([env.code, env.cnErr]).toEqual([400, `参数错误：${field}`]);
    // The ask is checked before a session is opened, so a refusal leaves nothing stored.
    expect(sessionStore(ctx).ofUser(user.snsId)).toHaveLength(0);
  });

  // The first scenario returns before newSession, the second after the turn is finished, hence 0
  // and 1.
  it.each([
    [NICKNAME_SCENARIOS.failsBeforeSession, 0],
    [NICKNAME_SCENARIOS.reportDropped, 1],
  ])('scenario %s drops the connection with %d sessions', async (scenario, sessions) => {
    ctx.scenario = scenario;
    const { res, user } = await ask(BABY);
    // The request itself resolves; the drop shows only when the body is read.
    await expect(res.text()).rejects.toThrow();
    expect(sessionStore(ctx).ofUser(user.snsId)).toHaveLength(sessions);
  });
});

describe('nickname texts and seeds', () => {
  it('the categories: six or more, one outside the colour table, one nameless; invalid under its scenario', async () => {
    const all = (JSON.parse(await text('te867653096513990')) as { categories: unknown[] }).categories;
    // Entries that are not objects, are null or have an empty name all count as nameless.
    const named = all.filter((c): c is { id: string; name: string } => typeof c === 'object' && c !== null && (c as { name: string }).name !== '');
    expect(all.length - named.length).toBeGreaterThanOrEqual(2);
    expect(named.length).toBeGreaterThanOrEqual(6);
    expect(named.some((c) => c.id === 'sweet_couple')).toBe(true);
    // The text table is rebuilt for each request, so the scenario applies from the next fetch.
    ctx.scenario = NICKNAME_SCENARIOS.invalidCategories;
    const invalid = await text('te867653096513990');
    expect(() => JSON.parse(invalid) as unknown).toThrow();
  });

  it('the header and the disclaimer', async () => {
    const home = JSON.parse(await text('te868407471940038')) as { title_2: string; group: { items: string[] } };
    expect([home.title_2, home.group.items.length]).toEqual(['昵称', 3]);
    expect((await text('te869361789460934')).length).toBeGreaterThan(10);
  });

  it('seeds a report turn of each kind whose records parse', () => {
    for (const fn of [430, 440, 450]) {
      // A missing seed makes the next line throw, which fails the test.
      const seed = SEED_SESSIONS.find((s) => s.function === fn)!;
      const turn = seed.turns[0];
      expect(turn.answerShowType).toBe(2);
      expect(records(NickNameReportBean.fromJson(turn.answerData).content ?? '')).toHaveLength(3);
    }
  });
});
