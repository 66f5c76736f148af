/*
 * Tests for the history page's state and for the pure functions that pick a row's page and title.
 * The state runs against mocks for the API, the confirm dialog and the two toasts, with a fresh
 * set for each test from setUp. Mounting starts the first load, so tests wait for isLoading to
 * turn false before they delete or clear. The routing tests need no state: they call historyRoute
 * and historyTitle directly and look at the page name and arguments without building a page.
 */
import { describe, expect, it, vi } from 'vitest';
import { HistoryChatBean } from '../../bean/HistoryChatBean';
import { HistoryChatListBean } from '../../bean/HistoryChatListBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { ResultBean } from '../../bean/ResultBean';
import { AIProvider } from '../../provider/AIProvider';
import { historyRoute, historyTitle } from './historyRoutes';
import { HistoryPageState, type HistoryApi } from './HistoryPageState';

/**
 * Only an omitted argument takes its default, so passing null for fn or title really produces a
 * session without that field. The title falls back to the session id.
 */
const row = (sessionId: string, fn: number | null = 1, title: string | null = sessionId) => new HistoryChatBean({ sessionId, function: fn, title, dialogTime: '10:00' });

/**
 * The api argument is spread last, so a test replaces only the calls it cares about. The default
 * deleteMessage and clearMessage return undefined, which the state does not count as success.
 */
function setUp(api: Partial<HistoryApi>, confirm = true) {
  // Built anew on each call because deleteOne writes to a group's data; shared beans would carry a
  // deletion into the next test. The third group is empty from the start.
  const groups = [new HistoryChatListBean([row('a'), row('b')], '今天'), new HistoryChatListBean([row('c')], '昨天'), new HistoryChatListBean([], '更早')];
  const deps = {
    api: { getHistoryChatList: vi.fn(async () => groups), deleteMessage: vi.fn(), clearMessage: vi.fn(), ...api } as HistoryApi,
    ai: new AIProvider(),
    confirmDelete: vi.fn(async () => confirm),
    centerToast: vi.fn(),
    bottomToast: vi.fn(),
    open: vi.fn(),
  };
  const state = new HistoryPageState(deps);
  state.mount({}, () => {});
  return { state, deps };
}

/**
 * Flattens each group to its heading and joined session ids, so groups, rows and order are
 * compared in one array; the first group reads '今天:ab'.
 */
const headings = (s: HistoryPageState) => s.groups.map((g) => `${g.timeShow}:${(g.data ?? []).map((d) => d.sessionId).join('')}`);

describe('HistoryPageState', () => {
  it('loads the day groups and keeps a group that came without sessions', async () => {
    const { state } = setUp({});
    // Checked before anything is awaited: the mocked answer arrives in a later microtask, so the
    // flag still has its initial value.
    expect(state.isLoading).toBe(true);
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(headings(state)).toEqual(['今天:ab', '昨天:c', '更早:']);
  });

  it('keeps what it had when the load fails', async () => {
    // The rejection is caught inside load, so isLoading still turns false and groups keeps its
    // initial empty array.
    const { state } = setUp({ getHistoryChatList: vi.fn(async () => Promise.reject(new Error('网络错误: x'))) });
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(state.groups).toEqual([]);
  });

  it('deletes one row in place and drops its group with its last row', async () => {
    const { state, deps } = setUp({ deleteMessage: vi.fn(async () => new ResultBean(1)) });
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    // Takes 'b' out of the first group, which survives with 'a'. The second group therefore stays
    // at index 1 for the next call, where 'c' is its last row and the whole group goes.
    await state.deleteOne(state.groups[0].data![1]);
    await state.deleteOne(state.groups[1].data![0]);
    expect(deps.api.deleteMessage).toHaveBeenNthCalledWith(1, 'b');
    // '更早' was empty all along and still stays: only the group that just lost a row is checked for
    // emptiness.
    expect(headings(state)).toEqual(['今天:a', '更早:']);
    expect(deps.centerToast).toHaveBeenCalledWith('删除成功');
    // The single call is the one made on mounting, which shows that a deletion edits the list
    // without fetching it again.
    expect(deps.api.getHistoryChatList).toHaveBeenCalledTimes(1);
  });

  // The three ways a confirmed deletion can fail: result 0 with a tip, result 0 without one, and a
  // rejected request. Only the first has its own text to show.
  it.each([
    { name: 'a refusal with a tip shows the tip', answer: async () => new ResultBean(0, '已被删除'), toast: '已被删除' },
    { name: 'a refusal without a tip', answer: async () => new ResultBean(0), toast: '删除失败，请重试' },
    { name: 'a failed request', answer: async () => Promise.reject(new Error('服务器错误: 500')), toast: '删除失败，请重试' },
  ])('deleting: $name, the list stays', async ({ answer, toast }) => {
    const { state, deps } = setUp({ deleteMessage: vi.fn(answer) });
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    await state.deleteOne(state.groups[0].data![0]);
    expect(deps.bottomToast).toHaveBeenCalledWith(toast);
    expect(deps.centerToast).not.toHaveBeenCalled();
    expect(headings(state)).toEqual(['今天:ab', '昨天:c', '更早:']);
  });

  it('does nothing when the dialog is cancelled', async () => {
    // With false the dialog mock resolves to a refusal, and both actions must return before they
    // reach the API.
    const { state, deps } = setUp({}, false);
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    await state.deleteOne(state.groups[0].data![0]);
    await state.clearAll();
    expect(deps.api.deleteMessage).not.toHaveBeenCalled();
    expect(deps.api.clearMessage).not.toHaveBeenCalled();
  });

  it('clears all and reloads; an empty reload leaves no group', async () => {
    // Kept in its own variable, with the API's type, so the answer of a later call can be changed
    // once the first load is over.
    const get = vi.fn<HistoryApi['getHistoryChatList']>(async () => [new HistoryChatListBean([row('a')], '今天')]);
    const { state, deps } = setUp({ getHistoryChatList: get, clearMessage: vi.fn(async () => new ResultBean(1)) });
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    // Must come after the wait above. A one-time answer goes to the next call, so queued earlier
    // it would be used up by the load on mounting instead of the reload.
    get.mockResolvedValueOnce([]);
    await state.clearAll();
    expect(deps.centerToast).toHaveBeenCalledWith('删除成功');
    expect(state.groups).toEqual([]);
  });

  // Unlike deleteOne, clearAll ignores the tip of a refusal, so '不行' must not appear.
  it.each([
    { name: 'a refusal with a tip still shows the fixed text', answer: async () => new ResultBean(0, '不行') },
    { name: 'a failed request', answer: async () => Promise.reject(new Error('网络错误: x')) },
  ])('clearing: $name, the list stays', async ({ answer }) => {
    const { state, deps } = setUp({ clearMessage: vi.fn(answer) });
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    await state.clearAll();
    expect(deps.bottomToast).toHaveBeenCalledWith('删除失败，请重试');
    // Three headings include the empty '更早' group, so nothing was dropped.
    expect(headings(state)).toHaveLength(3);
    expect(deps.api.getHistoryChatList).toHaveBeenCalledTimes(1);
  });
});

