// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LOVE_MATCH_REFUSED_TIP, LOVE_MATCH_SCENARIOS, LOVE_MATCH_WRITING_POLLS, loveMatchState } from '../../server/routes/qingGan';
import { QINGGAN_DISCLAIMER } from '../../server/fixtures/qingGanTexts';
import { startTestServer, type TestServer } from '../../server/testServer';
import { MemoryStore, setKeyValueStore } from '../platform/storage/KeyValueStore';
import { SharePreferenceUtil } from '../utils/SharePreferenceUtil';
import { DateUtil } from '../values/DateUtil';
import { ApiService } from './ApiService';
import { DioClient } from './DioClient';
import type { HeaderUser } from './HeaderSources';
import { testHeaderSources } from './testApi';

let srv: TestServer;
let user: HeaderUser | null = null;
let api: ApiService;
/**
 * The spy below adds one entry to each list per love match request, so the same index in both
 * belongs to the same request.
 */
const bodies: unknown[] = [];
const sessions: (string | null)[] = [];

beforeAll(async () => {
  srv = await startTestServer();
});
afterAll(() => srv.close());
beforeEach(() => {
  srv.ctx.reset();
  setKeyValueStore(new MemoryStore());
  loveMatchState(srv.ctx).readingDelayMs = 0;
  // The lists are constants that the tests read directly, so they are emptied in place.
  bodies.length = 0;
  sessions.length = 0;
  // Stands between the client and the real fetch: it records what is sent and then passes the call
  // on unchanged.
  const spy: typeof fetch = async (input, init) => {
    // A request body can be read only once. Reading it from a clone, or from a request built from
    // the arguments, leaves the original intact for the real fetch.
    const req = input instanceof Request ? input.clone() : new Request(input, init);
    // Other calls skip the recording; a GET has no body, and parsing it as JSON would fail.
    if (req.url.includes('/v20260618/loveMatch')) {
      sessions.push(req.headers.get('X-Session-Id'));
      bodies.push(await req.json());
    }
    return fetch(input, init);
  };
  // The client is built before the user is assigned. That works because the source function looks
  // up `user` only when a request needs its headers.
  api = new ApiService({ dio: new DioClient({ baseURL: `${srv.url}api`, sources: testHeaderSources(() => user), fetch: spy }) });
  const u = srv.ctx.users.create();
  user = { snsId: u.snsId, token: u.token } as HeaderUser;
});

