// @vitest-environment node
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { NamingReportBean } from '../../src/bean/NamingReportBean';
import { ServerContext } from '../context';
import { SEED_SESSIONS } from '../fixtures/answers';
import { nameScoreReport } from '../fixtures/nameScoreReports';
import { SCORE_TERMS } from '../fixtures/namingReports';
import { NAME_SCORE_SCENARIOS, namingRoutes, namingState } from './naming';
import { sessionStore } from './sessionStore';

let ctx: ServerContext;
let app: Hono;

const common = { 'X-Device-Id': 'd', 'X-Request-Id': 'd-1', 'X-Platform': '2', 'X-Version': '1.0.0', 'X-Channel': 'huawei', 'content-type': 'application/json' };
/**
 * All birth fields empty is how a request says that the name is the caller's own.
 */
const EMPTY_BIRTH = { birthDate: '', birthTime: '', gender: '', birthLocation: '', areaCode: '', offTrueSolarTime: '' };
const SELF = { ...EMPTY_BIRTH, surname: '张', givenName: '小明' };
const OTHER = { birthDate: '1990-05-06', birthTime: '08:30', gender: '女孩', birthLocation: '广东省 深圳市 南山区', areaCode: '440305', offTrueSolarTime: '1', surname: '李', givenName: '若溪' };

/**
 * Each call makes a new user unless one is passed, so session counts start from zero. The response
 * is returned unread because one test needs reading its body to fail.
 */
async function score(body: unknown, user = ctx.users.create()) {
  const res = await app.request('/v20260930/nameScore', { method: 'POST', body: JSON.stringify(body), headers: { ...common, JWT: user.token, 'X-SnsId': String(user.snsId) } });
  return { res, user };
}

type Env = { code: number; cnErr: string; data: { sessionId: string; resultCode: number; function: number; data: Record<string, unknown> } };

// The naming routes are registered on a bare app, so the paths here carry no host prefix. The
// report delay lives in the state of this context and has to be set to 0 again for each test.
beforeEach(() => {
  ctx = new ServerContext();
  app = new Hono();
  namingRoutes.register(app, ctx);
  namingState(ctx).reportDelayMs = 0;
});

const PROFILE = { gender: '女', birthDate: '1995-03-18', birthTime: '09:30', birthAreaCode: '330106', offTrueSolarTime: 1 };

