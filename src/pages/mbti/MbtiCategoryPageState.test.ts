/*
 * Drives MbtiCategoryPageState without a server or a rendered page. page() mounts the state over
 * in-memory dependencies whose answers a test picks through Setup, and what the state sends out is
 * collected in arrays. Time is faked, so the loads begun by mounting move on when a test advances
 * the clock: 0 ms lets the promise-based ones finish, 300 ms brings the categories and the
 * profile. The tests then compare the state's fields, the shared MbtiProvider and the collected
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgentInfoBean } from '../../bean/AgentInfoBean';
import { ChatBean } from '../../bean/ChatBean';
import { GetUserFortuneInfo } from '../../bean/GetUserFortuneInfo';
import { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import { MessageHistoryListBean } from '../../bean/MessageHistoryListBean';
import { MbtiInfoParam } from '../../bean/mbti/MbtiInfoParam';
import { MbtiResultBean } from '../../bean/mbti/MbtiResultBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { MbtiProvider } from '../../provider/MbtiProvider';
import { MbtiCategoryPageState, type MbtiCategoryDeps, type MbtiChatArgs } from './MbtiCategoryPageState';
import { storedMbtiRecord } from './mbtiReportStore';

/**
 * The second tag names 108 without 男 or 女, so the profile's gender rewrites it; the first one
 * passes through unchanged.
 */
const TAGS = ['28 道题快速版', '108道题 2026版'];

interface Setup {
  /**
   * Left out, the profile is one of 女 with type intj; an explicit null means there is no record.
   * The tags below make the same difference between undefined and null.
   */
  profile?: GetUserFortuneInfo | null;
  /**
   * Keyed by code and variant: '350/0' is the result of test 350 and '350/1' its report. A missing
   * key reads as null.
   */
  records?: Record<string, HistoryMessageBean>;
  /**
   * Returned for whichever session id is asked, so tests with different sessions see the same
   * turns.
   */
  turns?: HistoryMessageBean[];
  sessions?: Map<number, string>;
  /**
   * Makes each record read reject, as a stored record that does not parse would.
   */
  failRecords?: boolean;
  tags?: string[] | null;
}

function page(s: Setup = {}) {
  const holder = new MbtiProvider();
  const opened: MbtiChatArgs[] = [];
  const saved: { report: unknown; snsId: string; fn: string }[] = [];
  const listAsked: string[] = [];
  let rebuilds = 0;
  const deps: MbtiCategoryDeps = {
    api: {
      getAgentInfo: async () => new AgentInfoBean('4', 'MBTI助手', 'cover.png', 'top.png'),
      getFunctionSession: async () => null,
      getMessageListNew: async (sid) => {
        listAsked.push(sid);
        return new MessageHistoryListBean(s.turns ?? [], 0);
      },
    },
    lookup: async () => s.sessions ?? new Map(),
    holder,
    profile: () => (s.profile === undefined ? new GetUserFortuneInfo({ gender: '女', mbti: 'intj' }) : s.profile),
    nickname: () => '小满',
    snsId: () => '10001',
    getMbtiReport: async (_sns, code, variant) => {
      if (s.failRecords) throw new SyntaxError('bad record');
      return s.records?.[`${code}/${variant}`] ?? null;
    },
    saveMbtiAiReport: async (report, snsId, fn) => void saved.push({ report, snsId, fn }),
    openChat: (a) => void opened.push(a),
  };
  const entry = new RecentryBean({ agentId: '4', entryTags: s.tags === undefined ? TAGS : s.tags, entryMdText: '你是i人还是e人？' });
  const state = new MbtiCategoryPageState(deps);
  // Mounting starts the loads, so they are already pending when page() returns and a test has only
  // to advance the clock.
  state.mount({ recentryBean: entry }, () => rebuilds++);
  return { state, holder, opened, saved, listAsked, entry, rebuilds: () => rebuilds };
}

const result = (mbti: string, sessionId = 'se1') => storedMbtiRecord(sessionId, new MbtiResultBean(mbti, '名', '', '总结').toJson());
const report = (mbti: string, content = `${mbti} 报告`) => storedMbtiRecord('se1', { content, reportTime: '2026-12-20 10:00', mbti });
/**
 * Has what loadOne looks for in a report turn: answerShowType 2 and a content field in the data.
 * The function code is passed on when the report is saved.
 */
const reportTurn = (mbti: string, content: string, fn = 350) =>
  new HistoryMessageBean({ answerShowType: 2, function: fn, answerData: { content, reportTime: '2026-12-20 10:00', mbti } });

