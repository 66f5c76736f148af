// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PHONE_NUMBER_MISSING, PHONE_REFUSED_TIP, PHONE_SCENARIOS, phoneState } from '../../server/routes/phone';
import { startTestServer, type TestServer } from '../../server/testServer';
import { MemoryStore, setKeyValueStore } from '../platform/storage/KeyValueStore';
import { SharePreferenceUtil } from '../utils/SharePreferenceUtil';
import { DateUtil } from '../values/DateUtil';
import { ApiService } from './ApiService';
import { DioClient } from './DioClient';
import type { HeaderUser } from './HeaderSources';
import { testHeaderSources } from './testApi';

/**
 * The last four digits, 1234, are the tail that the answers and the request log are checked for.
 */
const NUMBER = '13800001234';
let srv: TestServer;
let user: HeaderUser | null = null;
let api: ApiService;

beforeAll(async () => {
  srv = await startTestServer();
});
afterAll(() => srv.close());
// The header sources read user through a closure at request time, so the api can be built before
// the user exists. The fresh MemoryStore matters because phoneAnalysis records the day's question
// through markAsked, and that mark would otherwise carry over between tests.
beforeEach(() => {
  srv.ctx.reset();
  setKeyValueStore(new MemoryStore());
  phoneState(srv.ctx).readingDelayMs = 0;
  api = new ApiService({ dio: new DioClient({ baseURL: `${srv.url}api`, sources: testHeaderSources(() => user) }) });
  const u = srv.ctx.users.create();
  user = { snsId: u.snsId, token: u.token } as HeaderUser;
});

/**
 * Session ids are generated, so the rows reduce them to 'session' or ''. The other columns show
 * what the server received and which number it used.
 */
const requests = () => phoneState(srv.ctx).requests.map((r) => [r.sessionId === '' ? '' : 'session', r.content, r.emptyNumber, r.numberTail]);

