// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { ApiService } from '../../network/ApiService';
import { DioClient } from '../../network/DioClient';
import type { HeaderUser } from '../../network/HeaderSources';
import { testHeaderSources } from '../../network/testApi';
import { ChangeNotifier } from '../../platform/notifier/ChangeNotifier';
import { MemoryStore, setKeyValueStore } from '../../platform/storage/KeyValueStore';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { startTestServer, type TestServer } from '../../../server/testServer';
import { RELATION_SEEDED_FOLLOW_UPS, RELATION_TRAILING_QUESTION } from '../../../server/fixtures/relationSessions';
import { LiangRenGuanXiChatPageState } from './LiangRenGuanXiChatPageState';
import { parseLiangRenGuanXiReport, _extractLevel } from './report/liangRenGuanXiReportParser';
import { TarotModule } from '../../bean/tarot/TarotModule';

let srv: TestServer;
let user: HeaderUser;
let api: ApiService;

// One server serves the whole suite, since starting it is the slow part; the hook before each test
// clears what the previous one left.
beforeAll(async () => {
  srv = await startTestServer();
});
afterAll(() => srv.close());
beforeEach(() => {
  // The reset has to precede the new user, or it could wipe the account the test is about to use.
  // The client reads `user` through a function, so its headers follow the current variable.
  srv.ctx.reset();
  setKeyValueStore(new MemoryStore());
  const u = srv.ctx.users.create();
  user = { snsId: u.snsId, token: u.token } as HeaderUser;
  api = new ApiService({ dio: new DioClient({ baseURL: `${srv.url}api`, sources: testHeaderSources(() => user) }) });
});

/**
 * Asks the test server directly, not through `ApiService`, to store a session of the given kind
 * for the current user. It expects success: a refused kind has to be checked on the raw response,
 * as the last test does.
 */
async function seed(kind: string): Promise<string> {
  const res = await fetch(`${srv.url}__test/relation/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ snsId: user.snsId, kind }) });
  return ((await res.json()) as { data: { sessionId: string } }).data.sessionId;
}

/**
 * The least the page needs from a holder. Its chat request answers null, so the messages under
 * test have to come from the stored session.
 */
class Holder extends ChangeNotifier {
  readonly chatMap = new Map();
  isRecoveryFailed = false;
  questionFailed = () => false;
  liangRenGuanXiModule = null;
  cancelRequest() {}
  async retryIfRecoveryFailed() {}
  async requestLiangRenGuanXiChat() {
    return null;
  }
}

/** The chat page's steps on the stand-in's stored session, the dialog and toasts recorded. */
async function rebuild(sessionId: string) {
  const seen = { toasts: [] as string[], closed: 0, dialog: [] as string[] };
  const s = new LiangRenGuanXiChatPageState({
    api,
    holder: new Holder(),
    dialog: { open: () => void seen.dialog.push('open'), close: (ok) => void seen.dialog.push(ok ? 'done' : 'failed') },
    handleChatResultFailure: () => false,
    centerToast: (t) => void seen.toasts.push(t),
    closePage: () => void seen.closed++,
    hideKeyboard: () => {},
    // Runs the callback at once, as no frame is ever drawn in the node environment.
    afterFrame: (fn) => fn(),
    scrollDelay: () => {},
    now: () => Date.now(),
    log: () => {},
    storedQuestion: (sid) => SharePreferenceUtil.getTarotQuestion(sid),
    fetchFollowText: async () => {},
    followUp: async () => null,
  });
  s.mount({ chatTypeBean: new ChatTypeBean(ChatType.liangrenguanxi, ''), recentryBean: new RecentryBean(), sessionId }, () => {});
  // Loading goes over real HTTP, so the state is polled instead of flushed; the messages are read
  // only after loading has ended.
  await vi.waitFor(() => expect(s._isLoading).toBe(false));
  // Reduces each message to a label, tested in order: user question, report bean, answer with
  // text, answer without. An unanswered last question thus shows as its own text followed by '空答'.
  const shape = s._messages.map((m) => (m.isUser ? `问:${m.text}` : m.historyMessageBean?.liangRenGuanXiIntentBean ? '报告' : m.text ? '答' : '空答'));
  return { s, seen, shape };
}

const [q1, q2] = RELATION_SEEDED_FOLLOW_UPS;

describe("the stand-in's stored relation sessions rebuilt by the chat page", () => {
  // In the 'noReport' row the shape still has a report entry, because the intent bean exists; what
  // is missing is its text, which `report: false` checks separately.
  it.each([
    { kind: 'full', shape: ['报告', `问:${q1}`, '答', `问:${q2}`, '答'], report: true },
    { kind: 'trailingQuestion', shape: ['报告', `问:${q1}`, '答', `问:${q2}`, '答', `问:${RELATION_TRAILING_QUESTION}`, '空答'], report: true },
    { kind: 'noReport', shape: ['报告'], report: false },
  ])('$kind', async ({ kind, shape, report }) => {
    const sid = await seed(kind);
    // Saved before the page is built, because the page looks the question up by session id while
    // it restores.
    await SharePreferenceUtil.saveTarotQuestion(sid, 'default_content');
    const r = await rebuild(sid);
    expect(r.shape).toEqual(shape);
    expect(r.s._question).toBe('default_content');
    expect(!!r.s._intentBean?.mdText).toBe(report);
    // Waited for separately, as this flag may settle later than the loading flag.
    await vi.waitFor(() => expect(r.s._hasReport).toBe(report));
  });

  it('a report still being written is polled until it comes', async () => {
    const r = await rebuild(await seed('writing'));
    // The dialog opens once and is closed as done, so the wait ended with a report and not with a
    // failure.
    expect(r.seen.dialog).toEqual(['open', 'done']);
    expect(r.s._intentBean?.mdText).toContain('&&合作评级&&');
  });

  it('an empty session closes the page with "专属报告为空"', async () => {
    const empty = await rebuild(await seed('empty'));
    expect([empty.seen.toasts, empty.seen.closed, empty.shape]).toEqual([['专属报告为空'], 1, []]);
  });

  it('the seeded history session reopens with its report and a graded text of six sections and a table', async () => {
    // The seed list comes with a user's first own session.
    const own = await seed('empty');
    const list = ((await api.getHistoryChatList()) ?? []).flatMap((g) => g.data ?? []);
    // The user's own session is excluded by id, which leaves the seeded one as the match.
    const relation = list.find((h) => h.function === 400 && h.sessionId !== own)!;
    const r = await rebuild(relation.sessionId!);
    expect(r.shape).toEqual(['报告', `问:${q1}`, '答']);
    const m = parseLiangRenGuanXiReport(r.s._intentBean!.mdText!, new TarotModule());
    expect(_extractLevel(m.firstModule.get('合作评级')!)).toMatch(/^[A-E]$/);
    // A map keeps insertion order, so this pins the order of the sections as well as their names:
    // the rating first, then six more.
    expect([...m.firstModule.keys()]).toEqual(['合作评级', '合作能量底子', '在合作中的角色', '和TA的互动模式', '综合评级', '合作指南', '大运合作动态']);
    expect(m.remainingLines.some((l) => l.includes('| --- |'))).toBe(true);
  });

  it('refuses a seed for an unknown kind', async () => {
    // Calls the route directly because `seed` would go on to read a session id from the reply.
    const res = await fetch(`${srv.url}__test/relation/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ snsId: user.snsId, kind: 'odd' }) });
    expect(((await res.json()) as { code: number }).code).not.toBe(0);
  });
});
