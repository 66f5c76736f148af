// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HistoryMessageBean } from '../bean/HistoryMessageBean';
import type { RelationForm } from '../bean/liangrenguanxi/RelationForm';
import { DateUtil } from '../values/DateUtil';
import { ApiService } from './ApiService';
import { DioClient } from './DioClient';
import type { HeaderUser } from './HeaderSources';
import { testHeaderSources } from './testApi';
import { MemoryStore, setKeyValueStore } from '../platform/storage/KeyValueStore';
import { SharePreferenceUtil } from '../utils/SharePreferenceUtil';
import { startTestServer, type TestServer } from '../../server/testServer';
import { RELATION_NO_SESSION_TIP, RELATION_REFUSED_TIP, RELATION_SCENARIOS, relationState } from '../../server/routes/liangRenGuanXi';
import { sessionStore } from '../../server/routes/sessionStore';

let srv: TestServer;
let user: HeaderUser;
let api: ApiService;

beforeAll(async () => {
  srv = await startTestServer();
});
afterAll(() => srv.close());
beforeEach(() => {
  srv.ctx.reset();
  setKeyValueStore(new MemoryStore());
  // Reports are answered without delay unless a test sets its own, as the in-progress test does.
  relationState(srv.ctx).reportDelayMs = 0;
  const u = srv.ctx.users.create();
  user = { snsId: u.snsId, token: u.token } as HeaderUser;
  // The header source reads `user` through a closure, so assigning another user changes who the
  // same `api` calls as.
  api = new ApiService({ dio: new DioClient({ baseURL: `${srv.url}api`, sources: testHeaderSources(() => user) }) });
});

/**
 * A form the server accepts, with an empty `birthTime`. The refusal cases patch one field of it at
 * a time, so the named field is the only possible cause.
 */
const FORM: RelationForm = { areaCode: '110105', birthDate: '2000-01-01', birthTime: '', gender: '男', offTrueSolarTime: '0' };
/**
 * Looks the session up as the current `user`; the `!` makes a session that user does not own fail
 * here at once.
 */
const turnsOf = (sid: string) => sessionStore(srv.ctx).own(user.snsId, sid)!.turns;

describe('the relation chart endpoint', () => {
  it('opens a report session holding the chart turn the history recognises; the same form gives the same chart', async () => {
    const answer = await api.allRelationship(FORM);
    const sid = answer!.sessionId!;
    // The first three keys are compared as a list because the order in which the chart's keys
    // arrive matters here, which `toEqual` on the object would not notice.
    expect([answer!.resultCode, answer!.function, Object.keys(answer!.data!).slice(0, 3)]).toEqual([1, 400, ['叠', 'result', '大运']]);
    const [t] = turnsOf(sid);
    expect([t.question, t.questionShowType, t.answerShowType, t.function]).toEqual(['default_content', 1, 2, 400]);
    // Only the show type and the data are passed in, so the history must recognise a chart by the
    // shape of its data, without a function code.
    expect(HistoryMessageBean.fromJson({ answerShowType: 2, answerData: t.answerData }).isLiangRenGuanXiBean()).toBe(true);
    expect((await api.allRelationship(FORM))!.data).toEqual(answer!.data);
    // Asking for the chart leaves the day flag unset; the report chat is the call that sets it.
    expect(await SharePreferenceUtil.getTuiLiHuanCun(DateUtil.getCurrentDateString(), '400')).toBe(false);
  });

  // Some values have the right shape but an impossible meaning: 2000-02-30 is no calendar day and
  // 25:00 is no hour. '1101' is shorter than the six digits of the accepted form.
  it.each([
    ['gender', { gender: 'male' }],
    ['birthDate', { birthDate: '2000-02-30' }],
    ['birthTime', { birthTime: '25:00' }],
    ['areaCode', { areaCode: '1101' }],
    ['offTrueSolarTime', { offTrueSolarTime: '2' }],
  ])('refuses a wrong %s with its name', async (field, patch) => {
    await expect(api.allRelationship({ ...FORM, ...patch })).rejects.toThrow(`参数错误：${field}`);
  });

  it.each([
    [RELATION_SCENARIOS.chartRefused, 0, RELATION_REFUSED_TIP, ''],
    [RELATION_SCENARIOS.chartWithoutSession, 1, RELATION_NO_SESSION_TIP, ''],
  ])('scenario %s answers result code %i with its tip and no session', async (scenario, code, tip, sid) => {
    srv.ctx.scenario = scenario;
    const a = await api.allRelationship(FORM);
    expect([a!.resultCode, a!.tip, a!.sessionId]).toEqual([code, tip, sid]);
    // Result code 1 with a tip also leaves nothing stored, so neither scenario leaves a session
    // behind.
    expect(sessionStore(srv.ctx).ofUser(user.snsId)).toEqual([]);
  });
});

