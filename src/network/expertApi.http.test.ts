// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EXPERT_ASK_SCENARIOS, EXPERT_FAILING_TEXT, EXPERT_REFUSED_TIP, EXPERT_WRITING_POLLS, expertAskState } from '../../server/routes/expertAsk';
import { startTestServer, type TestServer } from '../../server/testServer';
import { MemoryStore, setKeyValueStore } from '../platform/storage/KeyValueStore';
import { SharePreferenceUtil } from '../utils/SharePreferenceUtil';
import { DateUtil } from '../values/DateUtil';
import { ApiService } from './ApiService';
import { CancelToken } from './CancelToken';
import { DioClient } from './DioClient';
import type { HeaderUser } from './HeaderSources';
import { testHeaderSources } from './testApi';

/**
 * Checks the expert consultations over real HTTP: the exact request each one sends, the usage mark
 * it leaves, and how the client copes with the server's refusing, failing, dropping, writing and
 * empty scenarios. A wrapper around `fetch` records the consultation requests in `sent` and then
 * lets them through, so one call can be judged by its request, its answer and the stored turn
 * together. Server context, stored marks, recorded requests, client and user are renewed before
 * each test. Scenarios are set on the shared context and apply to the requests that follow.
 */
let srv: TestServer;
let user: HeaderUser | null = null;
let api: ApiService;
/**
 * Filled by the `fetch` wrapper in request order; `session` is null when the header was absent,
 * which differs from an empty header.
 */
const sent: { path: string; session: string | null; body: string}[] = [];

beforeAll(async () => {
  srv = await startTestServer();
});
afterAll(() => srv.close());
beforeEach(() => {
  srv.ctx.reset();
  setKeyValueStore(new MemoryStore());
  expertAskState(srv.ctx).answerDelayMs = 0;
  // Emptied in place, since the array is a constant that the wrapper and the tests share.
  sent.length = 0;
  // Accepts both forms of a fetch call: a Request object, or an address with its options.
  const spy: typeof fetch = async (input, init) => {
    const req = input instanceof Request ? input : null;
    const url = new URL(String(req?.url ?? input));
    // Keeps only consultation paths. /api/v20250717/addluckSick matches and
    // /api/v20250717/chouqian does not; session lookups are left out by name, so they cannot
    // disturb the recorded list.
    if (/\/v2025071\d\/(addluck|chance)|\/v2026062\d\//.test(url.pathname) && !url.pathname.includes('getFunctionSession')) {
      const headers = new Headers(init?.headers ?? req?.headers);
      // The body is read from a clone because a request body can be read only once, and the real
      // call below still needs it.
      const body = init?.body != null ? String(init.body) : req ? await req.clone().text() : '';
      // Without the /api prefix the path equals the one declared in the endpoint method.
      sent.push({ path: url.pathname.replace(/^\/api/, ''), session: headers.get('X-Session-Id'), body });
    }
    // The original arguments go on unchanged, so recording does not alter the request.
    return fetch(input, init);
  };
  api = new ApiService({ dio: new DioClient({ baseURL: `${srv.url}api`, sources: testHeaderSources(() => user), fetch: spy }) });
  const u = srv.ctx.users.create();
  user = { snsId: u.snsId, token: u.token } as HeaderUser;
});

/**
 * Looks up every listed code rather than just the expected one, so a mark set under a wrong code
 * from the list shows up as an extra entry. Code 70 is included although no row expects it.
 */
const flagged = async () => {
  const day = DateUtil.getCurrentDateString();
  const codes = ['70', '140', '150', '160', '170', '180', '190', '200', '210', '220', '230', '240', '250', '300', '310', '320'];
  const out: string[] = [];
  for (const c of codes) if (await SharePreferenceUtil.getTuiLiHuanCun(day, c)) out.push(c);
  return out;
};

/**
 * A new token for each call, so that no row can be affected by another's cancellation.
 */
const tk = () => new CancelToken();
/**
 * Only the question is given. With no session id the call opens a new session.
 */
const o = { content: '问' };