describe('reopening a session', () => {
  // Shared by the tests below, which only read it. It holds entries for two agents, those the
  // tarot and Lenormand routes look up.
  const ai = new AIProvider();
  ai.updateAllItems([new RecentryBean({ entryId: 're1', agentId: '3', entryMainTitle: '塔罗' }), new RecentryBean({ entryId: 're2', agentId: 'ag830106447659462' })]);

  // Codes 120 and 20 and a session without a function match none of the code lists, so they end at
  // the general message page.
  it.each([
    { fn: 30, page: 'TarotChatPage' },
    { fn: 36, page: 'TarotChatPage' },
    { fn: 10, page: 'LiuYaoChatPage' },
    { fn: 381, page: 'LenormandChatPage' },
    { fn: 390, page: 'QiMenDunJiaChatPage' },
    { fn: 400, page: 'LiangRenGuanXiChatPage' },
    { fn: 411, page: 'NameingReportPage' },
    { fn: 420, page: 'NameingScoreReportPage' },
    { fn: 440, page: 'NicknameReportPage' },
    { fn: 120, page: 'HistoryMessagePage' },
    { fn: 20, page: 'HistoryMessagePage' },
    { fn: null, page: 'HistoryMessagePage' },
  ])('function $fn opens $page', ({ fn, page }) => {
    expect(historyRoute(row('s1', fn), ai).page).toBe(page);
  });

  it('gives the chat pages the topic with empty data, the entry of the agent, the session and both flags', () => {
    const args = historyRoute(row('s1', 35), ai).args;
    expect(String(args.chatTypeBean)).toBe('ChatTypeBean{chatType: ChatType.tarot, data: }');
    expect(args).toMatchObject({ sessionId: 's1', isFirst: true, isFromHistory: true });
    expect((args.recentryBean as RecentryBean).entryMainTitle).toBe('塔罗');
    // This session has no id, and the route turns that into an empty string.
    const liuyao = historyRoute(new HistoryChatBean({ function: 10 }), ai).args;
    expect(liuyao.sessionId).toBe('');
    // The provider holds no entry for agent '1', so this value shows that the route builds the
    // entry itself instead of looking it up.
    expect((liuyao.recentryBean as RecentryBean).agentId).toBe('1');
    expect(liuyao).not.toHaveProperty('isFromHistory');
    expect(historyRoute(row('s', 430), ai).args).toMatchObject({ nicknameType: 'babyName', profileData: null });
    expect(historyRoute(row('s', 120), ai).args).toMatchObject({ recentryBean: null });
  });

  it('gives an empty entry while the holder has none of that agent', () => {
    // The new provider holds nothing, so the lookup falls back to a bean read from an empty
    // object, whose fields are null. The page gets a bean either way.
    const e = historyRoute(row('s', 30), new AIProvider()).args.recentryBean as RecentryBean;
    expect([e.entryId, e.agentId, e.entryTags]).toEqual([null, null, null]);
  });

  it('names the MBTI variants after the title', () => {
    expect(historyTitle(row('s', 350, '我的测试'))).toBe('我的测试 男108题 2026版');
    // The suffix brings its own leading space, which remains when there is no title.
    expect(historyTitle(row('s', 350, null))).toBe(' 男108题 2026版');
    expect(historyTitle(row('s', 40, 'x'))).toBe('x 28 题快速版');
    expect(historyTitle(row('s', 1, null))).toBe('');
  });
});