// The fake clock has to be in place before page() runs, because mounting sets the 300 ms timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the MBTI entry page state', () => {
  // The last two columns are the list on the page and the list in the provider. They differ
  // without a profile record: the page shows its tags, while the provider keeps null because
  // nothing was written to it.
  it.each([
    ['a profile of 女', undefined, TAGS, ['28 道题快速版', '女108道题 2026版'], ['28 道题快速版', '女108道题 2026版']],
    ['a profile without gender', new GetUserFortuneInfo({ gender: null }), TAGS, ['28 道题快速版', '男108道题 2026版', '女108道题 2026版'], ['28 道题快速版', '男108道题 2026版', '女108道题 2026版']],
    ['no profile record', null, TAGS, TAGS, null],
    ['an entry without tags', null, null, ['28 道题快速版', '93 道题快速版'], null],
  ])('shows the categories 300 ms after the start, with %s', async (_, profile, tags, shown, held) => {
    const { state, holder } = page({ profile, tags });
    // One millisecond short of the delay the list must still be empty; the next step reaches
    // exactly 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(state.categories).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.categories).toEqual(shown);
    expect(holder.categories).toEqual(held);
  });

  it('greets with the nickname and answers its i/e question with the profile type once the profile is read', async () => {
    const { state } = page();
    // The type is still empty here, so the entry's question stays in the greeting. After the
    // profile is read, intj turns it into the answer i人.
    expect(state.greeting).toBe('Hi 小满，你是i人还是e人？');
    await vi.advanceTimersByTimeAsync(300);
    expect(state.greeting).toBe('Hi 小满，你是i人，intj？');
  });

  it('stores the agent on the entry and the server sessions per code', async () => {
    const { state, entry } = page({ sessions: new Map([[40, 'se40']]) });
    await vi.advanceTimersByTimeAsync(0);
    expect(entry.agentInfoBean?.agentTitle).toBe('MBTI助手');
    expect(state.sessionIdMap.get(40)).toBe('se40');
  });

  it('attaches a stored report only of the same type; otherwise the last matching report of the session, which it stores', async () => {
    // Test 40 has a matching report, 350 has an ENFP result beside an INFP report, and 360 has a
    // result without a report. The last two therefore fall back to their sessions.
    const { state, saved, listAsked } = page({
      records: { '40/0': result('INFP'), '40/1': report('INFP'), '350/0': result('ENFP', 'se350'), '350/1': report('INFP'), '360/0': result('ISTJ', 'se360') },
      turns: [
        reportTurn('ENFP', '第一份'),
        new HistoryMessageBean({ answerShowType: 2, function: 350, answerData: { summary: 's', mbti: 'ENFP' } }),
        reportTurn('ENFP', '第二份'),
        reportTurn('INFP', '别的类型'),
      ],
    });
    await vi.advanceTimersByTimeAsync(0);
    const map = state.historyMessageMap;
    expect([...map.keys()].sort((a, b) => a - b)).toEqual([40, 350, 360]);
    expect(map.get(40)!.aiReport?.content).toBe('INFP 报告');
    expect(map.get(350)!.aiReport).toMatchObject({ content: '第二份', sessionId: 'se350' });
    expect(map.get(350)!.sessionId).toBe('se350');
    // 360's session holds only ENFP and INFP reports: none belongs to its ISTJ result
    expect(map.get(360)!.aiReport).toBeNull();
    // se1 is missing because test 40 found its report in the store. Sorting removes the dependence
    // on which of the parallel loads asks first.
    expect(listAsked.sort()).toEqual(['se350', 'se360']);
    // Both ENFP reports are saved in turn order, and the later one stays on the result. The
    // summary turn is skipped for having no content, the INFP one for its type.
    expect(saved.map((x) => [(x.report as { content: string }).content, x.snsId, x.fn])).toEqual([
      ['第一份', '10001', '350'],
      ['第二份', '10001', '350'],
    ]);
  });

  it('leaves the stored results out when a record cannot be read, without a rebuild', async () => {
    const { state, rebuilds } = page({ failRecords: true, profile: null, tags: [] });
    await vi.advanceTimersByTimeAsync(0);
    const before = rebuilds();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.historyMessageMap.size).toBe(0);
    expect(rebuilds()).toBe(before);
  });

  it('links a category to its latest report by its code: the stored type, or "mbti" for a server session', async () => {
    const { state } = page({ records: { '350/0': result('ENFP'), '350/1': report('ENFP') }, sessions: new Map([[40, 'se40']]) });
    await vi.advanceTimersByTimeAsync(300);
    // Code 40 has just a server session, so its link says mbti. A 108 category without a gender
    // shares code 350 with the 男 one and shows ENFP; the remaining three have neither a result nor
    // a session.
    expect(['28 道题快速版', '男108道题 2026版', '108题', '女108道题 2026版', '93 道题', '100 道题'].map((c) => state.latestLinkText(c))).toEqual([
      '你最新mbti的报告',
      '你最新ENFP的报告',
      '你最新ENFP的报告',
      null,
      null,
      null,
    ]);
  });

  it('starts a test by its category, and opens a latest result as the stored answer or as the server session', async () => {
    const { state, opened, entry } = page({ records: { '350/0': result('ENFP') }, sessions: new Map([[40, 'se40']]) });
    await vi.advanceTimersByTimeAsync(300);
    // The list has two entries, so index 1 opens a chat while 2 and -1 fall outside it and are
    // ignored.
    state.startTest(1);
    state.startTest(2);
    state.startTest(-1);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ recentryBean: entry, sessionId: '', function: '' });
    expect(opened[0].chatTypeBean.data).toEqual(new MbtiInfoParam('女108道题 2026版', '108', '女'));

    state.openLatest('28 道题快速版');
    state.openLatest('男108道题 2026版');
    // The 28 category has a session and opens by its number 40. The 男108 one has just a stored
    // result, which travels inside a ChatBean with an empty session id.
    const [, server, local] = opened;
    expect([server.chatTypeBean.data, server.sessionId, server.function]).toEqual([40, 'se40', '40']);
    expect([local.sessionId, local.function]).toEqual(['', '350']);
    const bean = local.chatTypeBean.data as ChatBean<MbtiResultBean>;
    expect(bean).toBeInstanceOf(ChatBean);
    expect([bean.chatId, bean.sessionId, bean.resultCode, bean.function, bean.data?.mbti]).toEqual(['', '', 0, 0, 'ENFP']);
  });

  it('does nothing after it has gone', async () => {
    const { state } = page();
    state.unmount();
    // Well past the 300 ms delay, so a timer that survived the unmount would have filled the list
    // by now.
    await vi.advanceTimersByTimeAsync(400);
    expect(state.categories).toEqual([]);
  });
});