describe('the expert consultations on the stand-in', () => {
  // Each row holds a name, the call, its path, the exact body text and the code to be marked, null
  // for none. Bodies are compared as text, so key order counts. The bigint 12n must appear as the
  // bare number 12, an empty time still gives the region "至24:00", and a consultation called
  // without options sends its `content` as an empty text.
  it.each<[string, (a: ApiService) => Promise<unknown>, string, string, string | null]>([
    ['changeLuck', (a) => a.changeLuck(tk()), '/v20260623/changeLuck', '{}', null],
    ['rebirth3lives', (a) => a.rebirth3lives(tk()), '/v20260623/rebirth3lives', '{}', '300'],
    ['fengshuiWorkplace', (a) => a.fengshuiWorkplace('互联网', '工程师', '2020-01', '一年', tk()), '/v20260623/fengshuiWorkplace', '{"industry":"互联网","userPost":"工程师","entryTime":"2020-01","analysisPeriod":"一年"}', '310'],
    ['fengshuiHouse', (a) => a.fengshuiHouse('3', '半年', tk()), '/v20260623/fengshuiHouse', '{"familyNum":"3","analysisPeriod":"半年"}', '320'],
    ['loveOtherlove', (a) => a.loveOtherlove('1995-02-03', '08:00', 12n, tk()), '/v20260622/loveOtherlove', '{"targetBirthDate":"1995-02-03","targetBirthTime":"08:00","durationMonth":12}', '140'],
    ['xiaoliurenTime', (a) => a.xiaoliurenTime('能成吗', '2026-12-28', '14:30', '110105', tk()), '/v20260622/xiaoliurenTime', '{"content":"能成吗","targetDay":"2026-12-28","targetTime":"14:30","areaCode":"110105","timeRegion":"14:30至24:00"}', '150'],
    ['xiaoliurenTime, no time', (a) => a.xiaoliurenTime('q', '', '', '', tk()), '/v20260622/xiaoliurenTime', '{"content":"q","targetDay":"","targetTime":"","areaCode":"","timeRegion":"至24:00"}', '150'],
    ['xiaoliurenMeet', (a) => a.xiaoliurenMeet('2026-12-28', '09:00', '女', '110105', '同事'), '/v20260622/xiaoliurenMeet', '{"targetDay":"2026-12-28","targetTime":"09:00","targetGender":"女","areaCode":"110105","relate":"同事"}', '160'],
    ['meihuaMeet', (a) => a.meihuaMeet('2026-12-28', '09:00', '110105', '面试', tk()), '/v20260623/meihuaMeet', '{"targetDay":"2026-12-28","targetTime":"09:00","areaCode":"110105","event":"面试"}', '170'],
    ['chanceOpportunity', (a) => a.chanceOpportunity('d', 't', 'a', '跳槽', '加薪', tk(), o), '/v20250717/chanceOpportunity', '{"targetDay":"d","targetTime":"t","areaCode":"a","event":"跳槽","eventAim":"加薪","eventNumber":"2","content":"问"}', '180'],
    ['chanceProject', (a) => a.chanceProject('d', 't', 'a', '10万', '30', '3', tk(), o), '/v20250717/chanceProject', '{"targetDay":"d","targetTime":"t","areaCode":"a","projectMoney":"10万","projectDay":"30","projectNum":"3","content":"问"}', '190'],
    ['chanceEmergencies', (a) => a.chanceEmergencies('d', 't', 'a', '员工', '背景', '大', tk()), '/v20250717/chanceEmergencies', '{"targetDay":"d","targetTime":"t","areaCode":"a","idCode":"员工","background":"背景","stress":"大","content":""}', '200'],
    ['addluckAddmoney', (a) => a.addluckAddmoney('d', 't', 'a', '财', tk(), o), '/v20250717/addluckAddmoney', '{"targetDay":"d","targetTime":"t","areaCode":"a","target":"财","content":"问"}', '210'],
    ['addluckTuodan', (a) => a.addluckTuodan('d', 't', 'a', '脱单', tk(), o), '/v20250717/addluckTuodan', '{"targetDay":"d","targetTime":"t","areaCode":"a","target":"脱单","content":"问"}', '220'],
    ['addluckExam', (a) => a.addluckExam('d', 't', 'a', '考研', '上岸', tk(), o), '/v20250717/addluckExam', '{"targetDay":"d","targetTime":"t","areaCode":"a","type":"考研","target":"上岸","content":"问"}', '230'],
    ['addluckSick', (a) => a.addluckSick('d', 't', 'a', '感冒', tk(), o), '/v20250717/addluckSick', '{"targetDay":"d","targetTime":"t","areaCode":"a","type":"感冒","content":"问"}', '240'],
    ['addluckNosick', (a) => a.addluckNosick('d', 't', 'a', '长寿', tk(), o), '/v20250717/addluckNosick', '{"targetDay":"d","targetTime":"t","areaCode":"a","target":"长寿","content":"问"}', '250'],
  ])('%s sends its body in order, "X-Session-Id" "", and marks only its code', async (_name, call, path, body, flag) => {
    const answer = (await call(api)) as { resultCode: number; sessionId: string; data: unknown };
    // Comparing the whole list also proves that exactly one consultation request went out. The
    // session is "" and not null: `ask` turns a missing id into an empty one, so the header is
    // still sent.
    expect(sent).toEqual([{ path, session: '', body }]);
    expect(await flagged()).toEqual(flag ? [flag] : []);
    // The stand-in made a session, stored the turn with canned Markdown and answered it whole.
    expect([answer.resultCode, typeof answer.data]).toEqual([1, 'string']);
    const turns = (await api.getMessageListNew(answer.sessionId))!.messageList!;
    // One stored turn, with the same text the caller received.
    expect(turns.map((t) => t.answer)).toEqual([answer.data]);
  });

  it('a question in the answer\'s session continues it; a session of another code or user is refused', async () => {
    const first = (await api.addluckSick('d', 't', 'a', '感冒', null, { content: '一' }))!;
    // Passing the first answer's session id is what makes this a continuation; without it a second
    // session would be opened.
    const next = (await api.addluckSick('d', 't', 'a', '感冒', null, { content: '二', sessionId: first.sessionId! }))!;
    expect(next.sessionId).toBe(first.sessionId);
    // The first request carried an empty id, the second the id the server had given.
    expect(sent.map((s) => s.session)).toEqual(['', first.sessionId]);
    expect((await api.getMessageListNew(first.sessionId!))!.messageList!.map((t) => [t.question, t.function])).toEqual([
      ['一', 240],
      ['二', 240],
    ]);
    // The session belongs to code 240 and the exam consultation to 230, so the server refuses the
    // mix.
    await expect(api.addluckExam('d', 't', 'a', 'x', 'y', null, { sessionId: first.sessionId! })).rejects.toThrow('参数错误：session function');
    const other = srv.ctx.users.create();
    // The client picks up the new user on its next request. The code now fits the session, but its
    // owner differs, and the error says not found instead of naming a wrong function.
    user = { snsId: other.snsId, token: other.token } as HeaderUser;
    await expect(api.addluckSick('d', 't', 'a', 'x', null, { sessionId: first.sessionId! })).rejects.toThrow('未找到：session');
  });

  // Each row is a body, a short description and the key the error must name. The 2,001-character
  // text is one over the limit.
  it.each<[string, unknown, string]>([
    ['a text durationMonth', { targetBirthDate: 'd', targetBirthTime: 't', durationMonth: '12' }, 'durationMonth'],
    ['a missing key', { targetBirthDate: 'd', targetBirthTime: 't' }, 'durationMonth'],
    ['an unknown key', { targetBirthDate: 'd', targetBirthTime: 't', durationMonth: 1, more: '' }, 'more'],
    ['a number for a text', { targetBirthDate: 1, targetBirthTime: 't', durationMonth: 1 }, 'targetBirthDate'],
    ['a text over 2,000 characters', { targetBirthDate: 'd', targetBirthTime: 't'.repeat(2001), durationMonth: 1 }, 'targetBirthTime'],
  ])('the stand-in refuses %s with a clear error', async (_what, body, key) => {
    // Sent with plain `fetch` because the typed client method would always build a body with the
    // right keys. Headers must therefore be supplied by hand.
    const res = await fetch(`${srv.url}api/v20260622/loveOtherlove`, {
      method: 'POST',
      headers: { ...testHeaders(), 'Content-Type': 'application/json', 'X-Session-Id': '' },
      body: JSON.stringify(body),
    });
    expect(await res.json()).toMatchObject({ code: 400, cnErr: `参数错误：${key}` });
  });

  // Both rows are refusals with result code 0; they differ in whether a tip comes along.
  it.each([
    [EXPERT_ASK_SCENARIOS.refused, { resultCode: 0, tip: EXPERT_REFUSED_TIP }],
    [EXPERT_ASK_SCENARIOS.refusedUntipped, { resultCode: 0, tip: null }],
  ])('under %s the answer is %j and no session is made', async (scenario, expected) => {
    srv.ctx.scenario = scenario;
    const answer = (await api.rebirth3lives(null))!;
    // A tip that is undefined is turned into null, so either form of "no tip" matches the second
    // row.
    expect({ resultCode: answer.resultCode, tip: answer.tip ?? null }).toEqual(expected);
    expect(await api.getFunctionSession(300)).toBeNull();
  });

  it('failing: refused before any session is made; dropped: the body breaks with the answer stored', async () => {
    srv.ctx.scenario = EXPERT_ASK_SCENARIOS.failing;
    await expect(api.rebirth3lives(null)).rejects.toThrow(EXPERT_FAILING_TEXT);
    // Finding no session here also matters for the next step: the one found after the dropped call
    // must come from that call.
    expect(await api.getFunctionSession(300)).toBeNull();
    srv.ctx.scenario = EXPERT_ASK_SCENARIOS.dropped;
    await expect(api.rebirth3lives(null)).rejects.toThrow();
    // The broken call returned no session id, so the session is found through its function code.
    const sid = (await api.getFunctionSession(300))!.sessionId!;
    const turns = (await api.getMessageListNew(sid))!.messageList!;
    // The full answer was stored even though its delivery failed.
    expect(turns.map((t) => t.answer)).toEqual([expect.stringContaining('## 三生三世')]);
  });

  it('writing: today\'s session holds an answered turn and one still written for a few polls; empty: a session without turns', async () => {
    srv.ctx.scenario = EXPERT_ASK_SCENARIOS.writing;
    // No consultation is sent here; the scenario itself supplies the session that the lookup
    // finds.
    const sid = (await api.getFunctionSession(300))!.sessionId!;
    const list = (await api.getMessageListNew(sid))!;
    // The message list holds just the answered turn, while the flag 1 tells that another is still
    // being written.
    expect([list.sessionInferring, list.messageList!.length]).toEqual([1, 1]);
    const polls: (string | null)[] = [];
    // Runs one poll more than the constant, each call limited to a single attempt. The expected
    // list has three entries, so the question appears on the third poll after two empty ones.
    for (let i = 0; i <= EXPERT_WRITING_POLLS; i++) polls.push((await api.getSessionInferringChat(sid, { maxAttempts: 1 }))?.chat?.question ?? null);
    expect(polls).toEqual([null, null, '接下来要注意什么？']);
    // The second half starts over within the same test, so the delay and the user have to be set
    // again as in `beforeEach`.
    srv.ctx.reset();
    expertAskState(srv.ctx).answerDelayMs = 0;
    const u = srv.ctx.users.create();
    user = { snsId: u.snsId, token: u.token } as HeaderUser;
    srv.ctx.scenario = EXPERT_ASK_SCENARIOS.empty;
    const empty = (await api.getFunctionSession(210))!.sessionId!;
    // An empty list, not null: the session exists but has no turns.
    expect((await api.getMessageListNew(empty))!.messageList).toEqual([]);
  });

  it('a cancelled consultation ends with the cancellation text', async () => {
    // Keeps the answer away for two seconds, leaving ample time for the cancellation at 50 ms.
    expertAskState(srv.ctx).answerDelayMs = 2000;
    const token = new CancelToken();
    // Not awaited yet, because the timer that cancels it is only started on the next line.
    const asking = api.meihuaMeet('d', 't', 'a', 'e', token);
    setTimeout(() => token.cancel(), 50);
    await expect(asking).rejects.toThrow(/请求已取消/);
  });
});

/**
 * Headers for the requests made without the client. The user is read at call time, so `beforeEach`
 * must have signed one in.
 */
function testHeaders(): Record<string, string> {
  return { 'X-Device-Id': 'd', 'X-Request-Id': 'r', 'X-Platform': '2', 'X-Version': '1', 'X-Channel': 'c', JWT: user!.token, 'X-SnsId': String(user!.snsId) };
}
