// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JIEMENG_FAILING_TEXT, JIEMENG_REFUSED_TIP, JIEMENG_SCENARIOS, JIEMENG_WRITING_POLLS, jiemengState } from '../../server/routes/jiemeng';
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
 * Runs the dream reading over real HTTP against one server shared by the whole file. Before each
 * test the server is reset, local storage is replaced, the answer delay is set to zero, and a new
 * client and user are made. Tests then steer the server through its scenario and delay, and
 * compare the answer to a question with what the session calls report. The reset comes first in
 * the hook, so the delay and the user set after it are in place when the test starts.
 */
let srv: TestServer;
/**
 * The client reads this through a closure, so assigning another user changes who sends the next
 * request without building a new client.
 */
let user: HeaderUser | null = null;
let api: ApiService;
/**
 * Session headers of the dream questions, in the order sent. An empty text means that the header
 * was sent empty; null would mean that it was absent.
 */
const sent: (string | null)[] = [];

beforeAll(async () => {
  srv = await startTestServer();
});
afterAll(() => srv.close());
beforeEach(() => {
  srv.ctx.reset();
  setKeyValueStore(new MemoryStore());
  jiemengState(srv.ctx).readingDelayMs = 0;
  sent.length = 0;
  // fetch may be called with a Request or with a URL and init, so the address and the headers are
  // looked up in both forms. The call is then passed on unchanged.
  const spy: typeof fetch = (input, init) => {
    const req = input instanceof Request ? input : null;
    const headers = new Headers(init?.headers ?? req?.headers);
    // Records only the dream questions. The session and message lookups between them are left out,
    // which is why the first test expects just three values.
    if (String(req?.url ?? input).includes('/v20260327/jiemeng')) sent.push(headers.get('X-Session-Id'));
    return fetch(input, init);
  };
  api = new ApiService({ dio: new DioClient({ baseURL: `${srv.url}api`, sources: testHeaderSources(() => user), fetch: spy }) });
  const u = srv.ctx.users.create();
  user = { snsId: u.snsId, token: u.token } as HeaderUser;
});

