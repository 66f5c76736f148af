// @vitest-environment node
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { NamingReportBean } from '../../src/bean/NamingReportBean';
import { ServerContext } from '../context';
import { SEED_NAMING, SEED_SESSIONS } from '../fixtures/answers';
import { starsOf } from '../fixtures/namingReports';
import { NAMING_REFUSED_TIP, NAMING_SCENARIOS, namingRoutes, namingState } from './naming';
import { sessionRoutes } from './session';
import { sessionStore } from './sessionStore';

let ctx: ServerContext;
let app: Hono;

const common = { 'X-Device-Id': 'd', 'X-Request-Id': 'd-1', 'X-Platform': '2', 'X-Version': '1.0.0', 'X-Channel': 'huawei', 'content-type': 'application/json' };
/**
 * A request that passes every check; the tests below spread it and change single fields. The empty
 * motherName and otherName show that those two may be blank.
 */
const GOOD = {
  birthDate: '2026-03-01', birthTime: '08:30', gender: '女', birthLocation: '广东省 深圳市 南山区', areaCode: '440305', offTrueSolarTime: '0',
  nameCount: 3, fatherName: '林木', motherName: '', otherName: '', surname: '林', givenNameLength: 2, wish: '健康,聪慧',
};

/**
 * The default user is created anew on each call, from the context of the running test. The
 * response is handed back unread so that dropped connections can be tested.
 */
async function ask(body: unknown, user = ctx.users.create()) {
  const res = await app.request('/v20260924/generateChildName', { method: 'POST', body: JSON.stringify(body), headers: { ...common, JWT: user.token, 'X-SnsId': String(user.snsId) } });
  return { res, user };
}

beforeEach(() => {
  ctx = new ServerContext();
  app = new Hono();
  namingRoutes.register(app, ctx);
  sessionRoutes.register(app, ctx);
  // Without this the report would wait for its delay; the setting belongs to the new context, so
  // it is made before every test.
  namingState(ctx).reportDelayMs = 0;
});

