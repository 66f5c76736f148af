// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LeiNuoCardBean } from '../bean/tarot/LeiNuoCardBean';
import { LenormandTypeModel } from '../bean/LenormandTypeModel';
import { TarotCardBean } from '../bean/tarot/TarotCardBean';
import { TarotReportBean } from '../bean/tarot/TarotReportBean';
import { TarotTypeModelList } from '../bean/TarotTypeModelList';
import { MemoryStore, setKeyValueStore } from '../platform/storage/KeyValueStore';
import { SharePreferenceUtil } from '../utils/SharePreferenceUtil';
import { DRAW_REFUSED, DRAW_REFUSED_TIP, readingState } from '../../server/routes/reading';
import { sessionStore } from '../../server/routes/sessionStore';
import { startTestServer, type TestServer } from '../../server/testServer';
import { DateUtil } from '../values/DateUtil';
import { ApiService } from './ApiService';
import { DioClient } from './DioClient';
import type { HeaderUser } from './HeaderSources';
import { testHeaderSources } from './testApi';

let srv: TestServer;
let user: HeaderUser | null = null;
let api: ApiService;

/**
 * Creates a new user and makes it the current one. A second call within a test therefore switches
 * users, and sessions opened before belong to somebody else.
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
  srv.ctx.reset();
  setKeyValueStore(new MemoryStore());
  // Reports come without delay unless a test raises this value to observe one being written.
  readingState(srv.ctx).reportDelayMs = 0;
  api = new ApiService({ dio: new DioClient({ baseURL: `${srv.url}api`, sources: testHeaderSources(() => user) }) });
  signIn();
});

/**
 * Uses the same date text as the client's day flags, so a lookup hits the key that was written.
 */
const today = () => DateUtil.getCurrentDateString();

describe('the catalogues', () => {
  it('decode with the payload classes: tarot groups sorted by id, every code 30 to 37 once; three Lenormand spreads', async () => {
    const tarot = TarotTypeModelList.listFromText((await api.getTextInfo('te861498451337670'))!.mdText);
    expect(tarot.map((g) => g.id)).toEqual([1, 2, 3]);
    // Comparing the sorted list, not a set, also catches duplicates: a code listed in two groups
    // would make the list longer than eight.
    expect(tarot.flatMap((g) => g.cards!.map((s) => s.cardId)).sort()).toEqual(['30', '31', '32', '33', '34', '35', '36', '37']);
    const lenormand = LenormandTypeModel.listFromText((await api.getTextInfo('te861508337693126'))!.mdText);
    expect(lenormand.map((s) => s.cardCount)).toEqual([3, 5, 9]);
  });
});

