// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ChouqianBean } from '../bean/chouqian/ChouqianBean';
import { LiuYaoBean } from '../bean/liuyao/LiuYaoBean';
import { QiMenDunJiaInfoBean } from '../bean/qimendunjia/QiMenDunJiaInfoBean';
import { TarotReportBean } from '../bean/tarot/TarotReportBean';
import { MemoryStore, setKeyValueStore } from '../platform/storage/KeyValueStore';
import { SharePreferenceUtil } from '../utils/SharePreferenceUtil';
import { DIVINATION_REFUSED_TIP, DIVINATION_SCENARIOS, divinationState, HEXAGRAM_VERSION } from '../../server/routes/divination';
import { sessionStore } from '../../server/routes/sessionStore';
import { startTestServer, type TestServer } from '../../server/testServer';
import { DateUtil } from '../values/DateUtil';
import { ApiService } from './ApiService';
import { DioClient } from './DioClient';
import type { HeaderUser } from './HeaderSources';
import { recordingApi, testHeaderSources } from './testApi';

/**
 * Drives the divination endpoint methods over real HTTP against a test server running in the same
 * process, so a test can compare what the client returns with what the server stored. One server
 * serves the whole run, while its context, the key-value store, the client and the signed-in user
 * are set up again before each test. The client reads `user` through a function, so signing in
 * again changes who later requests come from without rebuilding it. The casts are covered first,
 * then the readings, which need the session id a cast returned.
 */
let srv: TestServer;
let user: HeaderUser | null = null;
let api: ApiService;

/**
 * Creates a new account and makes it the current one. A second call within a test switches
 * accounts, which is how a session belonging to someone else is produced.
 */
function signIn(): number {
  const u = srv.ctx.users.create();
  user = { snsId: u.snsId, token: u.token } as HeaderUser;
  return u.snsId;
}

beforeAll(async () => {
  srv = await startTestServer();
});
afterAll(() => srv.close());
beforeEach(() => {
  // The reset comes first so that the delay and the user set below belong to the fresh context.
  srv.ctx.reset();
  setKeyValueStore(new MemoryStore());
  divinationState(srv.ctx).readingDelayMs = 0;
  // The sources get a function, not the user itself: `user` is only assigned by the `signIn` below
  // and may change during a test.
  api = new ApiService({ dio: new DioClient({ baseURL: `${srv.url}api`, sources: testHeaderSources(() => user) }) });
  signIn();
});

const today = () => DateUtil.getCurrentDateString();
/**
 * Reads the server's own record, not the client's view. Turn 0 is the cast itself; questions
 * follow it.
 */
const castTurn = (sid: string) => sessionStore(srv.ctx).own(user!.snsId, sid)!.turns[0];

