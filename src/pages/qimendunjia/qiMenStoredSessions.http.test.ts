// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { ChangeNotifier } from '../../platform/notifier/ChangeNotifier';
import { MemoryStore, setKeyValueStore } from '../../platform/storage/KeyValueStore';
import { QiMenDunJiaChatPageState } from './QiMenDunJiaChatPageState';
import { ApiService } from '../../network/ApiService';
import { CancelToken } from '../../network/CancelToken';
import { DioClient } from '../../network/DioClient';
import type { HeaderUser } from '../../network/HeaderSources';
import { testHeaderSources } from '../../network/testApi';
import { startTestServer, type TestServer } from '../../../server/testServer';
import { divinationState } from '../../../server/routes/divination';
import { QIMEN_SEEDED_QUESTION } from '../../../server/fixtures/qiMenSessions';

/**
 * `srv` is started once and shared by the tests here, while `user` and `api` are replaced before
 * each one, so `seed` and `rebuild` only work from inside a test.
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
  const u = srv.ctx.users.create();
  user = { snsId: u.snsId, token: u.token } as HeaderUser;
  // The header source gets a function returning `user`, not a copy of it, so requests are signed
  // for the user created for the current test.
  api = new ApiService({ dio: new DioClient({ baseURL: `${srv.url}api`, sources: testHeaderSources(() => user) }) });
});

/**
 * The session is stored under `user.snsId`, the same account `api` sends, which is what lets the
 * page read it back; `kind` picks the stored state to build.
 */
async function seed(kind: string): Promise<string> {
  const res = await fetch(`${srv.url}__test/qimen/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ snsId: user.snsId, kind }) });
  return ((await res.json()) as { data: { sessionId: string } }).data.sessionId;
}

/**
 * Its chat request resolves to null and its recovery never reports failure, so whatever `rebuild`
 * shows has to come from the stored session.
 */
class Holder extends ChangeNotifier {
  readonly chatMap = new Map();
  isRecoveryFailed = false;
  questionFailed = () => false;
  parsedModule = null;
  cancelRequest() {}
  async retryIfRecoveryFailed() {}
  async requestQiMenDunJiaChat() {
    return null;
  }
}

/** The chat page's steps on the stand-in's stored session, the dialog and toasts recorded. */
async function rebuild(sessionId: string) {
  // Effects are kept in call order, with a closed dialog noted as "done" or "failed" by its flag,
  // so a test can compare whole sequences.
  const seen = { toasts: [] as string[], closed: 0, dialog: [] as string[] };
  const s = new QiMenDunJiaChatPageState({
    api,
    holder: new Holder(),
    dialog: { open: () => void seen.dialog.push('open'), close: (ok) => void seen.dialog.push(ok ? 'done' : 'failed') },
    handleChatResultFailure: () => false,
    centerToast: (t) => void seen.toasts.push(t),
    closePage: () => void seen.closed++,
    hideKeyboard: () => {},
    // No frames are drawn in the node environment, so the callback runs at once; work queued for
    // after a frame would otherwise never happen.
    afterFrame: (fn) => fn(),
    scrollDelay: () => {},
    now: () => Date.now(),
    log: () => {},
    storedQuestion: async () => null,
    fetchFollowText: async () => {},
    followUp: async () => null,
  });
  s.mount({ chatTypeBean: new ChatTypeBean(ChatType.qimendunjia, ''), recentryBean: new RecentryBean(), sessionId, isFirst: true }, () => {});
  // Loading goes over real HTTP on real timers, so the rows may be read only after this wait has
  // seen the flag drop.
  await vi.waitFor(() => expect(s._isLoading).toBe(false));
  // The order of the checks matters: a row with an intent bean counts as a report whatever its
  // text, and only then does an answer split into filled or empty.
  const shape = s._messages.map((m) => (m.isUser ? `问:${m.text}` : m.historyMessageBean?.qiMenDunJiaIntentBean ? '报告' : m.text ? '答' : '空答'));
  return { s, seen, shape };
}

describe('the stand-in\'s stored Qi Men sessions rebuilt by the chat page', () => {
  // `noReport` still expects a report row because the shape looks at the bean, while `report`
  // looks at its text.
  it.each([
    { kind: 'full', shape: ['报告', '问:什么时候有消息？', '答', '问:往哪个方向找？', '答'], report: true },
    { kind: 'trailingQuestion', shape: ['报告', '问:什么时候有消息？', '答', '问:往哪个方向找？', '答', '问:还有什么要注意的？', '空答'], report: true },
    { kind: 'noReport', shape: ['报告'], report: false },
  ])('$kind', async ({ kind, shape, report }) => {
    const r = await rebuild(await seed(kind));
    expect(r.shape).toEqual(shape);
    expect(r.s._question).toBe(kind === 'noReport' ? '' : QIMEN_SEEDED_QUESTION);
    expect(!!r.s._intentBean?.mdText).toBe(report);
    await vi.waitFor(() => expect(r.s._hasReport).toBe(report));
    // Nine entries are expected for `noReport` too: the chart is there even when the written
    // reading is not.
    expect(r.s._intentBean?.data?.gongs?.length).toBe(9);
  });

  it('a reading still being written is polled until its report turn comes', async () => {
    const r = await rebuild(await seed('writing'));
    expect(r.seen.dialog).toEqual(['open', 'done']);
    expect(r.s._intentBean?.mdText).toContain('&&总结&&');
  });

  it('an empty session closes the page with "专属报告为空"', async () => {
    const empty = await rebuild(await seed('empty'));
    expect([empty.seen.toasts, empty.seen.closed, empty.shape]).toEqual([['专属报告为空'], 1, []]);
  });

  it('a reading goes on after the client left, and its session then holds the report', async () => {
    // The reading takes 150 ms and the cancel comes at 30 ms, so the client leaves while the
    // server is still working.
    divinationState(srv.ctx).readingDelayMs = 150;
    const sid = (await api.getQiMenDunJia())!.sessionId!;
    const token = new CancelToken();
    const reading = api.qiMenDunJiaChat('这次跳槽能成功吗？', sid, token).catch(() => 'cancelled');
    setTimeout(() => token.cancel('页面销毁'), 30);
    expect(await reading).toBe('cancelled');
    expect((await api.getMessageListNew(sid))?.sessionInferring).toBe(1);
    // About 280 ms have then passed since the start, well beyond the 150 ms delay, so the flag
    // must have gone from 1 to 0.
    await new Promise((r) => setTimeout(r, 250));
    const list = await api.getMessageListNew(sid);
    expect(list?.sessionInferring).toBe(0);
    expect(list?.messageList?.some((t) => t.isReport())).toBe(true);
  });
});
