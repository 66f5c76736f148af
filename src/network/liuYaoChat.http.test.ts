// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DIVINATION_REFUSED_TIP, divinationState } from '../../server/routes/divination';
import { LIUYAO_FOLLOW_UP_SCENARIOS } from '../../server/routes/liuYaoFollowUps';
import { sessionStore } from '../../server/routes/sessionStore';
import { startTestServer, type TestServer } from '../../server/testServer';
import { MemoryStore, setKeyValueStore } from '../platform/storage/KeyValueStore';
import { ApiService } from './ApiService';
import { DioClient } from './DioClient';
import { DioException } from './DioException';
import type { HeaderUser } from './HeaderSources';
import { testHeaderSources } from './testApi';

let srv: TestServer;
let user: HeaderUser | null = null;
/**
 * Takes the service time-out as a parameter, so the held follow-up can run into it quickly while
 * the other tests leave ample time. `user` is read through a closure, which lets one `api` follow
 * the user set in `beforeEach`.
 */
const apiWith = (serviceTimeout: number) => new ApiService({ serviceTimeout, dio: new DioClient({ baseURL: `${srv.url}api`, sources: testHeaderSources(() => user) }) });

beforeAll(async () => {
  srv = await startTestServer();
});
afterAll(() => srv.close());
beforeEach(() => {
  srv.ctx.reset();
  setKeyValueStore(new MemoryStore());
  divinationState(srv.ctx).readingDelayMs = 0;
  const u = srv.ctx.users.create();
  user = { snsId: u.snsId, token: u.token } as HeaderUser;
});

/** A cast and its reading, as the holder asks them; the session id. */
async function readCast(api: ApiService): Promise<string> {
  // The cast comes first because it opens the session. The first question asked there is answered
  // with the full reading, recognised by its '&&卦象总论&&' heading; later questions are follow-ups.
  const cast = await api.generateHexagram();
  const sid = cast!.sessionId!;
  const reading = await api.liuYaoChat('这次投资能否盈利？', sid);
  expect(reading!.data).toMatch(/^&&卦象总论&&/);
  return sid;
}

describe('Liu Yao follow-ups on the stand-in', () => {
  it('are answered as Markdown in the cast\'s session and stored in the current format', async () => {
    const api = apiWith(300);
    const sid = await readCast(api);
    const answer = await api.liuYaoChat('什么时候入场合适？', sid);
    expect([answer!.resultCode, answer!.sessionId, answer!.data]).toEqual([1, sid, expect.stringContaining('关于「什么时候入场合适？」')]);
    const list = await api.getMessageListNew(sid);
    // Three turns are stored: the cast with an empty question and show type 2, then the reading
    // and the follow-up as show type 1.
    expect(list!.messageList!.map((t) => [t.question, t.answerShowType, t.is20260525])).toEqual([
      ['', 2, true],
      ['这次投资能否盈利？', 1, true],
      ['什么时候入场合适？', 1, true],
    ]);
  });

  it('in the refusing scenario only follow-ups get result code 0 with the tip', async () => {
    const api = apiWith(300);
    // Set before the cast on purpose: `readCast` checks the reading's text, so it also proves that
    // the cast and the reading are not refused here.
    srv.ctx.scenario = LIUYAO_FOLLOW_UP_SCENARIOS.refused;
    const sid = await readCast(api);
    const answer = await api.liuYaoChat('会有小人吗？', sid);
    // A refusal is a resolved answer with code 0, a tip and null data, so callers must check the
    // code and not wait for an exception.
    expect([answer!.resultCode, answer!.tip, answer!.data]).toEqual([0, DIVINATION_REFUSED_TIP.reading, null]);
  });

  it('a held follow-up outlasts the receive time-out while its turn is already found by the session poll', async () => {
    const api = apiWith(1);
    const sid = await readCast(api);
    // Set after the reading, so the follow-up is the only question that meets this scenario.
    srv.ctx.scenario = LIUYAO_FOLLOW_UP_SCENARIOS.held;
    // Turns the rejection into a value so its type can be checked; an answer that arrived in time
    // would fail the `instanceof` check.
    const error = await api.liuYaoChat('什么时候入场合适？', sid).catch((e: unknown) => e);
    expect([error instanceof DioException, (error as DioException).type]).toEqual([true, 'receiveTimeout']);
    // The client got no answer, yet the server stored the turn, so the poll by session id recovers
    // both the question and its text.
    const found = await api.getSessionInferringChat(sid);
    expect([found!.chat!.question, found!.chat!.answer, found!.chat!.sessionId]).toEqual(['什么时候入场合适？', expect.stringContaining('关于「什么时候入场合适？」'), sid]);
    expect(sessionStore(srv.ctx).own(user!.snsId, sid)!.turns.every((t) => !t.writing)).toBe(true);
  });
});

describe('the stored Liu Yao sessions of the test hook', () => {
  // Posts straight to the server's test route, without the API client, to store a ready-made
  // session for the given user.
  const hook = (body: unknown) => fetch(`${srv.url}__test/liuyao/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());

  // `versions` holds the expected `is20260525` of the three turns; sessions of the older format
  // must read back as false, not as undefined.
  it.each([
    ['current', [true, true, true]],
    ['older', [false, false, false]],
  ])('a session of the %s format reads back with its answer versions', async (format, versions) => {
    const created = await hook({ format, snsId: user!.snsId });
    const list = await apiWith(300).getMessageListNew(created.data.sessionId);
    expect(list!.messageList!.map((t) => t.is20260525)).toEqual(versions);
  });

  it('refuses an unknown format or user', async () => {
    // Code 0 would mean success, so both answers must carry some other code; which one is left
    // open.
    expect([(await hook({ format: 'x', snsId: user!.snsId })).code, (await hook({ format: 'older', snsId: -1 })).code]).not.toContain(0);
  });
});