describe('the dream reading on the stand-in', () => {
  it('a told dream opens a session whose follow-ups are answered in it; the session is the latest of code 130 and holds every turn', async () => {
    // An empty session id asks for a new session; the follow-up below passes the id returned here
    // to stay in it.
    const first = (await api.jiemengNew('梦见自己在水里游泳', ''))!;
    expect([first.resultCode, first.function, first.data]).toEqual([1, 130, expect.stringContaining('**核心意象**：水')]);
    expect(first.sessionId).toMatch(/^se\d{15}$/);
    const next = (await api.jiemengNew('和感情有关吗？', first.sessionId!))!;
    expect([next.sessionId, next.data]).toEqual([first.sessionId, expect.stringContaining('关于“和感情有关吗？”')]);
    expect((await api.getFunctionSession(130))!.sessionId).toBe(first.sessionId);
    const turns = (await api.getMessageListNew(first.sessionId!))!.messageList!;
    // The turns come in the order asked, and their chatId equals the one each answer carried,
    // which ties the stored turn to the answer already shown.
    expect(turns.map((t) => [t.question, t.function, t.answerShowType, t.chatId])).toEqual([
      ['梦见自己在水里游泳', 130, 1, first.chatId],
      ['和感情有关吗？', 130, 1, next.chatId],
    ]);
    // a new dream is a new session, and becomes the latest
    const other = (await api.jiemengNew('   ', ''))!;
    expect(other.sessionId).not.toBe(first.sessionId);
    expect((await api.getFunctionSession(130))!.sessionId).toBe(other.sessionId);
    expect(sent).toEqual(['', first.sessionId, '']);
    // The three spaces are stored as typed, without trimming. Only a text of no length at all is
    // refused, as a later test shows.
    expect((await api.getMessageListNew(other.sessionId!))!.messageList!.map((t) => t.question)).toEqual(['   ']);
  });

  it('marks today\'s dream reading before it asks, whatever the answer', async () => {
    srv.ctx.scenario = JIEMENG_SCENARIOS.failing;
    await expect(api.jiemengNew('梦', '')).rejects.toThrow(JIEMENG_FAILING_TEXT);
    // The mark is kept under the date and the function code as a text. The question above was
    // rejected and the store was new for this test, so the mark cannot come from a successful
    // answer or an earlier test.
    expect(await SharePreferenceUtil.getTuiLiHuanCun(DateUtil.getCurrentDateString(), '130')).toBe(true);
  });

  // A refusal is an ordinary answer with resultCode 0, not an exception, and its tip may be
  // absent. An answer without data gives null. Under all three, no session of code 130 is left
  // behind.
  it.each([
    [JIEMENG_SCENARIOS.refused, { resultCode: 0, tip: JIEMENG_REFUSED_TIP }],
    [JIEMENG_SCENARIOS.refusedUntipped, { resultCode: 0, tip: null }],
    [JIEMENG_SCENARIOS.noData, null],
  ])('under %s the answer is %j and nothing is stored', async (scenario, expected) => {
    srv.ctx.scenario = scenario;
    const answer = await api.jiemengNew('梦见被蛇追', '');
    expect(answer === null ? null : { resultCode: answer.resultCode, tip: answer.tip ?? null }).toEqual(expected);
    expect(await api.getFunctionSession(130)).toBeNull();
  });

  // Each row holds a function instead of a ready session id, because the table is built before the
  // hooks have started the server and made the client.
  it.each([
    ['another user\'s session', async () => {
      const first = (await api.jiemengNew('梦', ''))!;
      // Switches to a second user after the session was opened. The server then reports the
      // session as not found.
      user = { ...user!, ...(() => { const u = srv.ctx.users.create(); return { snsId: u.snsId, token: u.token }; })() };
      return first.sessionId!;
    }, '未找到：session'],
    ['a session of another function', async () => (await api.chouqian(null))!.sessionId!, '参数错误：session function'],
  ])('a question in %s is refused', async (_what, session, text) => {
    // Must finish before the question is asked: the first row changes the current user on the way,
    // and the question has to go out as that new user.
    const sid = await session();
    await expect(api.jiemengNew('还有呢', sid)).rejects.toThrow(text);
  });

  it('refuses an empty dream with a clear error', async () => {
    await expect(api.jiemengNew('', '')).rejects.toThrow('参数错误：content');
  });

  it('while an answer is written the session reports it in progress, and the poll brings it', async () => {
    // The answer takes 300 ms and the session is looked at after 120 ms, so the question has
    // arrived but is still being answered. A wait near either end would make the check depend on
    // timing.
    jiemengState(srv.ctx).readingDelayMs = 300;
    const asking = api.jiemengNew('梦见掉牙', '');
    await new Promise((r) => setTimeout(r, 120));
    const sid = (await api.getFunctionSession(130))!.sessionId!;
    expect((await api.getMessageListNew(sid))!.sessionInferring).toBe(1);
    // The answer has to be finished before the poll, since maxAttempts 1 leaves no second try.
    await asking;
    const done = (await api.getSessionInferringChat(sid, { maxAttempts: 1 }))!;
    expect([done.sessionInferring, done.chat!.question, done.chat!.answer]).toEqual([0, '梦见掉牙', expect.stringContaining('掉牙')]);
  });

  it('under the still-writing scenario the answer comes but the session keeps it in progress for a few polls', async () => {
    srv.ctx.scenario = JIEMENG_SCENARIOS.stillWriting;
    const answer = (await api.jiemengNew('梦见考试迟到', ''))!;
    const list = (await api.getMessageListNew(answer.sessionId!))!;
    expect([list.sessionInferring, list.messageList ?? []]).toEqual([1, []]);
    const polls: (string | null)[] = [];
    // With maxAttempts 1 each call is a single poll, so the loop does the counting. It runs one
    // time more than JIEMENG_WRITING_POLLS: were that 3, the result would be three nulls and then
    // the chatId.
    for (let i = 0; i <= JIEMENG_WRITING_POLLS; i++) polls.push((await api.getSessionInferringChat(answer.sessionId!, { maxAttempts: 1 }))?.chat?.chatId ?? null);
    expect(polls).toEqual([...Array<null>(JIEMENG_WRITING_POLLS).fill(null), answer.chatId]);
  });

  it('a cancelled question ends with the cancellation text', async () => {
    // A delay of 2000 ms against a cancel after 50 ms makes sure that the request is still waiting
    // when the token fires.
    jiemengState(srv.ctx).readingDelayMs = 2000;
    const token = new CancelToken();
    const asking = api.jiemengNew('梦', '', token);
    setTimeout(() => token.cancel(), 50);
    await expect(asking).rejects.toThrow(/请求已取消/);
  });
});