describe('the love match on the stand-in', () => {
  it('opens a consultation for "", answers follow-ups in it (also without birth data), and keeps it as the latest of code 80', async () => {
    // The empty last argument means no session yet, so the server opens one and returns its id.
    const first = (await api.loveMatch('1995-03-08', '07:05', '女', null, '', ''))!;
    expect([first.resultCode, first.function, first.data]).toEqual([1, 80, expect.stringContaining('**缘分结论：')]);
    expect(first.data).toContain('她的出生信息**：1995-03-08 07:05');
    // Mixes null, undefined and "" on purpose; the expected bodies below show that all three
    // travel as "".
    const next = (await api.loveMatch(null, undefined, '', null, '我们适合结婚吗？', first.sessionId!))!;
    // The follow-up carries no birth data, yet its answer refers to hers, so the data must come
    // from the session's earlier turn.
    expect([next.sessionId, next.data]).toEqual([first.sessionId, expect.stringContaining('从她的出生信息来看')]);
    expect(bodies).toEqual([
      { targetBirthDate: '1995-03-08', targetBirthTime: '07:05', targetGender: '女', content: '' },
      { targetBirthDate: '', targetBirthTime: '', targetGender: '', content: '我们适合结婚吗？' },
    ]);
    // The session id travels in the X-Session-Id header and not in the body, which is why it is
    // recorded separately.
    expect(sessions).toEqual(['', first.sessionId]);
    expect((await api.getFunctionSession(80))!.sessionId).toBe(first.sessionId);
    expect((await api.getMessageListNew(first.sessionId!))!.messageList!.map((t) => [t.question, t.function, t.chatId])).toEqual([
      ['', 80, first.chatId],
      ['我们适合结婚吗？', 80, next.chatId],
    ]);
    // The client sets this flag itself when it asks, under today's date and the code as text.
    expect(await SharePreferenceUtil.getTuiLiHuanCun(DateUtil.getCurrentDateString(), '80')).toBe(true);
    // The same birth data reads the same; the disclaimer is a server text.
    expect((await api.loveMatch('1995-03-08', '07:05', '女', null, '', ''))!.data).toBe(first.data);
    expect((await api.getTextInfo('te817012157510086'))!.safeText).toBe(QINGGAN_DISCLAIMER);
  });

  // These bodies bypass `ApiService`, which fills in every key and so could not send one without
  // `targetGender`. The overlong question has 2001 characters.
  it.each([
    ['a missing key', { targetBirthDate: '2000-01-01', targetBirthTime: '12:00', content: '' }, 'targetGender'],
    ['a key that is no text', { targetBirthDate: 20000101, targetBirthTime: '12:00', targetGender: '男', content: '' }, 'targetBirthDate'],
    ['an overlong question', { targetBirthDate: '', targetBirthTime: '', targetGender: '', content: '问'.repeat(2001) }, 'content'],
  ])('refuses %s with a clear error', async (_name, body, key) => {
    const r = await fetch(`${srv.url}api/v20260618/loveMatch`, { method: 'POST', headers: { ...(await authHeaders()), 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    const json = (await r.json()) as { code: number; cnErr: string };
    // The refusal is read from the JSON envelope: a code other than 0, and an error text that
    // names the offending key.
    expect(json.code).not.toBe(0);
    expect(json.cnErr).toContain(key);
  });

  // The two scenarios differ for the caller: a refusal is an answer object with result code 0 and
  // a tip, while no data arrives as null.
  it.each([
    [LOVE_MATCH_SCENARIOS.refused, { resultCode: 0, tip: LOVE_MATCH_REFUSED_TIP }],
    [LOVE_MATCH_SCENARIOS.noData, null],
  ])('under %s the answer is %j and nothing is stored', async (scenario, expected) => {
    srv.ctx.scenario = scenario;
    const answer = await api.loveMatch('2000-01-01', '12:00', '男', null, '', '');
    // Reduces the answer to the two compared fields, so its other fields cannot break the
    // equality; an absent tip counts as null.
    expect(answer === null ? null : { resultCode: answer.resultCode, tip: answer.tip ?? null }).toEqual(expected);
    expect(await api.getFunctionSession(80)).toBeNull();
  });

  it('under the dropped scenario the call fails while the answer is stored in its session', async () => {
    srv.ctx.scenario = LOVE_MATCH_SCENARIOS.dropped;
    // The caller gets no session id from a failed call, so the next line has to find the session
    // through its function code.
    await expect(api.loveMatch('2000-01-01', '12:00', '男', null, '', '')).rejects.toThrow();
    const sid = (await api.getFunctionSession(80))!.sessionId!;
    // A single attempt fails fast here; the default is 30 attempts with 20 seconds between them.
    const done = (await api.getSessionInferringChat(sid, { maxAttempts: 1 }))!;
    expect([done.sessionInferring, done.chat!.answer]).toEqual([0, expect.stringContaining('**缘分结论：')]);
  });

  it('under the still-writing scenario the session keeps the answer in progress for a few polls', async () => {
    srv.ctx.scenario = LOVE_MATCH_SCENARIOS.stillWriting;
    const answer = (await api.loveMatch('2000-01-01', '12:00', '男', null, '', ''))!;
    expect((await api.getMessageListNew(answer.sessionId!))!.sessionInferring).toBe(1);
    const polls: (string | null)[] = [];
    // Runs one time more than the constant, since `i` starts at 0 and the bound is included. If
    // the constant were 2, polls 0 and 1 would give null and poll 2 the chat id. The polls are
    // awaited one by one because their order is what is tested.
    for (let i = 0; i <= LOVE_MATCH_WRITING_POLLS; i++) polls.push((await api.getSessionInferringChat(answer.sessionId!, { maxAttempts: 1 }))?.chat?.chatId ?? null);
    expect(polls).toEqual([...Array<null>(LOVE_MATCH_WRITING_POLLS).fill(null), answer.chatId]);
  });

  it('refuses a question in another user\'s consultation', async () => {
    const first = (await api.loveMatch('2000-01-01', '12:00', '男', null, '', ''))!;
    const u = srv.ctx.users.create();
    // Replacing the variable is enough to switch users; the same client sends the new token with
    // its next request.
    user = { snsId: u.snsId, token: u.token } as HeaderUser;
    await expect(api.loveMatch('', '', '', null, '还有呢', first.sessionId!)).rejects.toThrow('未找到：session');
  });
});

/** The headers the client sends, taken from one real request. */
async function authHeaders(): Promise<Record<string, string>> {
  // Filled by the fetch wrapper below while the probe request is under way.
  let headers: Record<string, string> = {};
  const probe = new ApiService({
    dio: new DioClient({
      baseURL: `${srv.url}api`,
      sources: testHeaderSources(() => user),
      fetch: (input, init) => {
        // Covers both call forms of fetch: headers held by a Request object, or given in `init`.
        headers = Object.fromEntries((input instanceof Request ? input.headers : new Headers(init?.headers)).entries());
        return fetch(input, init);
      },
    }),
  });
  // The answer is ignored. The request is awaited because the headers are captured only once the
  // client calls fetch.
  await probe.getTextInfo('te817012157510086');
  return headers;
}