describe('the phone-number reading on the stand-in', () => {
  it('a number and a question open a session; a follow-up without a number is read from the session’s number', async () => {
    const first = (await api.phoneAnalysis('号码吉凶', NUMBER, ''))!;
    expect([first.resultCode, first.function, first.data]).toEqual([1, 110, expect.stringContaining('尾号 1234')]);
    // The mark is local: markAsked stores it under today's date and function code 110, with no
    // part played by the server's answer.
    expect(await SharePreferenceUtil.getTuiLiHuanCun(DateUtil.getCurrentDateString(), '110')).toBe(true);
    expect((await api.getFunctionSession(110))!.sessionId).toBe(first.sessionId);
    const next = (await api.phoneAnalysis('财运如何', '', first.sessionId!))!;
    // The answer may span several lines, hence [\s\S]* instead of a dot between the question and
    // the number's tail.
    expect([next.sessionId, next.data]).toEqual([first.sessionId, expect.stringMatching(/关于“财运如何”[\s\S]*尾号 1234/)]);
    const turns = (await api.getMessageListNew(first.sessionId!))!.messageList!;
    expect(turns.map((t) => [t.question, t.function, t.answerShowType])).toEqual([
      ['号码吉凶', 110, 1],
      ['财运如何', 110, 1],
    ]);
    // In the second row the request carried no number (true), yet the tail is still 1234, so it
    // came from the session.
    expect(requests()).toEqual([
      ['', '号码吉凶', false, '1234'],
      ['session', '财运如何', true, '1234'],
    ]);
  });

  // Each row breaks a single rule while the session id stays "". The lengths lie just past or
  // beyond the limits: 501 characters against 500, and 21 digits for a number. An empty number is
  // refused here because there is no session to take one from.
  it.each([
    { what: 'no question', content: '', phoneNo: NUMBER, text: '参数错误：content' },
    { what: 'a question over 500 characters', content: '吉'.repeat(501), phoneNo: NUMBER, text: '参数错误：content' },
    { what: 'no number outside a session', content: '吉凶', phoneNo: '', text: PHONE_NUMBER_MISSING },
    { what: 'a number too long to be one', content: '吉凶', phoneNo: '1'.repeat(21), text: '参数错误：phoneNo' },
  ])('refuses $what with a clear error', async ({ content, phoneNo, text }) => {
    await expect(api.phoneAnalysis(content, phoneNo, '')).rejects.toThrow(text);
  });

  it('refuses a question in another user’s session', async () => {
    const first = (await api.phoneAnalysis('号码吉凶', NUMBER, ''))!;
    const other = srv.ctx.users.create();
    // Reassigning user is enough to switch accounts, since the same api reads the headers' user
    // anew for the next request.
    user = { snsId: other.snsId, token: other.token } as HeaderUser;
    await expect(api.phoneAnalysis('还有呢', '', first.sessionId!)).rejects.toThrow('未找到：session');
  });

  // The steps are closures because api does not exist yet when this table is built. They run
  // inside the test, after beforeEach.
  it.each([
    {
      scenario: PHONE_SCENARIOS.refused,
      // A refusal resolves with resultCode 0 and a tip, and leaves no session behind.
      run: async () => {
        const a = (await api.phoneAnalysis('号码吉凶', NUMBER, ''))!;
        return [a.resultCode, a.tip, await api.getFunctionSession(110)];
      },
      expected: [0, PHONE_REFUSED_TIP, null],
    },
    {
      scenario: PHONE_SCENARIOS.storedThenFails,
      // The call rejects although the question was already stored. The two-handler then turns
      // either outcome into a word, so the test can go on to find the session and its turn.
      run: async () => {
        const failed = await api.phoneAnalysis('号码吉凶', NUMBER, '').then(() => 'answered', () => 'failed');
        const sid = (await api.getFunctionSession(110))!.sessionId!;
        return [failed, (await api.getMessageListNew(sid))!.messageList!.map((t) => t.question)];
      },
      expected: ['failed', ['号码吉凶']],
    },
    {
      scenario: PHONE_SCENARIOS.stillWriting,
      // While the answer is being written the list holds no turn and sessionInferring is 1. A
      // single poll then gets the chat, and the flag is back to 0.
      run: async () => {
        const a = (await api.phoneAnalysis('号码吉凶', NUMBER, ''))!;
        const list = (await api.getMessageListNew(a.sessionId!))!;
        const poll = (await api.getSessionInferringChat(a.sessionId!, { maxAttempts: 1 }))!;
        return [list.messageList?.length ?? 0, list.sessionInferring, poll.chat?.question, poll.sessionInferring];
      },
      expected: [0, 1, '号码吉凶', 0],
    },
    {
      scenario: PHONE_SCENARIOS.structured,
      // Show type 2 carries its content in answerData, and the turn still has a plain answer
      // beside it.
      run: async () => {
        const a = (await api.phoneAnalysis('号码吉凶', NUMBER, ''))!;
        const t = (await api.getMessageListNew(a.sessionId!))!.messageList![0];
        return [t.answerShowType, t.answerData, !!t.answer];
      },
      expected: [2, expect.objectContaining({ tail: '1234' }), true],
    },
    {
      scenario: PHONE_SCENARIOS.emptySession,
      // The answer arrives and the session exists, but its message list is empty. The ?? []
      // accepts a missing list as well.
      run: async () => {
        const a = (await api.phoneAnalysis('号码吉凶', NUMBER, ''))!;
        return [!!a.data, (await api.getFunctionSession(110))!.sessionId, (await api.getMessageListNew(a.sessionId!))!.messageList ?? []];
      },
      expected: [true, expect.stringMatching(/^se/), []],
    },
  ])('under $scenario', async ({ scenario, run, expected }) => {
    // Must follow the reset in beforeEach and precede run, as the scenario decides how the server
    // treats the calls.
    srv.ctx.scenario = scenario;
    expect(await run()).toEqual(expected);
  });
});
