// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MBTI_SCENARIOS, MBTI_TEST_PROFILE } from '../../server/fixtures/mbti';
import { startTestServer, type TestServer } from '../../server/testServer';
import { ApiService } from './ApiService';
import { DioClient } from './DioClient';
import type { HeaderUser } from './HeaderSources';
import { testHeaderSources } from './testApi';

let srv: TestServer;
let api: ApiService;
let user: HeaderUser | null = null;

beforeAll(async () => {
  srv = await startTestServer();
});
afterAll(() => srv.close());
beforeEach(() => {
  srv.ctx.reset();
  // a user who has taken the tests before, and so has past sessions
  const u = srv.ctx.users.create({ profile: MBTI_TEST_PROFILE });
  // Reassigned to null by the login test; the header source reads it on each request, so the same
  // `api` then calls without a user.
  user = { snsId: u.snsId, token: u.token } as HeaderUser;
  api = new ApiService({ dio: new DioClient({ baseURL: `${srv.url}api`, sources: testHeaderSources(() => user) }) });
});

describe('getMbtiChatList', () => {
  it('reads the rows in the server order', async () => {
    const rows = await api.getMbtiChatList();
    expect(rows?.map((r) => r.function)).toEqual([40, 50, 340, 350, 360]);
    expect(rows?.[0].sessionId).toMatch(/^se/);
  });

  it('raises the server text of a failed list, and refuses a caller without login', async () => {
    srv.ctx.scenario = MBTI_SCENARIOS.chatListFails;
    await expect(api.getMbtiChatList()).rejects.toThrow('MBTI历史暂时无法获取');
    // The failing scenario is still on, so getting the login text also shows that the login is
    // checked before the scenario applies.
    user = null;
    await expect(api.getMbtiChatList()).rejects.toThrow('请先登录');
  });
});

describe('the test endpoints', () => {
  it('loads a question set by count and gender, the form fields sent as query parameters', async () => {
    // Count and gender together choose the set: the two sets of 108 have the same length and
    // differ by gender.
    const sets = await Promise.all([api.getMbtiQuestion('28', '男'), api.getMbtiQuestion('108', '男'), api.getMbtiQuestion('108', '女')]);
    expect(sets.map((s) => s?.length)).toEqual([28, 108, 108]);
    expect(sets[0]![0].choice.map((c) => c.value)).toEqual(['E', 'I']);
    // the two 108 sets are not the same questions
    expect(sets[1]![0].question).not.toBe(sets[2]![0].question);
    srv.ctx.scenario = MBTI_SCENARIOS.questionsFail;
    await expect(api.getMbtiQuestion('28', '男')).rejects.toThrow('题库暂时无法获取');
  });

  it('reads a result of every code with the MBTI beans, also from an HTTP 400 answer, and refuses what does not fit', async () => {
    // Each row holds the function code, the question count, the chosen values and the expected
    // type. In the second row E appears twice among five values and the type is still ESTJ.
    const cases: [string, string, string[], string][] = [
      ['40', '28', ['I', 'N', 'F', 'P'], 'INFP'],
      ['340', '65', ['E', 'S', 'T', 'J', 'E'], 'ESTJ'],
      ['360', '108', ['I', 'S', 'F', 'J'], 'ISFJ'],
    ];
    for (const [fn, count, values, type] of cases) {
      const a = await api.obtainingMbtiAnswers(fn, count, values);
      // The code is sent as text but comes back as a number, hence `Number(fn)`.
      expect([a?.data?.mbti, a?.data?.questionCount, a?.function]).toEqual([type, count, Number(fn)]);
      expect(a?.sessionId).toMatch(/^se/);
    }
    srv.ctx.scenario = MBTI_SCENARIOS.answersStatus400;
    // This endpoint accepts any status below 500, so the body of a 400 answer is still read as a
    // result.
    expect((await api.obtainingMbtiAnswers('50', '93', ['E', 'N', 'T', 'P']))?.data?.mbti).toBe('ENTP');
    srv.ctx.scenario = MBTI_SCENARIOS.answersTip;
    expect(await api.obtainingMbtiAnswers('40', '28', ['E'])).toMatchObject({ resultCode: 0, tip: '答题数据异常，请重新提交', data: null });
    // Back to the default scenario, so the two errors below come from the parameter checks.
    // Function 50 went with 93 questions above and is refused with 28; 'X' is not an option value.
    srv.ctx.scenario = 'default';
    await expect(api.obtainingMbtiAnswers('50', '28', ['E'])).rejects.toThrow('参数错误：function');
    await expect(api.obtainingMbtiAnswers('40', '28', ['X'])).rejects.toThrow('参数错误：mbtiAnswers');
  });

  // The same status is read in two ways. The result call accepts statuses below 500, so 400 gives
  // the text of the envelope while 500 is just outside the limit. The chat call sets no such
  // limit, and its 400 becomes a plain server failure.
  it.each([
    ['the result, whose 4xx body is an envelope', () => api.obtainingMbtiAnswers('40', '28', ['E']), 400, '服务器繁忙，请稍后再试'],
    ['the result, whose 5xx is a server failure', () => api.obtainingMbtiAnswers('40', '28', ['E']), 500, '服务器错误: 500'],
    ['a chat message, whose 4xx is a server failure', () => api.mbtiChat('28 道题快速版', ''), 400, '服务器错误: 400'],
  ])('reads a failed status of %s', async (_what, call, status, text) => {
    // The prefix covers all endpoints of this version, and `times: 1` limits the fault to the one
    // call under test.
    srv.ctx.faults.status.push({ prefix: '/api/v20250717/', status, times: 1 });
    await expect(call()).rejects.toThrow(text);
  });

  it('opens a session with the first chat message, puts the result and its report into it, and answers follow-ups there', async () => {
    const first = (await api.mbtiChat('28 道题快速版', ''))!;
    expect(typeof first.data).toBe('string');
    const sid = first.sessionId!;
    const result = (await api.obtainingMbtiAnswers('40', '28', ['I', 'N', 'T', 'J']))!;
    // The result call takes no session id, yet its answer must land in the session that the chat
    // has just opened.
    expect(result.sessionId).toBe(sid);
    const report = (await api.mbtiAnalysis('40', sid))!;
    expect([report.data?.mbti, (report.data?.content.length ?? 0) > 0]).toEqual(['INTJ', true]);
    // The report time is text down to the minute, without seconds.
    expect(report.data?.reportTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect((await api.mbtiChat('我适合什么工作？', sid))?.data).toContain('INTJ');
    const turns = (await api.getMessageListNew(sid))!.messageList!;
    // In order: the opening chat message (1), the result (2), the report (2) and the follow-up
    // (1).
    expect(turns.map((t) => t.answerShowType)).toEqual([1, 2, 2, 1]);
    srv.ctx.scenario = MBTI_SCENARIOS.analysisFails;
    await expect(api.mbtiAnalysis('40', sid)).rejects.toThrow('报告生成失败');
  });

  it('finds no MBTI session in the scenario that has none', async () => {
    // The user was created with a profile that has past sessions, so one is found before the
    // scenario is switched on.
    expect((await api.getFunctionSession(40))?.sessionId).toMatch(/^se/);
    srv.ctx.scenario = MBTI_SCENARIOS.noFunctionSession;
    // Having no session is an ordinary null, not an error.
    expect(await api.getFunctionSession(40)).toBeNull();
  });
});