describe('the relation report endpoint', () => {
  it('"default_content" is sent as "" and stored as the report turn; another question gives a chat turn; the day flag of 400 is set', async () => {
    const sid = (await api.allRelationship(FORM))!.sessionId!;
    // The client turns "default_content" into "", which is why the stored report turn below has an
    // empty question while the chart turn keeps "default_content".
    const r = await api.liangRenGuanXiChat('default_content', sid);
    expect([r!.sessionId, r!.data!.type, r!.data!.content?.startsWith('&&合作评级&&')]).toEqual([sid, 'report', true]);
    const f = await api.liangRenGuanXiChat('我们适合一起创业吗？', sid);
    expect(f!.data!.type).toBe('chat');
    // Report and chat turns share show type 2, so `type` inside the data tells them apart; a turn
    // whose data has no `type` is labelled 'chart'.
    expect(turnsOf(sid).map((t) => [t.question, t.answerShowType, (t.answerData as { type?: string }).type ?? 'chart'])).toEqual([
      ['default_content', 2, 'chart'],
      ['', 2, 'report'],
      ['我们适合一起创业吗？', 2, 'chat'],
    ]);
    expect(await SharePreferenceUtil.getTuiLiHuanCun(DateUtil.getCurrentDateString(), '400')).toBe(true);
  });

  // Each case gives a function instead of an id, because a session can be created only after
  // `beforeEach` has set up the server state and the user.
  it.each([
    ['no session', () => '', '参数错误：X-Session-Id'],
    ['another user\'s session', async () => {
      // The chart is requested as the other user, then the first user is put back before the id is
      // returned. Without that step the report would be asked by the session's owner and accepted.
      const mine = user;
      const other = srv.ctx.users.create();
      user = { snsId: other.snsId, token: other.token } as HeaderUser;
      const sid = (await api.allRelationship(FORM))!.sessionId!;
      user = mine;
      return sid;
    }, '未找到：session'],
  ])('refuses a report with %s', async (_what, sessionOf, err) => {
    await expect(api.liangRenGuanXiChat('default_content', await sessionOf())).rejects.toThrow(err);
  });

  it('in the dropped scenario the report is stored and then the connection breaks; the session then gives it by the question ""', async () => {
    // Set before the chart is asked, so the chart must still succeed in this scenario and only the
    // report call breaks.
    srv.ctx.scenario = RELATION_SCENARIOS.reportDropped;
    const sid = (await api.allRelationship(FORM))!.sessionId!;
    await expect(api.liangRenGuanXiChat('default_content', sid)).rejects.toThrow();
    // One attempt is enough, since the report was stored before the connection broke. It is found
    // under the question "", the form in which it was sent.
    const chating = await api.getSessionInferringChat(sid, { maxAttempts: 1 });
    expect([chating!.sessionInferring, chating!.chat!.question, (chating!.chat!.answerData as { type: string }).type]).toEqual([0, '', 'report']);
  });

  it('while the report is written its session is in progress', async () => {
    // Keeps the report in writing long enough for a poll to fall within that time.
    relationState(srv.ctx).reportDelayMs = 300;
    const sid = (await api.allRelationship(FORM))!.sessionId!;
    const asked = api.liangRenGuanXiChat('default_content', sid);
    // The chart is turn one, so a second turn means the server has taken the report request.
    // Polling earlier could meet a session in which nothing is being written yet.
    while (turnsOf(sid).length < 2) await new Promise((r) => setTimeout(r, 10));
    // With a single attempt, a session still in progress gives null instead of waiting for the
    // answer.
    expect((await api.getSessionInferringChat(sid, { maxAttempts: 1 }))).toBeNull();
    // The report has to finish first; the same poll then returns the session with
    // `sessionInferring` 0.
    await asked;
    expect((await api.getSessionInferringChat(sid, { maxAttempts: 1 }))!.sessionInferring).toBe(0);
  });
});

describe('the relation web pages', () => {
  // The pages take the token from the `jwt` query parameter, not from a header, so each call can
  // name a different caller. The token is encoded to survive the URL.
  const page = (path: string, jwt: string, sid: string) => fetch(`${srv.url}web/relation/${path}/?jwt=${encodeURIComponent(jwt)}&_t=1&sessionId=${sid}`).then((r) => r.text());

  it('draw the caller\'s own chart, with a WeChat link on the chart page; another\'s token gets the empty chart', async () => {
    const a = await api.allRelationship(FORM);
    const sid = a!.sessionId!;
    // The relation word of the first '叠' entry serves as the marker that this chart was drawn into
    // the HTML.
    const first = (a!.data!['叠'] as { 关系: string }[])[0].关系;
    const chart = await page('chart', user.token, sid);
    expect([chart.includes('weixin://'), chart.includes(first), chart.includes('暂无合盘')]).toEqual([true, true, false]);
    expect((await page('picture', user.token, sid)).includes(first)).toBe(true);
    const other = srv.ctx.users.create();
    // The session id is valid but belongs to someone else, so the page shows its empty text; a
    // missing token below gives the same.
    expect((await page('chart', other.token, sid)).includes('暂无合盘')).toBe(true);
    expect((await page('picture', '', sid)).includes('暂无合盘')).toBe(true);
  });
});