describe('nameScore', () => {
  it.each([
    // one's own name reads one's own birth profile; another person's the birth sent
    ['one’s own name', SELF, '张小明', ['1995-03-18', '猪']],
    ['another person’s name', OTHER, '李若溪', ['1990-05-06', '马']],
    ['one’s own name with nulls for the birth fields', { surname: ' 张 ', givenName: '小明', birthDate: null, gender: null }, '张小明', ['1995-03-18', '猪']],
  ])('scores %s in a 420 session asking "名字评分", with every label of the score card and the person\'s chart', async (_name, body, full, [birthDate, zodiac]) => {
    // Every row gets the same stored profile, including the row for another person. Its 1990 date
    // and horse sign therefore prove that the birth sent wins over the profile.
    const { res, user } = await score(body, ctx.users.create({ profile: PROFILE }));
    const env = (await res.json()) as Env;
    expect([env.code, env.data.resultCode, env.data.function]).toEqual([0, 1, 420]);
    // The user is new, so the first session is the one this request opened.
    const [s] = sessionStore(ctx).ofUser(user.snsId);
    expect([s.sessionId, s.function, s.turns[0].question, s.turns[0].answerShowType, s.turns[0].writing]).toEqual([env.data.sessionId, 420, '名字评分', 2, false]);
    const bean = NamingReportBean.fromJson(env.data.data);
    expect([bean.userData?.birthDate, bean.userData?.chineseZodiac]).toEqual([birthDate, zodiac]);
    const content = bean.content ?? '';
    // Splitting at the name marker leaves the text before the first name at index 0, which
    // slice(1) drops. The rest of each marker's line is the name, so exactly one scored name is
    // expected.
    expect(content.split('&&名字&&').slice(1).map((n) => n.split('\n')[0])).toEqual([full]);
    // At least one character that is neither blank nor & must follow the label, so a label
    // directly followed by the next one fails.
    for (const label of ['拼音', '星级', '八字五行', '拆字辨象', '三才五格', '音律字形', '寓意', '一句话总评']) expect(content).toMatch(new RegExp(`&&${label}&&[^&\\s]`));
    const m = /&&评分&&八字五行(\d+)\+拆字辨象(\d+)\+三才五格(\d+)\+音律字形(\d+)\+寓意(\d+)\+出处寓意(\d+)=实算(\d+)/.exec(content);
    expect(m).not.toBeNull();
    // Groups 1 to 6 are the dimension scores and group 7 is the printed total, so slice(1, 7) adds
    // the six without the total or the full match at index 0.
    expect(Number(m![7])).toBe(m!.slice(1, 7).reduce((a, b) => a + Number(b), 0));
  });

  it('scores one’s own name without a birth profile with no chart', async () => {
    // This user has no birth profile to fall back on. The score still succeeds, and only the chart
    // is missing.
    const env = (await (await score(SELF)).res.json()) as Env;
    expect([env.code, NamingReportBean.fromJson(env.data.data).userData]).toEqual([0, null]);
  });

  it.each(['张小明', '李若溪', '王一', '欧阳娜娜', '周子墨', '林安然', '陈澈'])('keeps every dimension of %s within its share of the 100 and adds them up', (full) => {
    // The first character is always taken as the surname, so 欧阳娜娜 is scored as 欧 with the
    // three-character given name 阳娜娜.
    const content = nameScoreReport({ surname: full.slice(0, 1), givenName: full.slice(1), gender: '男', birthDate: '2000-01-01', birthTime: '12:00' });
    const terms = /&&评分&&(.*)=实算(\d+)/.exec(content)!;
    // Takes the digits at the end of each term, so a term like 寓意12 gives 12.
    const scores = terms[1].split('+').map((t) => Number(/\d+$/.exec(t)![0]));
    // Scores and shares are matched by position, so the terms must be printed in the order of
    // SCORE_TERMS.
    expect(scores.map((v, k) => v >= 0 && v <= SCORE_TERMS[k][1])).toEqual(SCORE_TERMS.map(() => true));
    expect(Number(terms[2])).toBe(scores.reduce((a, b) => a + b, 0));
    expect(Number(terms[2])).toBeLessThanOrEqual(100);
  });

  // The last column is the field the refusal must name. One filled birth field is enough to make
  // the request count as another person's, so a date without a gender is refused instead of being
  // scored against the caller's profile.
  it.each([
    ['no surname', { ...SELF, surname: '  ' }, 'surname'],
    ['no given name', { ...SELF, givenName: '' }, 'givenName'],
    ['a surname as a number', { ...SELF, surname: 3 }, 'surname'],
    ['a birth date without a gender', { ...SELF, birthDate: '1990-05-06' }, 'birthDate'],
    ['another person without a date', { ...OTHER, birthDate: '' }, 'birthDate'],
    ['another person with a malformed time', { ...OTHER, birthTime: '8点' }, 'birthTime'],
    ['another person without an area', { ...OTHER, areaCode: '' }, 'areaCode'],
    ['another person with a flag of 2', { ...OTHER, offTrueSolarTime: '2' }, 'offTrueSolarTime'],
    ['no body at all', null, 'body'],
  ])('refuses %s with a clear code, opening no session', async (_name, body, field) => {
    const { res, user } = await score(body);
    const env = (await res.json()) as Env;
    // The 400 is read from the envelope in the body, not from the HTTP status.
    expect([env.code, env.cnErr]).toEqual([400, `参数错误：${field}`]);
    expect(sessionStore(ctx).ofUser(user.snsId)).toHaveLength(0);
  });

  it('drops the connection before any session in its failing scenario', async () => {
    ctx.scenario = NAME_SCORE_SCENARIOS.failsBeforeSession;
    const { res, user } = await score(SELF);
    // The response object itself arrives; the broken connection shows only when the body is read,
    // so the rejection is expected from text().
    await expect(res.text()).rejects.toThrow();
    expect(sessionStore(ctx).ofUser(user.snsId)).toHaveLength(0);
  });
});

describe('the score and wizard texts, the seed', () => {
  it('answers the name-count options as a JSON array of three', async () => {
    const res = await app.request('/v20250717/getTextMediaInfo?textId=te853833522475462', { headers: common });
    // mdText is itself JSON inside the JSON envelope, hence the second parse.
    const list = JSON.parse(((await res.json()) as { data: { mdText: string } }).data.mdText) as { value: number; title: string }[];
    expect(list).toHaveLength(3);
    expect(list.every((o) => Number.isInteger(o.value) && o.title !== '')).toBe(true);
  });

  it.each(['te857734861586886', 'te857265167073734'])('answers the text %s', async (id) => {
    const res = await app.request(`/v20250717/getTextMediaInfo?textId=${id}`, { headers: common });
    const env = (await res.json()) as { code: number; data: { mdText: string } };
    expect([env.code, env.data.mdText !== '']).toEqual([0, true]);
  });

  it('seeds a 420 report turn that parses into one scored name', () => {
    const turn = SEED_SESSIONS.find((s) => s.function === 420)!.turns[0];
    expect([turn.question, turn.answerShowType]).toEqual(['名字评分', 2]);
    const bean = NamingReportBean.fromJson(turn.answerData);
    // The stored answer goes through the same bean as a live one, and 周子墨 must be its only name.
    expect((bean.content ?? '').split('&&名字&&').slice(1).map((n) => n.split('\n')[0])).toEqual(['周子墨']);
  });
});
