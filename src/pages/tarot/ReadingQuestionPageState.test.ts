/*
 * Exercises the question page's state without rendering it, for both the tarot and the Lenormand
 * deck. The `page` helper mounts a state whose outside effects are replaced by recorders, and
 * hands back the maps and sets that its lookups read. A test fills those, delivers a list and a
 * spread as the input bar would, then flushes so that the pending promises settle before it checks
 * notices and opened pages. The order matters: the session lookup starts when a spread is
 * selected, so sessions and flags must be in place before the flush.
 */
import { describe, expect, it, vi } from 'vitest';
import { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import { LenormandTypeModel } from '../../bean/LenormandTypeModel';
import { MessageHistoryChatingBean } from '../../bean/MessageHistoryChatingBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import type { ReadingProvider } from '../../provider/ReadingProvider';
import { lenormandDeck } from '../lenormand/lenormandDeck';
import type { ReadingDeck } from './readingDeck';
import { fakeHolder, flush, groups, installReadingPageTestHooks } from './readingPageTestKit';
import { ReadingQuestionPageState, type NoticeArgs, type QuestionPageApi } from './ReadingQuestionPageState';
import { tarotDeck } from './tarotDeck';

installReadingPageTestHooks();

describe('the question page', () => {
  function page<S, L extends readonly unknown[]>(deck: ReadingDeck<S, L>, entry = new RecentryBean({ agentId: '3', entryTags: ['a', 'b'] })) {
    const holder = fakeHolder();
    const notices: NoticeArgs[] = [];
    const opened: unknown[] = [];
    // Returned by reference, so a test can still fill it after `page()` has mounted the state:
    // mounting does not look sessions up, selecting a spread does.
    const sessions = new Map<number, string>();
    const flags = new Map<string, boolean>();
    const seen = new Set<string>();
    // Default answers describe a finished report: the session state is 0 and one token text
    // exists. Tests override single calls to leave that path.
    const api = {
      getAgentInfo: vi.fn(async () => null),
      getImageInfo: vi.fn(async () => null),
      getFunctionSession: vi.fn(async () => null),
      getSessionInferringChat: vi.fn(async (_sid: string, _o?: { maxAttempts?: number }): Promise<MessageHistoryChatingBean | null> => new MessageHistoryChatingBean(null, 0)),
      getTextInfo: vi.fn(async () => new TextInfoBean('', '报告生成中。请稍候。', [])),
      getTextInfoList: vi.fn(async () => [new TextInfoBean('', ' 12,860 ', [])]),
    } satisfies QuestionPageApi;
    const lookup = vi.fn(async () => sessions);
    const state = new ReadingQuestionPageState<S, L>(deck, {
      api,
      holder: holder as unknown as ReadingProvider,
      lookup,
      // Fixed to true, so the card back is requested with the deck's `maleTag`.
      isMale: () => true,
      today: () => '2026-05-11',
      dayFlag: async (_day, code) => flags.get(code) ?? false,
      reportSeen: async (id) => seen.has(id),
      random: () => 0.99,
      showNotice: (n) => notices.push(n),
      openAnim: (a) => opened.push(['anim', a]),
      openCachedReading: (id) => opened.push(['cached', id]),
    });
    // Mounting runs `initState` at once, so the questions are readable without a flush; only the
    // server answers need one. The empty callback stands where a component would re-render.
    state.mount({ recentryBean: entry }, () => {});
    return { state, holder, notices, opened, sessions, flags, seen, api, lookup };
  }

  it('hands the holder its entry, asks the deck\'s card back by gender and lists the entry\'s questions', async () => {
    const { state, holder, api } = page(lenormandDeck);
    await flush();
    expect(holder.refreshRecentryBean).toHaveBeenCalledWith(state.widget.recentryBean);
    expect(api.getImageInfo).toHaveBeenCalledWith('345', '278592');
    expect(state.questions).toEqual(['a', 'b']);
  });

  // The limit is five. Five questions are all shown without a button; with six the first five
  // appear and the button is offered. After the toggle all six show and the button goes.
  it.each([
    [[], [], false],
    [['1', '2', '3', '4', '5'], ['1', '2', '3', '4', '5'], false],
    [['1', '2', '3', '4', '5', '6'], ['1', '2', '3', '4', '5'], true],
  ])('of %j questions shows %j, the more button %s; after it all', (questions, shown, more) => {
    const { state } = page(tarotDeck, new RecentryBean({ entryTags: questions }));
    expect([state.displayedQuestions, state.showMoreQuestions]).toEqual([shown, more]);
    state.toggleShowAllQuestions();
    expect([state.displayedQuestions, state.showMoreQuestions]).toEqual([questions, false]);
  });

  it('starts a reading with any non-empty text, blanks alone included; a blank recommended question does nothing', () => {
    const { state, opened } = page(tarotDeck);
    state.handleInput('');
    // Trimming leaves an empty string, which `handleInput` then ignores.
    state.handleSubmitted('   ');
    expect(opened).toEqual([]);
    // The bar's own text is not trimmed, so these three blanks reach the animation as the
    // question, while the recommended question below loses its surrounding blanks.
    state.handleInput('   ');
    state.handleSubmitted('  他喜欢我吗？ ');
    expect(opened.map((o) => (o as [string, { question: string }])[1].question)).toEqual(['   ', '他喜欢我吗？']);
  });

  it('the bar\'s spread highlights its row (the first delivery, before the list, keeps row 0); a row tap focuses the bar', () => {
    const { state, holder } = page(tarotDeck);
    const list = groups();
    // No list has been delivered yet, so the spread matches no row and the index keeps its initial
    // 0. Delivering the list does not search again; the highlight moves only when the bar delivers
    // the spread once more.
    state.onTypeSelected(list[1].cards![1]);
    expect(state.selectedIndex).toBe(0);
    state.onTypeListLoaded(list);
    state.onTypeSelected(list[1].cards![1]);
    // Row numbers run on across the groups: the second card of the second group is row 3, not row
    // 1.
    expect(state.selectedIndex).toBe(3);
    state.onRowTap(4);
    // `focusRequest` is a counter, not a flag, so that each row tap is a new value the bar can
    // react to. The two selections above came from the bar and left it at 0.
    expect([state.selectedIndex, state.selectedType?.cardId, state.focusRequest]).toEqual([4, '34', 1]);
    // A row tap does not start a lookup; it reads the sessions already loaded. None are here, so
    // the holder is told there is no session.
    expect(holder.refreshCacheSessionId).toHaveBeenLastCalledWith('');
  });

  it('offers today\'s session of the chosen tarot code only; a finished unseen report gets the token notice', async () => {
    const { state, sessions, flags, notices, holder, opened } = page(tarotDeck);
    sessions.set(33, 's33');
    flags.set('33', true);
    state.onTypeListLoaded(groups());
    // This card has a code other than 33, so the stored session is not offered for it and no
    // notice is considered.
    state.onTypeSelected(groups()[1].cards![0]);
    await flush();
    expect([state.getCacheSessionId(), notices.length]).toEqual(['', 0]);
    state.onTypeSelected(groups()[1].cards![1]);
    await flush();
    expect(state.getCacheSessionId()).toBe('s33');
    expect(holder.refreshCacheSessionId).toHaveBeenLastCalledWith('s33');
    // The token text arrives as ` 12,860 ` and appears in the notice without its blanks.
    expect(notices).toMatchObject([{ content: '刚为你烧完 12,860 Token\n报告还在烫手｜全球独你一份', confirmText: '查看报告', isShowHistoryTxt: true }]);
    // Confirming runs `toCachePage`, which asks for the session of the spread chosen at that
    // moment instead of one remembered from when the notice was made.
    notices[0].onConfirm();
    expect(opened).toEqual([['cached', 's33']]);
    expect(holder.cancelRequest).not.toHaveBeenCalled();
  });

  // The last column lists the confirm labels expected, so an empty list means no notice. A session
  // state of 1 and a null answer both lead to the waiting notice, while a rejected request leads
  // to none.
  it.each([
    ['no reading asked today', { flag: false }, []],
    ['a report already looked at', { flag: true, seen: true }, []],
    ['an empty token list', { flag: true, tokens: [] }, []],
    ['a session still being written', { flag: true, inferring: 1 }, ['继续等待']],
    ['no usable answer', { flag: true, state: null }, ['继续等待']],
    ['a failing session request', { flag: true, fail: true }, []],
  ])('with %s the notice shows %j', async (_what, c: { flag: boolean; seen?: boolean; tokens?: TextInfoBean[]; inferring?: number; state?: null; fail?: boolean }, want) => {
    const { state, sessions, flags, seen, notices, api } = page(tarotDeck);
    sessions.set(30, 's30');
    if (c.flag) flags.set('30', true);
    if (c.seen) seen.add('s30');
    if (c.tokens) api.getTextInfoList.mockResolvedValue(c.tokens);
    if (c.inferring !== undefined) api.getSessionInferringChat.mockResolvedValue(new MessageHistoryChatingBean(new HistoryMessageBean({}), c.inferring));
    // Compared with null explicitly, because an absent `state` means the row keeps the default
    // answer.
    if (c.state === null) api.getSessionInferringChat.mockResolvedValue(null);
    if (c.fail) api.getSessionInferringChat.mockRejectedValue(new Error('网络错误: x'));
    state.onTypeListLoaded(groups());
    state.onTypeSelected(groups()[0].cards![0]);
    await flush();
    expect(notices.map((n) => n.confirmText)).toEqual(want);
    // The waiting text comes from the server call, with its full stops removed.
    if (want.length) expect([notices[0].content, notices[0].isShowHistoryTxt]).toEqual(['报告生成中请稍候', false]);
    // The day's flag decides whether the server is asked at all. Once it is set there is exactly
    // one request, limited to a single attempt, even for a report already seen.
    expect(api.getSessionInferringChat.mock.calls.map((a) => a[1])).toEqual(c.flag ? [{ maxAttempts: 1 }] : []);
  });

  // Two codes are in play: the session is found by the spread's card count, here 381 for five
  // cards, whereas the notice checks the flag of 380.
  it('Lenormand: the session by card count, the notice by the flag of 380, and the holder lets go before the cached reading opens', async () => {
    const { state, sessions, flags, notices, holder, opened, lookup } = page(lenormandDeck, new RecentryBean({ agentId: 'ag830106447659462' }));
    sessions.set(381, 'l381');
    // This flag alone brings no notice, although the session itself is found.
    flags.set('381', true);
    const list = [new LenormandTypeModel(3), new LenormandTypeModel(5), new LenormandTypeModel(9)];
    state.onTypeListLoaded(list);
    state.onTypeSelected(list[1]);
    await flush();
    expect([state.cardCount, state.getCacheSessionId(), notices.length]).toEqual(['5', 'l381', 0]);
    expect(lookup).toHaveBeenCalledWith(state.widget.recentryBean, expect.anything(), { showNetCache: true });
    flags.set('380', true);
    // Setting the flag triggers nothing by itself; selecting the same spread again repeats the
    // lookup and with it the notice check.
    state.onTypeSelected(list[1]);
    await flush();
    expect(notices).toHaveLength(1);
    state.onRowTap(2);
    // Nine cards have no stored session. Returning to row 1 finds `l381` again in the map already
    // loaded.
    expect([state.cardCount, state.getCacheSessionId()]).toEqual(['9', '']);
    state.onRowTap(1);
    state.toCachePage();
    expect(holder.cancelRequest).toHaveBeenCalledOnce();
    expect(opened).toEqual([['cached', 'l381']]);
  });

  it('a page that closed before its sessions came keeps quiet', async () => {
    const { state, sessions, flags, notices } = page(tarotDeck);
    sessions.set(30, 's30');
    flags.set('30', true);
    state.onTypeListLoaded(groups());
    state.onTypeSelected(groups()[0].cards![0]);
    // Closes the page while the lookup is still pending. Session and flag are both set, so the
    // silence comes from the unmount and not from missing data.
    state.unmount();
    await flush();
    expect(notices).toEqual([]);
  });
});
