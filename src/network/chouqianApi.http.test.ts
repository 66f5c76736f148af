// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createChouqianBean } from '../bean/ChatTypeBean';
import { LOT_GRADE_SCENARIOS } from '../../server/fixtures/chouqianLots';
import { seedLotSession } from '../../server/fixtures/chouqianSessions';
import { dayRandom } from '../../server/fixtures/daySeed';
import { divinationState, LOT_UNTIPPED_SCENARIOS } from '../../server/routes/divination';
import { sessionStore } from '../../server/routes/sessionStore';
import { startTestServer, type TestServer } from '../../server/testServer';
import { MemoryStore, setKeyValueStore } from '../platform/storage/KeyValueStore';
import { ApiService } from './ApiService';
import { DioClient } from './DioClient';
import type { HeaderUser } from './HeaderSources';
import { testHeaderSources } from './testApi';

let srv: TestServer;
/**
 * Read at request time through the header sources, so the client built in `beforeEach` picks up
 * the user assigned after it.
 */
let user: HeaderUser | null = null;
let api: ApiService;

beforeAll(async () => {
  srv = await startTestServer();
});
afterAll(() => srv.close());
beforeEach(() => {
  srv.ctx.reset();
  setKeyValueStore(new MemoryStore());
  // Readings answer without a pause here; the tests look at content and sessions, not at timing.
  divinationState(srv.ctx).readingDelayMs = 0;
  api = new ApiService({ dio: new DioClient({ baseURL: `${srv.url}api`, sources: testHeaderSources(() => user) }) });
  const u = srv.ctx.users.create();
  user = { snsId: u.snsId, token: u.token } as HeaderUser;
});

describe('the stand-in\'s lots', () => {
  // The patterns test the grade text itself: 上 or 下 may stand anywhere in it, but a middle grade
  // must begin with 中.
  it.each([
    [LOT_GRADE_SCENARIOS.upper, /上/],
    [LOT_GRADE_SCENARIOS.middle, /^中/],
    [LOT_GRADE_SCENARIOS.lower, /下/],
  ])('under %s every draw has its grade, each in a session of its own', async (scenario, grade) => {
    srv.ctx.scenario = scenario;
    const draws = [await api.chouqian(null), await api.chouqian(null), await api.chouqian(null)];
    expect(draws.every((d) => grade.test(d!.data!.qianZhong))).toBe(true);
    // Three draws with three different ids: passing null opens a new session instead of continuing
    // the last one.
    expect(new Set(draws.map((d) => d!.sessionId)).size).toBe(3);
  });

  it('hold poems whose lines the card cuts to seven characters and whose doubled separators it skips', async () => {
    // Collects which special kinds of lot turned up. The final comparison fails if one of the
    // three never appears in the 30 draws, so the card checks cannot pass on plain poems alone.
    const seen = new Set<string>();
    for (let i = 0; i < 30; i++) {
      const lot = (await api.chouqian(null))!.data!;
      const card = createChouqianBean(lot);
      // Spreading counts whole characters, where `length` on the string would count a character
      // outside the basic plane as two.
      expect(card.lines.every((l) => [...l].length <= 7)).toBe(true);
      // Two separators in a row leave an empty piece between them when the poem is split, and the
      // card must not turn that into a line.
      if (/[，。；？！、]{2}/.test(lot.shiYue)) seen.add('doubled');
      // Looks at the uncut poem: a piece of more than seven characters proves that the card had
      // something to cut.
      if (lot.shiYue.split(/[。，；？！、]/).some((p) => [...p.trim()].length > 7)) seen.add('long');
      if (lot.jiXiongGongWei.includes('下')) seen.add('lower');
    }
    expect(seen).toEqual(new Set(['doubled', 'long', 'lower']));
  });

  // The calls are wrapped in functions because this table is built before `beforeEach` assigns
  // `api`; a direct call here would run on an undefined client.
  it.each([
    ['the draw', LOT_UNTIPPED_SCENARIOS.draw, () => api.chouqian(null)],
    ['a reading', LOT_UNTIPPED_SCENARIOS.reading, () => api.chouqianChat('问题', '')],
  ])('%s can be refused without a tip', async (_what, scenario, call) => {
    srv.ctx.scenario = scenario;
    const answer = await call();
    // The refusal arrives as a normal answer with code 0, so a caller has to supply its own
    // wording when there is no tip.
    expect([answer!.resultCode, answer!.tip ?? null]).toEqual([0, null]);
  });

  it('a reading is kept in the draw\'s session after the draw turn', async () => {
    const draw = (await api.chouqian(null))!;
    const answer = (await api.chouqianChat('事业如何', draw.sessionId!))!;
    // A draw carries the lot as an object in `data`, while a reading in the same session carries
    // plain text.
    expect([answer.sessionId, typeof answer.data, answer.resultCode]).toEqual([draw.sessionId, 'string', 1]);
    const turns = (await api.getMessageListNew(draw.sessionId!))!.messageList!;
    // The draw stays the first turn, with show type 2 and an empty question; the reading follows
    // as type 1.
    expect(turns.map((t) => [t.answerShowType, t.question])).toEqual([
      [2, ''],
      [1, '事业如何'],
    ]);
  });
});

describe('today\'s stored lot sessions', () => {
  // Writes a session of the given kind straight into the server's store for the current user, so
  // it may only be called inside a test, once `beforeEach` has set `user`.
  const seed = (kind: Parameters<typeof seedLotSession>[2]) => seedLotSession(sessionStore(srv.ctx), user!.snsId, kind, dayRandom(user!.snsId, 'd', kind));

  // The columns are the kind, the show type of each turn, the inferring flag and the questions.
  // The first two rows expect the same lists and differ in the last answer, checked separately
  // below. `as const` keeps the kinds as literals, which `seed` requires.
  it.each([
    ['conversation', [2, 1, 1], 0, ['', '我和他还有可能吗？', '今年适合换工作吗？']],
    ['trailingQuestion', [2, 1, 1], 0, ['', '我和他还有可能吗？', '今年适合换工作吗？']],
    ['writing', [2, 1], 1, ['', '我和他还有可能吗？']],
    ['empty', [], 0, []],
  ] as const)('%s', async (kind, shows, inferring, questions) => {
    const s = seed(kind);
    const list = (await api.getMessageListNew(s.sessionId))!;
    expect([list.messageList!.map((t) => t.answerShowType), list.sessionInferring, list.messageList!.map((t) => t.question)]).toEqual([shows, inferring, questions]);
    if (kind === 'trailingQuestion') expect(list.messageList![2].answer).toBe('');
  });

  it('the answer being written comes with the poll', async () => {
    const s = seed('writing');
    // With a single attempt, this poll ends while the answer is still being written. Either a null
    // result or a result without a chat is accepted.
    const chating = await api.getSessionInferringChat(s.sessionId, { maxAttempts: 1 });
    expect(chating?.chat ?? null).toBeNull();
    const done = (await api.getSessionInferringChat(s.sessionId, { maxAttempts: 1 }))!;
    // This is the third question, which the message list of a `writing` session leaves out; the
    // second poll delivers it together with its answer.
    expect([done.chat!.question, done.chat!.answer!.length > 0]).toEqual(['今年适合换工作吗？', true]);
  });
});