describe('the draws', () => {
  // The undefined row sends no `function` parameter at all, and the server then deals its default
  // spread of 3 cards under code 30.
  it.each([
    ['33', 8, 33],
    [undefined, 3, 30],
    ['37', 10, 37],
  ])('a tarot draw with code %s deals %i different cards under code %i in a new session', async (code, count, fn) => {
    const answer = await api.drawTarotCards(null, code);
    const cards = answer!.data as TarotCardBean[];
    expect(answer!.function).toBe(fn);
    expect(answer!.sessionId).toMatch(/^se\d{15}$/);
    expect(cards).toHaveLength(count);
    expect(cards.every((c) => c instanceof TarotCardBean && c.name && c.meaning && /^(正位|逆位)$/.test(c.position))).toBe(true);
    // A repeated name would make the set smaller than the count, for instance 7 names for the 8
    // cards of code 33.
    expect(new Set(cards.map((c) => c.name)).size).toBe(count);
    // The photo address is resolved against the server's own, so a relative path works too, and
    // the image is really fetched.
    const face = await fetch(new URL(cards[0].photo, srv.url));
    expect([face.status, face.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  it('a Lenormand draw deals its count under 380, 381 or 382; other counts and codes are refused', async () => {
    const answer = await api.drawLenormandCards(null, '9');
    const cards = answer!.data as LeiNuoCardBean[];
    // Code 382 belongs to the largest of the three spreads, the one with 9 cards.
    expect([answer!.function, cards.length]).toEqual([382, 9]);
    expect(cards[0]).toBeInstanceOf(LeiNuoCardBean);
    expect(cards.every((c) => c.cardName && c.cardUrl && c.puKePai?.fuHao)).toBe(true);
    // There is no spread of 4 cards, and 38 lies just past the last tarot code, 37. Both are
    // refused by an error, not by an answer with result code 0.
    await expect(api.drawLenormandCards(null, '4')).rejects.toThrow('参数错误');
    await expect(api.drawTarotCards(null, '38')).rejects.toThrow('参数错误');
  });

  it('the draw turn holds the card list; getFunctionSession answers the latest session per code', async () => {
    const first = await api.drawTarotCards(null, '31');
    // A second draw under another code must not replace the latest session of code 31.
    const other = await api.drawTarotCards(null, '32');
    expect((await api.getFunctionSession(31))?.sessionId).toBe(first!.sessionId);
    expect((await api.getFunctionSession(32))?.sessionId).toBe(other!.sessionId);
    const turns = (await api.getMessageListNew(first!.sessionId!))!.messageList!;
    // The `&&` gives false when the answer is no list, so the expected 4 proves both that cards
    // were stored and how many.
    expect(turns.map((t) => [t.answerShowType, Array.isArray(t.answerData) && t.answerData.length])).toEqual([[2, 4]]);
  });

  it('the refusing scenario answers result code 0 with a tip', async () => {
    srv.ctx.scenario = DRAW_REFUSED;
    const answer = await api.drawTarotCards(null, '30');
    // This refusal resolves normally, so callers have to check the result code; catching errors
    // would not notice it.
    expect([answer!.resultCode, answer!.tip, answer!.data]).toEqual([0, DRAW_REFUSED_TIP, null]);
  });
});

describe('the readings', () => {
  it('a tarot reading sets the day flag of its code, is in progress while written, then is the report turn', async () => {
    // The report takes 300 ms and the test looks after 100 ms, which leaves room on both sides to
    // see the session in progress.
    readingState(srv.ctx).reportDelayMs = 300;
    const draw = await api.drawTarotCards(null, '33');
    const sid = draw!.sessionId!;
    // Deliberately not awaited, so the state can be checked while the report is being written. The
    // question of three spaces must be stored as it is, neither trimmed nor refused.
    const pending = api.tarotChat('   ', sid, null, '33');
    await new Promise((r) => setTimeout(r, 100));
    expect((await api.getFunctionSession(33))?.sessionInferring).toBe(1);
    expect(await SharePreferenceUtil.getTuiLiHuanCun(today(), '33')).toBe(true);
    // Only the code passed in is flagged; the default code 30 stays untouched.
    expect(await SharePreferenceUtil.getTuiLiHuanCun(today(), '30')).toBe(false);
    const answer = await pending;
    const report = answer!.data!;
    expect(report).toBeInstanceOf(TarotReportBean);
    expect([answer!.sessionId, answer!.function, answer!.resultCode, report.isReportType()]).toEqual([sid, 33, 1, true]);
    const cards = draw!.data as TarotCardBean[];
    // `cards[7]` is the last of the 8 cards of this spread, so the report has to reach the end of
    // the draw.
    for (const marker of ['&&所选牌阵&&', '&&定论&&', '&&生命道路数&&', '&&太阳星座&&', '&&综合解读&&', '|---|', cards[7].name]) {
      expect(report.content).toContain(marker);
    }
    const turns = (await api.getMessageListNew(sid))!.messageList!;
    // The draw turn's data is a list without a `type`, hence the fallback 'cards'.
    expect(turns.map((t) => [t.question, (t.answerData as { type?: string }).type ?? 'cards'])).toEqual([
      ['', 'cards'],
      ['   ', 'report'],
    ]);
    expect((await api.getFunctionSession(33))?.sessionInferring).toBe(0);
  });

  it('a later question in the session is a text follow-up; a Lenormand reading flags 380 whatever the spread', async () => {
    const draw = await api.drawLenormandCards(null, '9');
    const sid = draw!.sessionId!;
    expect((await api.lenormandChat('他会联系我吗', sid))!.data!.type).toBe('report');
    expect(await SharePreferenceUtil.getTuiLiHuanCun(today(), '380')).toBe(true);
    // The draw itself ran under 382, but the Lenormand flag is kept under 380 for every spread.
    expect(await SharePreferenceUtil.getTuiLiHuanCun(today(), '382')).toBe(false);
    const follow = await api.lenormandChat('那我该主动吗', sid);
    expect([follow!.data!.type, follow!.data!.isReportType()]).toEqual(['text', false]);
  });

  it('refuses a session of another user and one of the other deck', async () => {
    const tarotSession = (await api.drawTarotCards(null, '30'))!.sessionId!;
    // Same user, wrong deck: the session exists and is owned, but it was opened by a tarot draw.
    await expect(api.lenormandChat('问题', tarotSession)).rejects.toThrow('参数错误');
    signIn();
    await expect(api.tarotChat('问题', tarotSession)).rejects.toThrow('未找到');
    // The refused question must not open a session for the new user either.
    expect(sessionStore(srv.ctx).ofUser(user!.snsId)).toHaveLength(0);
  });
});
