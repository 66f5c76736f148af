// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from './ApiService';
import { DioClient } from './DioClient';
import type { HeaderUser } from './HeaderSources';
import { testHeaderSources } from './testApi';
import { MemoryStore, setKeyValueStore } from '../platform/storage/KeyValueStore';
import { startTestServer, type TestServer } from '../../server/testServer';
import { DIVINATION_REFUSED_TIP, divinationState } from '../../server/routes/divination';
import { QIMEN_FOLLOW_UP_REFUSED_TIP, QIMEN_SCENARIOS } from '../../server/routes/qiMenReading';
import { sessionStore } from '../../server/routes/sessionStore';

/**
 * One server serves the whole file, while the user and the client are replaced before each test.
 */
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
  // Without a reading delay the tests can await each chat answer directly.
  divinationState(srv.ctx).readingDelayMs = 0;
  const u = srv.ctx.users.create();
  user = { snsId: u.snsId, token: u.token } as HeaderUser;
  // The header source is a function, so each request reads the current `user` instead of a copy
  // taken when the client was built.
  api = new ApiService({ dio: new DioClient({ baseURL: `${srv.url}api`, sources: testHeaderSources(() => user) }) });
});

/**
 * Casts a plate and asks the first question in its session. The session then holds two turns, the
 * cast at index 0 and the reading at index 1, and the tests below count from there.
 */
async function readPlate(): Promise<string> {
  const sid = (await api.getQiMenDunJia())!.sessionId!;
  await api.qiMenDunJiaChat('这次跳槽能成功吗？', sid);
  return sid;
}

/**
 * Reads the turns from the server's own store, without a request; the session must belong to the
 * current user.
 */
const turnsOf = (sid: string) => sessionStore(srv.ctx).own(user.snsId, sid)!.turns;

describe('the Qi Men follow-ups', () => {
  it('are answered as report text in the session and stored alternately as report text and as plain text', async () => {
    const sid = await readPlate();
    const answers = [await api.qiMenDunJiaChat('一问', sid), await api.qiMenDunJiaChat('二问', sid)];
    expect(answers.map((a) => [a!.sessionId, a!.data!.type, a!.data!.content?.includes('盘面')])).toEqual([
      [sid, 'text', true],
      [sid, 'text', true],
    ]);
    // Skips the cast and the reading, so only the two follow-ups remain.
    const stored = (await api.getMessageListNew(sid))!.messageList!.slice(2);
    // The third column depends on how the turn is stored. With show type 1 the plain `answer` must
    // equal the content the client received, giving true; otherwise the type of `answerData` is
    // taken, giving 'text' for the first follow-up.
    expect(stored.map((t) => [t.question, t.answerShowType, t.answerShowType === 1 ? t.answer === answers[1]!.data!.content : (t.answerData as { type: string }).type])).toEqual([
      ['一问', 2, 'text'],
      ['二问', 1, true],
    ]);
  });

  it('in their scenario are refused with code 0 and keep no turn, while the reading itself is answered', async () => {
    // Set before the plate is cast, so the test also proves that the cast and the first reading
    // pass under this scenario.
    srv.ctx.scenario = QIMEN_SCENARIOS.followUpRefused;
    const sid = await readPlate();
    expect(turnsOf(sid)).toHaveLength(2);
    const follow = await api.qiMenDunJiaChat('一问', sid);
    expect([follow!.resultCode, follow!.tip]).toEqual([0, QIMEN_FOLLOW_UP_REFUSED_TIP]);
    // Still the cast and the reading: the refused question added nothing.
    expect(turnsOf(sid)).toHaveLength(2);
  });

  it('the scenario of a first refused reading refuses once, then answers the report', async () => {
    srv.ctx.scenario = QIMEN_SCENARIOS.readingRefusedOnce;
    const sid = (await api.getQiMenDunJia())!.sessionId!;
    const first = await api.qiMenDunJiaChat('会成吗', sid);
    // The same question in the same session; only the number of earlier tries differs.
    const again = await api.qiMenDunJiaChat('会成吗', sid);
    expect([first!.resultCode, first!.tip]).toEqual([0, DIVINATION_REFUSED_TIP.reading]);
    expect([again!.resultCode, again!.data!.type]).toEqual([1, 'report']);
  });

  it('a like on the report is stored for the session', async () => {
    const sid = await readPlate();
    // Index 1 is the reading; index 0 is the cast.
    const chatId = turnsOf(sid)[1].chatId;
    expect(await api.chatFeedback(sid, chatId, 1, '', '')).toBe(true);
    expect(sessionStore(srv.ctx).feedback).toEqual([{ snsId: user.snsId, sessionId: sid, chatId, type: 1 }]);
  });
});