describe('the casts', () => {
  it('a Qi Men plate opens a session of 390 holding every field of the chart, "jianchu_ring" among them', async () => {
    const answer = await api.getQiMenDunJia();
    const chart = answer!.data!;
    expect(chart).toBeInstanceOf(QiMenDunJiaInfoBean);
    expect([answer!.function, answer!.resultCode, answer!.sessionId]).toEqual([390, 1, expect.stringMatching(/^se\d{15}$/)]);
    const json = chart.toJson();
    expect(Object.keys(json)).toHaveLength(23);
    // Comparing the filtered entries with an empty list, not their count with 0, makes a failure
    // print the fields that came back null or as empty arrays.
    expect(Object.entries(json).filter(([, v]) => v === null || (Array.isArray(v) && v.length === 0))).toEqual([]);
    expect(Object.keys(chart.jianchuRing!)).toHaveLength(12);
    expect(chart.gongs!.map((g) => g.fields.g)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const turn = castTurn(answer!.sessionId!);
    // The stored data is checked under its wire key, while the bean above exposes the same ring as
    // `jianchuRing`.
    expect([turn.answerShowType, Object.hasOwn(turn.answerData as object, 'jianchu_ring')]).toEqual([2, true]);
  });

  it('hexagrams come under 10 in the current format, some with changing lines and some without', async () => {
    // Collects whether each cast had changing lines. The last check needs both values, so the ten
    // casts must include at least one of each kind.
    const kinds = new Set<boolean>();
    for (let i = 0; i < 10; i++) {
      const answer = await api.generateHexagram();
      const cast = answer!.data!;
      expect(cast).toBeInstanceOf(LiuYaoBean);
      expect([answer!.function, cast.benGua!.liuYaoYinYang.length, cast.benGua!.coins.length, castTurn(answer!.sessionId!).answerVersion]).toEqual([10, 6, 6, HEXAGRAM_VERSION]);
      // A line counts as changing when its text starts with 老. With two such lines of six,
      // `bianGua` must exist and list two positions; with none it must be null.
      const moving = cast.benGua!.liuYaoYinYang.filter((w) => w.startsWith('老')).length;
      expect(cast.bianGua === null).toBe(moving === 0);
      if (cast.bianGua) expect(cast.bianGua.bianDong.map((b) => b.position).length).toBe(moving);
      kinds.add(moving > 0);
    }
    expect(kinds).toEqual(new Set([true, false]));
  });

  it('a lot sets the day flag of 20 and carries topic texts beside the kept fields', async () => {
    const answer = await api.chouqian(null);
    expect(await SharePreferenceUtil.getTuiLiHuanCun(today(), '20')).toBe(true);
    const lot = answer!.data!;
    expect(lot).toBeInstanceOf(ChouqianBean);
    // More than two pieces after splitting at 。 means at least two full stops: "A。B。" gives three
    // pieces, the last empty.
    expect([answer!.function, lot.id > 0, lot.qianMing !== '', lot.shiYue.split('。').length > 2]).toEqual([20, true, true, true]);
    const stored = castTurn(answer!.sessionId!).answerData as Record<string, unknown>;
    // One of these topic keys is enough.
    expect(Object.keys(stored).filter((k) => ['整体解签', '爱情婚姻', '转换变更', '仙机', '寻人寻物'].includes(k)).length).toBeGreaterThan(0);
  });

  // The casts are wrapped in functions because this table is built before `beforeEach` has
  // assigned `api`.
  it.each([
    ['Qi Men', DIVINATION_SCENARIOS.qiMenCastRefused, () => api.getQiMenDunJia()],
    ['hexagram', DIVINATION_SCENARIOS.hexagramRefused, () => api.generateHexagram()],
    ['lot', DIVINATION_SCENARIOS.lotRefused, () => api.chouqian(null)],
  ])('the %s cast answers result code 0 with its tip in its scenario, and opens no session', async (_name, scenario, cast) => {
    srv.ctx.scenario = scenario;
    const answer = await cast();
    // A refusal is an ordinary answer, not a rejected promise: the envelope succeeds and the
    // result code inside it is 0.
    expect([answer!.resultCode, answer!.tip, answer!.data, answer!.sessionId]).toEqual([0, DIVINATION_REFUSED_TIP.cast, null, '']);
    expect(sessionStore(srv.ctx).ofUser(user!.snsId)).toHaveLength(0);
  });

  it('a hexagram answer of another function fails with its type error; one without data is none', async () => {
    // Function 20 is not the hexagram's 10, so the guard in `generateHexagram` throws before the
    // lot can pass as a hexagram.
    const lot = recordingApi(() => ({ code: 0, msg: 'ok', data: { function: 20, data: { id: 3 } } })).api;
    await expect(lot.generateHexagram()).rejects.toThrow(TypeError);
    const empty = recordingApi(() => ({ code: 0, msg: 'ok' })).api;
    // The guard skips null, so an envelope without data resolves to null.
    expect(await empty.generateHexagram()).toBeNull();
  });
});

describe('the readings', () => {
  it('a Qi Men reading flags 390, is in progress while written, then is the report with its summary, headings and table', async () => {
    divinationState(srv.ctx).readingDelayMs = 300;
    const sid = (await api.getQiMenDunJia())!.sessionId!;
    // Left unawaited so that the session can be looked at while the reading is being written.
    const pending = api.qiMenDunJiaChat('这次出行顺利吗', sid);
    // Long enough for the request to arrive, yet well short of the 300 ms delay.
    await new Promise((r) => setTimeout(r, 100));
    expect((await api.getFunctionSession(390))?.sessionInferring).toBe(1);
    // Already set while the answer is pending, since the method marks the use before it sends.
    expect(await SharePreferenceUtil.getTuiLiHuanCun(today(), '390')).toBe(true);
    const answer = await pending;
    const report = answer!.data!;
    expect(report).toBeInstanceOf(TarotReportBean);
    expect([answer!.sessionId, report.isReportType()]).toEqual([sid, true]);
    for (const marker of ['&&总结&&：', '**大势结论**', '**盘面分析：**', '**应期与趋避**', '**送你一句话**', '| --- |']) expect(report.content).toContain(marker);
    expect((await api.getFunctionSession(390))?.sessionInferring).toBe(0);
    // A second question in the same session gets plain text; only the first produced a report.
    const follow = await api.qiMenDunJiaChat('那我该何时出发', sid);
    expect(follow!.data!.type).toBe('text');
  });

  it('a Liu Yao reading flags 10 and answers Markdown text in the current format', async () => {
    const cast = await api.generateHexagram();
    const sid = cast!.sessionId!;
    const answer = await api.liuYaoChat('此次投资能否盈利', sid);
    expect(await SharePreferenceUtil.getTuiLiHuanCun(today(), '10')).toBe(true);
    expect([answer!.sessionId, answer!.function, typeof answer!.data]).toEqual([sid, 10, 'string']);
    expect(answer!.data).toContain('&&卦象总论&&');
    const turns = (await api.getMessageListNew(sid))!.messageList!;
    // The cast is the first turn, with an empty question and show type 2; the reading follows with
    // type 1.
    expect(turns.map((t) => [t.question, t.answerShowType, t.is20260525])).toEqual([
      ['', 2, true],
      ['此次投资能否盈利', 1, true],
    ]);
  });

  it('a session of another user or of another function is refused', async () => {
    const plate = (await api.getQiMenDunJia())!.sessionId!;
    // The plate's session has function 390, so neither the hexagram nor the lot reading may
    // continue it.
    await expect(api.liuYaoChat('问题', plate)).rejects.toThrow();
    await expect(api.chouqianChat('问题', plate)).rejects.toThrow('参数错误');
    // Now the function fits but the owner does not.
    signIn();
    await expect(api.qiMenDunJiaChat('问题', plate)).rejects.toThrow('未找到');
  });

  it.each([
    ['Qi Men', DIVINATION_SCENARIOS.qiMenReadingRefused, (sid: string) => api.qiMenDunJiaChat('问题', sid), () => api.getQiMenDunJia()],
    ['Liu Yao', DIVINATION_SCENARIOS.liuYaoReadingRefused, (sid: string) => api.liuYaoChat('问题', sid), () => api.generateHexagram()],
    ['lot', DIVINATION_SCENARIOS.lotReadingRefused, (sid: string) => api.chouqianChat('问题', sid), () => api.chouqian(null)],
  ])('the %s reading answers result code 0 in its scenario and keeps no turn', async (_name, scenario, ask, cast) => {
    const sid = (await cast())!.sessionId!;
    // Set after the cast, so that only the reading runs under the scenario.
    srv.ctx.scenario = scenario;
    const answer = await ask(sid);
    expect([answer!.resultCode, answer!.tip]).toEqual([0, DIVINATION_REFUSED_TIP.reading]);
    // The single turn left is the cast. If it were missing, the `&&` would hand on a value without
    // a length and the check would fail.
    expect(castTurn(sid) && sessionStore(srv.ctx).own(user!.snsId, sid)!.turns).toHaveLength(1);
  });

  it('in the dropped-connection scenario the reading fails on the wire while its session holds the finished answer', async () => {
    const sid = (await api.getQiMenDunJia())!.sessionId!;
    srv.ctx.scenario = DIVINATION_SCENARIOS.readingDropped;
    await expect(api.qiMenDunJiaChat('会成功吗', sid)).rejects.toThrow();
    // A single attempt suffices because the answer is already stored, although the caller's
    // request broke.
    const chating = await api.getSessionInferringChat(sid, { maxAttempts: 1 });
    expect([chating!.sessionInferring, chating!.chat!.question, (chating!.chat!.answerData as { type: string }).type]).toEqual([0, '会成功吗', 'report']);
  });
});