describe('generateChildName', () => {
  it('opens a 410 session whose turn asks "起名字" and holds a report of three names with every card label', async () => {
    const { res, user } = await ask(GOOD);
    const env = (await res.json()) as { code: number; data: { sessionId: string; resultCode: number; function: number; data: Record<string, unknown> } };
    expect([env.code, env.data.resultCode, env.data.function]).toEqual([0, 1, 410]);
    const [s] = sessionStore(ctx).ofUser(user.snsId);
    expect([s.sessionId, s.function, s.turns[0].question, s.turns[0].answerShowType, s.turns[0].writing]).toEqual([env.data.sessionId, 410, '起名字', 2, false]);
    const bean = NamingReportBean.fromJson(env.data.data);
    // Comparing arrays checks the order of the keys as well as their presence.
    expect(Object.keys(env.data.data)).toEqual(['type', 'content', 'userData']);
    expect(bean.userData?.surname).toBe('林');
    const content = bean.content ?? '';
    // The list of names has to come before the first name card.
    expect(content.indexOf('&&名单&&')).toBeLessThan(content.indexOf('&&名字&&'));
    const names = content.split('&&名字&&').slice(1);
    expect(names).toHaveLength(3);
    for (const label of ['拼音', '推荐星级', '康熙笔画', '五行属性', '八字契合', '音律字形', '三才五格', '生肖适配', '星座', '寓意', '出处', '藏头诗', '评分']) {
      expect(names.every((n) => new RegExp(`&&${label}&&[^&\\s]`).test(n))).toBe(true);
    }
    expect(/&&评分&&八字五行\d+\+拆字辨象\d+\+三才五格\d+\+音律字形\d+\+寓意\d+\+出处寓意\d+=实算\d+/.test(names[0])).toBe(true);
    // The dot stops at the line end, so the match is the rest of the list's own line.
    const list = /&&名单&&(.*)/.exec(content)?.[1] ?? '';
    // The list must repeat the cards' names in card order: the first card is the main
    // recommendation and the other two are the alternatives. Each name is the text up to the
    // card's first label.
    expect(list).toBe(`主推荐：${names[0].split('&&')[0].trim()}；备选一：${names[1].split('&&')[0].trim()}；备选二：${names[2].split('&&')[0].trim()}`);
  });

  // In the Chengdu row the clock moves back about 68 minutes: the city lies some 16 degrees west
  // of the 120° meridian, at 4 minutes a degree, and the equation of time takes a few more in
  // early January. The day pillar falls back from 乙亥 to 甲戌, but the hour pillar stays 丙子, because
  // the late 子 hour takes its stem from the following day.
  it.each([
    // date, time, area, true solar time off: pillars, zodiac, lunar birthday
    ['2000-01-01', '12:30', '110105', '1', ['己卯', '丙子', '戊午', '戊午'], '兔', '己卯年冬月廿五午时'],
    // before the Spring Festival: still the snake year
    ['2026-01-01', '00:30', '110105', '1', ['乙巳', '戊子', '乙亥', '丙子'], '蛇', '乙巳年冬月十三子时'],
    // the same clock time in Chengdu, true solar time on: 23:22 of the day before
    ['2026-01-01', '00:30', '510107', '0', ['乙巳', '戊子', '甲戌', '丙子'], '蛇', '乙巳年冬月十二子时'],
    // after the Spring Festival: the horse
    ['2026-03-01', '08:30', '440305', '0', ['丙午', '庚寅', '甲戌', '戊辰'], '马', '丙午年正月十三辰时'],
  ])('casts %s %s at %s (true solar off %s) as %j, %s, %s, and the texts name the same', async (birthDate, birthTime, areaCode, off, pillars, zodiac, lunar) => {
    const { res } = await ask({ ...GOOD, birthDate, birthTime, areaCode, offTrueSolarTime: off });
    const chart = NamingReportBean.fromJson(((await res.json()) as { data: { data: unknown } }).data.data);
    const bean = chart.userData!;
    // Each pillar is put together from its stem and its branch, so 己 and 卯 under 年柱 give 己卯.
    expect(['年柱', '月柱', '日柱', '时柱'].map((p) => `${bean.tianGan!.at(p)![0]}${bean.diZhi!.at(p)![0]}`)).toEqual(pillars);
    // The birth date and time come back as they were sent, even where true solar time has moved
    // the pillars and the lunar day.
    expect([bean.chineseZodiac, bean.birthDate, bean.birthTime, `${bean.lunarYear}${bean.lunarMonth}${bean.lunarDay}${bean.lunarHour}时`]).toEqual([zodiac, birthDate, birthTime, lunar]);
    expect(chart.content).toContain(`属${zodiac}`);
    // The day master is the stem of the day pillar: 戊午 gives 戊.
    expect(chart.content).toContain(`日主${pillars[2][0]}`);
  });

  it('ranks the three names by their totals, each within 100, the stars following the total', async () => {
    for (const surname of ['林', '王', '欧阳', '周']) {
      const content = NamingReportBean.fromJson(((await (await ask({ ...GOOD, surname })).res.json()) as { data: { data: unknown } }).data.data).content ?? '';
      const records = content.split('&&名字&&').slice(1);
      const totals = records.map((r) => Number(/=实算(\d+)/.exec(r)![1]));
      // Sorted as a copy, since sort works in place and would make the comparison pass for any
      // order. Equal totals are allowed.
      expect([...totals].sort((a, b) => b - a)).toEqual(totals);
      expect(totals.every((t) => t <= 100)).toBe(true);
      for (const [i, r] of records.entries()) expect(/&&推荐星级&&(\S+)/.exec(r)![1]).toBe(starsOf(totals[i]));
    }
  });

  // 2026-02-30 has the right form but is no calendar day. The undefined wish is dropped by
  // JSON.stringify, so it reaches the server as a missing field.
  it.each([
    ['no surname', { ...GOOD, surname: '' }, 'surname'],
    ['a surname of three characters', { ...GOOD, surname: '欧阳林' }, 'surname'],
    ['a gender other than 男 or 女', { ...GOOD, gender: '' }, 'gender'],
    ['a malformed date', { ...GOOD, birthDate: '2026-02-30' }, 'birthDate'],
    ['a malformed time', { ...GOOD, birthTime: '25:00' }, 'birthTime'],
    ['a name count as text', { ...GOOD, nameCount: '3' }, 'nameCount'],
    ['a given-name length of 3', { ...GOOD, givenNameLength: 3 }, 'givenNameLength'],
    ['a missing wish', { ...GOOD, wish: undefined }, 'wish'],
    ['no body at all', null, 'body'],
  ])('refuses %s with a clear code, opening no session', async (_name, body, field) => {
    const { res, user } = await ask(body);
    const env = (await res.json()) as { code: number; cnErr: string };
    expect([env.code, env.cnErr]).toEqual([400, `参数错误：${field}`]);
    // A refused request must leave no session behind, so validation has to come before the store
    // is touched.
    expect(sessionStore(ctx).ofUser(user.snsId)).toHaveLength(0);
  });

  it('accepts a single given name without a time and a missing length (null)', async () => {
    // The birth time may be blank and the length null, unlike the malformed time and the length of
    // 3 refused above.
    for (const body of [{ ...GOOD, givenNameLength: 1, birthTime: '' }, { ...GOOD, givenNameLength: null }]) {
      expect((((await (await ask(body)).res.json()) as { code: number }).code)).toBe(0);
    }
  });

  // The columns are the scenario, the parts of the answer that must match, and the number of
  // sessions left in the store.
  it.each([
    [NAMING_SCENARIOS.refused, { code: 0, resultCode: 0, tip: NAMING_REFUSED_TIP }, 0],
    [NAMING_SCENARIOS.envelopeError, { code: 5001 }, 0],
    [NAMING_SCENARIOS.nameless, { code: 0, resultCode: 1 }, 1],
  ])('scenario %s', async (scenario, want, sessions) => {
    ctx.scenario = scenario;
    const { res, user } = await ask(GOOD);
    const env = (await res.json()) as { code: number; data: { resultCode: number; tip: string; data: { content: string } } | null };
    // Fields are added only when present, so one comparison fits all rows: an envelope error
    // without data shrinks to its code, and an unexpected tip in the nameless row would fail.
    expect({ code: env.code, ...(env.data ? { resultCode: env.data.resultCode } : {}), ...(env.data?.tip ? { tip: env.data.tip } : {}) }).toEqual(want);
    expect(sessionStore(ctx).ofUser(user.snsId)).toHaveLength(sessions);
    // The nameless report counts as a success and is stored, but it must hold no name card.
    if (scenario === NAMING_SCENARIOS.nameless) expect(env.data!.data.content).not.toMatch(/&&(名字|拼音|康熙笔画)&&/);
  });

  // The last column is the writing flag of the stored turn, with null where no session exists. A
  // dropped report is already complete in the store, while the other one is still marked as being
  // written.
  it.each([
    [NAMING_SCENARIOS.failsBeforeSession, 0, null],
    [NAMING_SCENARIOS.reportDropped, 1, false],
    [NAMING_SCENARIOS.stillWriting, 1, true],
  ])('scenario %s drops the connection with %d sessions', async (scenario, sessions, writing) => {
    ctx.scenario = scenario;
    const { res, user } = await ask(GOOD);
    // The body is read to its failure before the store is inspected.
    await expect(res.text()).rejects.toThrow();
    const stored = sessionStore(ctx).ofUser(user.snsId);
    expect(stored).toHaveLength(sessions);
    if (writing !== null) expect(stored[0].turns[0].writing).toBe(writing);
  });
});

describe('naming texts and seeds', () => {
  it.each(['te854490377925062', 'te851132931391942'])('answers the text %s', async (id) => {
    const res = await app.request(`/v20250717/getTextMediaInfo?textId=${id}`, { headers: common });
    const env = (await res.json()) as { code: number; data: { mdText: string } };
    expect(env.code).toBe(0);
    expect(env.data.mdText.length).toBeGreaterThan(10);
  });

  it('seeds report turns under 410 and 411 that parse into names', () => {
    for (const fn of [410, 411]) {
      const seed = SEED_SESSIONS.find((s) => s.function === fn)!;
      const turn = seed.turns[0];
      expect([turn.question, turn.answerShowType]).toEqual(['起名字', 2]);
      const bean = NamingReportBean.fromJson(turn.answerData);
      // Four parts mean three names, as the text before the first marker counts as one.
      expect((bean.content ?? '').split('&&名字&&')).toHaveLength(4);
    }
    expect(SEED_NAMING.surname).toBe('周');
  });
});
